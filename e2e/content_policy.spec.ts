import type { Page, Route } from '@playwright/test';
import {
  chooseKaizenMenuItem,
  expect,
  expectTitle,
  loginAs,
  openKaizenEntry,
  overlayGone,
  test,
  type Account,
} from './fixtures';
import type { StandIn } from '../devserver/app';

// The policy is applied in the page before a request reaches Playwright's routing: a routed
// address that answers proves the policy let the request out, and one the policy refuses never
// reaches its route.

/** Answers every request under `pattern` with `body`, counting the requests that arrive. */
async function fileHost(
  page: Page,
  pattern: string,
  body: Buffer,
  contentType = 'application/pdf',
): Promise<string[]> {
  const hits: string[] = [];
  await page.route(pattern, (route: Route) => {
    hits.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType,
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    });
  });
  return hits;
}

/** The PDF answer of the back end, with its file placed at `host` instead (same file name). */
async function pdfPlacedAt(page: Page, host: string): Promise<void> {
  await page.route('**/api/download_kaizen_pdf/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { filename: string; url: string } };
    answer.data.url = `${host}/kaizens/${encodeURIComponent(answer.data.filename)}`;
    await route.fulfill({ response, json: answer });
  });
}

/** Logs the employee in and opens the details of one of the employee's kaizens that has a PDF. */
async function openKaizenWithPdf(page: Page, standIn: StandIn): Promise<void> {
  const employee: Account = 'employee';
  const id = standIn.store.accountByLogin(employee)?.id ?? 0;
  const kaizen = standIn.store.kaizensOf(id).find((k) => !k.pdfGone);
  if (!kaizen) throw new Error('no kaizen with a PDF in the seed');
  await loginAs(page, employee);
  await openKaizenEntry(page, 'View Submitted Kaizens');
  await expectTitle(page, 'Submitted Kaizens');
  await chooseKaizenMenuItem(page, kaizen.problem, 'View Details');
  await expectTitle(page, 'Kaizen Details');
}

const PDF = Buffer.from('%PDF-1.4\n% a kaizen kept on the file host\n%%EOF\n');

/** Presses "Download PDF" on a kaizen whose file the server places at `host`; gives the host's requests. */
async function downloadFrom(page: Page, standIn: StandIn, host: string): Promise<string[]> {
  const hits = await fileHost(page, `${host}/**`, PDF);
  await pdfPlacedAt(page, host);
  await openKaizenWithPdf(page, standIn);
  await page.getByRole('button', { name: 'Download PDF' }).click();
  return hits;
}

test.describe('downloads through the policy', () => {
  // Nothing here may be refused by the policy (the fixture fails a test on any refusal).

  test('a kaizen PDF that the server places on another https origin downloads', async ({
    page,
    standIn,
  }) => {
    const hits = await downloadFrom(page, standIn, 'https://files.example.test');
    await expect(page.getByText('File Downloaded Successfully')).toBeVisible();
    await overlayGone(page);
    await expect(page.getByText(/^Storage Path : .+\/kaizen_.+\.pdf$/)).toBeVisible();
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatch(/^https:\/\/files\.example\.test\/kaizens\/kaizen_.+\.pdf$/);
  });

  test('a plain-http address on another host is refused by the app, without a request', async ({
    page,
    standIn,
  }) => {
    const hits = await downloadFrom(page, standIn, 'http://files.example.test');
    await expect(page.getByText('Unable to download file')).toBeVisible();
    await overlayGone(page);
    // Not sent at all: the policy would have refused it (and said so), the route never heard of it.
    expect(hits).toEqual([]);
  });
});

test.describe('what the policy refuses', () => {
  test.use({ policyRefusalsExpected: true });

  test('foreign and inline scripts, and requests to plain-http hosts, are refused', async ({
    page,
  }) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    const scriptHits = await fileHost(
      page,
      'https://scripts.example.test/**',
      Buffer.from('window.foreignRan = true'),
      'text/javascript',
    );
    const httpHits = await fileHost(page, 'http://elsewhere.example.test/**', PDF);
    await loginAs(page, 'employee');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toMatch(/connect-src 'self'[^;]* https:;/);

    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.appendChild(inline);
      const foreign = await new Promise<boolean>((resolve) => {
        const script = document.createElement('script');
        script.src = 'https://scripts.example.test/x.js';
        script.onload = () => resolve(true);
        script.onerror = () => resolve(false);
        document.head.appendChild(script);
      });
      const request = await fetch('http://elsewhere.example.test/file.pdf').then(
        () => 'sent',
        () => 'refused',
      );
      return { inline: w.inlineRan === true, foreign: foreign || w.foreignRan === true, request };
    });
    expect(ran).toEqual({ inline: false, foreign: false, request: 'refused' });
    expect(scriptHits).toEqual([]);
    expect(httpHits).toEqual([]);
    await expect.poll(() => refusals.length).toBeGreaterThanOrEqual(3);
  });
});
