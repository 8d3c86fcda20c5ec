// Browser-test fixtures: each worker serves the production build (dist/) and its own stand-in
// back end on one loopback origin; each test starts from the stand-in's seed.
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { expect, test as base, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandIn } from '../devserver/app';
import { makePng } from '../devserver/png';

export const PASSWORDS = {
  employee: 'employee123',
  employee2: 'employee2pass',
  admin: 'admin123',
  hr: 'hr1234',
  inactive: 'inactive123',
} as const;
export type Account = keyof typeof PASSWORDS;

interface Served {
  url: string;
  standIn: StandIn;
}

async function startServer(): Promise<{ served: Served; server: ServerType }> {
  if (!existsSync('dist/index.html'))
    throw new Error('no production build: run "npx vite build" first');
  const standIn = createStandIn({ passwords: { ...PASSWORDS }, testReset: true });
  const app = new Hono();
  app.all('/api/*', (c) => standIn.app.fetch(c.req.raw));
  app.use('*', serveStatic({ root: 'dist' }));
  app.get('*', serveStatic({ root: 'dist', path: 'index.html' }));
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: 0 },
      (info: AddressInfo) => {
        resolve({ served: { url: `http://127.0.0.1:${info.port}`, standIn }, server });
      },
    );
  });
}

export const test = base.extend<
  { standIn: StandIn; policyRefusalsExpected: boolean },
  { served: Served }
>({
  // A test that provokes refusals on purpose sets this.
  policyRefusalsExpected: [false, { option: true }],
  served: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { served, server } = await startServer();
      await use(served);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ served }, use) => {
    await use(served.url);
  },
  standIn: async ({ served }, use) => {
    served.standIn.reset();
    await use(served.standIn);
  },
  page: async ({ page, standIn, policyRefusalsExpected }, use) => {
    void standIn;
    // The production build's Content-Security-Policy must never stand in the app's way: any
    // request, script, style or picture it refuses fails the test.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        refused.push(message.text());
    });
    await use(page);
    if (!policyRefusalsExpected)
      expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  },
});

export { expect };

/** Waits until no busy overlay is up. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
}

/** The title of every role's dashboard, the first screen after a login. */
export const DASHBOARD_TITLE = 'Tarvex';

/**
 * Opens the app and logs in with one of the demo accounts; returns once the role's dashboard is
 * on top (the login screen has no title, so its title proves the login went through).
 */
export async function loginAs(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username*' }).fill(account);
  await page.locator('input[name="password"]:visible').fill(PASSWORDS[account]);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectTitle(page, DASHBOARD_TITLE);
  await overlayGone(page);
}

/** Opens the dashboard's drawer and waits until it shows. */
export async function openDrawer(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(top(page).getByTestId('drawer-name')).toBeVisible();
}

/** A text matched as a whole inside a pattern, its pattern characters taken as they stand. */
function wholeText(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^\\s*${escaped}\\s*$`);
}

/** Opens a drawer entry, inside a section when one is named. */
export async function openDrawerEntry(
  page: Page,
  section: string | null,
  entry: string,
): Promise<void> {
  await openDrawer(page);
  if (section)
    await top(page)
      .getByRole('button', { name: `Expand ${section}`, exact: true })
      .click();
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: wholeText(entry) })
    .click();
}

/** "Home" in the drawer: a fresh dashboard is pushed over the one it was opened on. */
export async function openHomeFromDrawer(page: Page): Promise<void> {
  const before = await topKey(page);
  await openDrawerEntry(page, null, 'Home');
  await expectNewTop(page, before);
  await expectDashboard(page);
}

/** Logs out from the dashboard's drawer and waits for the login screen. */
export async function logoutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await top(page)
    .getByText(/Logout/)
    .click();
  await overlayGone(page);
  await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
}

/** Picks a small PNG named `name` through the page's file chooser and waits for its preview. */
export async function pickPicture(
  page: Page,
  name: string,
  colour: [number, number, number] = [30, 120, 200],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByText('Upload Image').click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(makePng(64, colour, [255, 255, 255])),
  });
  await expect(top(page).getByAltText('Chosen picture')).toBeVisible();
}

/** The page on top of the screen stack. */
export function top(page: Page) {
  return page.locator('[data-screen-top="true"]');
}

/** The key of the page on top: every page pushed gets a key of its own. */
export async function topKey(page: Page): Promise<string> {
  const key = await top(page).getAttribute('data-screen-key');
  if (!key) throw new Error('the page on top has no key');
  return key;
}

/**
 * Waits until a page other than the one with key `before` is on top: proves a page was pushed
 * (or uncovered) also where it has the title of the page it replaces.
 */
export async function expectNewTop(page: Page, before: string): Promise<void> {
  await expect(
    page.locator(`[data-screen-top="true"]:not([data-screen-key="${before}"])`),
    'a page other than the one before is on top',
  ).toBeAttached();
}

/** Waits until no dialog (a result, a question, a menu) is shown. */
export async function dialogsGone(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog-layer').filter({ visible: true })).toHaveCount(0);
}

/** Where an app bar shows its title: its heading (for counting pages hidden under others too). */
export const APP_BAR_TITLE = '.tv-appbar [role="heading"]';

/** The title of the page on top: the heading of the first level in its app bar. */
export function appBarTitle(page: Page) {
  return top(page).getByRole('banner').getByRole('heading', { level: 1 });
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(appBarTitle(page)).toHaveText(title);
}

/** The dashboard's full view is on top. */
export async function expectDashboard(page: Page): Promise<void> {
  await expectTitle(page, 'Tarvex');
  await expect(top(page).getByRole('region', { name: 'Summary' })).toBeVisible();
}

/** The app bar's back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Waits for the success dialog that shows `message` and for the busy overlay to go, then presses
 * its "Ok" and waits for the screen "Ok" opens: a page pushed anew, even where it has the title
 * of the page below the dialog.
 */
export async function confirmSuccess(page: Page, message: string): Promise<void> {
  const box = page.getByRole('alertdialog').filter({ hasText: message });
  await expect(box).toBeVisible();
  await overlayGone(page);
  const before = await topKey(page);
  await box.getByRole('button', { name: 'Ok' }).click();
  await expectNewTop(page, before);
  await expect(box).toHaveCount(0);
}

/** Fills the form's fields, submits, and leads on with "Ok" on the success dialog. */
export async function submitForm(
  page: Page,
  fields: Record<string, string>,
  success: string,
): Promise<void> {
  for (const [label, value] of Object.entries(fields))
    await top(page).getByLabel(label).fill(value);
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await confirmSuccess(page, success);
}

/** The figure under one column of the dashboard's summary card, once it shows a number. */
export async function figure(page: Page, column: 'Safety' | 'Kaizens' | 'Ethics'): Promise<number> {
  const cell = top(page).getByTestId(`summary-${column}`);
  await expect(cell).toBeVisible();
  const shown = (await cell.innerText()).split('\n').pop()?.trim() ?? '';
  if (!/^\d+$/.test(shown)) throw new Error(`the ${column} figure reads "${shown}"`);
  return Number(shown);
}

/** The record cards on top that show `text`. */
export function card(page: Page, text: string) {
  return top(page).locator('.tv-record-card').filter({ hasText: text });
}

/** Opens one entry of the drawer's Kaizen section from the employee's dashboard. */
export async function openKaizenEntry(page: Page, entry: string): Promise<void> {
  await openDrawerEntry(page, 'Kaizen', entry);
}

/** The kaizen cards on top that show `problem`. */
export function kaizenCard(page: Page, problem: string) {
  return top(page).locator('.tv-kaizen-card').filter({ hasText: problem });
}

/** Chooses one entry of a kaizen card's menu. */
export async function chooseKaizenMenuItem(
  page: Page,
  problem: string,
  item: string,
): Promise<void> {
  await kaizenCard(page, problem).getByRole('button', { name: 'Kaizen actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Chooses one entry of a report list's "Excel Report" menu. */
export async function chooseExcel(page: Page, item: 'Download' | 'Generate Excel'): Promise<void> {
  await top(page).getByRole('button', { name: 'Excel Report' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}
