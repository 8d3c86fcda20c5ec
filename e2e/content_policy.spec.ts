import { expect, loginAs, test } from './fixtures';

test.use({ policyRefusalsExpected: true });

test('the production build runs under a Content-Security-Policy that refuses foreign and inline scripts', async ({ page }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await loginAs(page, 'employee');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self'");

  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.appendChild(inline);
    const foreign = await new Promise<boolean>((resolve) => {
      const script = document.createElement('script');
      script.src = 'https://scripts.example.invalid/x.js';
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
      document.head.appendChild(script);
    });
    const request = await fetch('https://elsewhere.example.invalid/').then(
      () => 'sent',
      () => 'refused',
    );
    return { inline: w.inlineRan === true, foreign, request };
  });
  expect(ran).toEqual({ inline: false, foreign: false, request: 'refused' });
  await expect.poll(() => refusals.length).toBeGreaterThanOrEqual(2);
});
