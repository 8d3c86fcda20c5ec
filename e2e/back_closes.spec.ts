// The browser's back closes whatever stands over a page (a row's menu, the calendar, a dialog of
// each kind) and nothing more: the same page stays on top, and the next back does what that page
// does. The busy overlay is no such thing: back does not close it. (Back with the drawer open, on
// the exit question and on the picture view: drawer_back.spec.ts, shell.spec.ts and
// safety_ethics.spec.ts.)
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../devserver/app';
import {
  dialogsGone,
  expect,
  expectDashboard,
  expectNewTop,
  expectTitle,
  loginAs,
  openDrawerEntry,
  overlayGone,
  chooseExcel,
  test,
  top,
  topKey,
  type Account,
} from './fixtures';

/**
 * Serves three times in the review case: stored as the problem, used to pick the card in the list,
 * and used to look the record up in the store afterwards. It has to match a single card, because
 * Playwright's click fails when a locator finds several.
 */
const KAIZEN = 'Hoses lie across the walkway at line 3';

/**
 * One row of the table. The test logs `account` in, then runs `reach`, checks `title`, runs
 * `open`, goes back, runs `kept` and, after a second back, `next`. The locator from `open` must
 * match nothing once the thing is closed, since the test waits for its count to fall to zero.
 */
interface Case {
  name: string;
  account: Account;
  /** Leads from the dashboard to the page the thing opens over. */
  reach: (page: Page, standIn: StandIn) => Promise<void>;
  /** That page's title. */
  title: string;
  /** Opens the thing and gives what shows it. */
  open: (page: Page) => Promise<Locator>;
  /** What must still hold once the back closed it. */
  kept?: (page: Page, standIn: StandIn) => Promise<void>;
  /** What the page does with the next back; `under` is its key. */
  next: (page: Page, under: string) => Promise<void>;
}

/** The next back leaves the page for a page titled `title` (pushed, or the one below it). */
const leadsTo =
  (title: string) =>
  async (page: Page, under: string): Promise<void> => {
    await expectNewTop(page, under);
    await expectTitle(page, title);
  };

/**
 * For pages opened straight from the dashboard, where a single back returns to it; `leadsTo`
 * serves those with a titled page in between.
 */
async function leadsToDashboard(page: Page, under: string): Promise<void> {
  await expectNewTop(page, under);
  await expectDashboard(page);
}

/**
 * Leaves the Complaints list under the form, which is why the cases using it expect
 * `leadsTo('Complaints')`. It returns right after the click, so the caller has to wait for the
 * form's title.
 */
async function addComplaintForm(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Ethics', 'Complaints');
  await expectTitle(page, 'Complaints');
  await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
}

/**
 * Submits the form as it opens, with no field filled in. The titles differ by one letter:
 * 'Accident Report' is the form, 'Accident Reports' the page that follows it, and a back from the
 * second leads to the first.
 */
async function accidentReport(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expectTitle(page, 'Accident Report');
  await top(page).getByRole('button', { name: 'Submit' }).click();
}

/** A result dialog showing `text`, once the busy overlay before it has gone. */
async function resultDialog(page: Page, text: string): Promise<Locator> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  // The dialog is awaited before the overlay's end. The other way round, the overlay check could
  // pass before the overlay had even come up.
  await expect(dialog).toBeVisible();
  await overlayGone(page);
  return dialog;
}

const COMPLAINT = 'The first-aid box at gate 2 is empty';

/** How many broadcasts the stand-in held when the notification screen opened. */
let broadcastsBefore = -1;

/**
 * Each `name` goes into a test title, and Playwright rejects two tests with the same title in a
 * file, so names must stay distinct.
 */
const CASES: Case[] = [
  {
    name: "a kaizen card's menu",
    account: 'employee',
    reach: (page) => openDrawerEntry(page, 'Kaizen', 'View Submitted Kaizens'),
    title: 'Submitted Kaizens',
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Kaizen actions' }).first().click();
      return page.getByRole('menu', { name: 'Kaizen actions' });
    },
    next: leadsToDashboard,
  },
  {
    name: "an account row's menu",
    account: 'hr',
    reach: (page) => openDrawerEntry(page, null, 'Manage Users'),
    title: 'Manage Users',
    open: async (page) => {
      // Button and menu are matched by the start of their names, so the case does not depend on
      // whose row comes first.
      await top(page)
        .getByRole('button', { name: /^Actions for / })
        .first()
        .click();
      return page.getByRole('menu', { name: /^Actions for / });
    },
    next: leadsToDashboard,
  },
  {
    name: "a report's Excel menu",
    account: 'admin',
    reach: accidentReport,
    title: 'Accident Reports',
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Excel Report' }).click();
      return page.getByRole('menu', { name: 'Excel Report' });
    },
    next: leadsTo('Accident Report'),
  },
  {
    name: "a date field's calendar",
    account: 'admin',
    // Stops at the form without submitting it, unlike `accidentReport`, so the next back goes to
    // the dashboard.
    reach: (page) => openDrawerEntry(page, 'Reports', 'Accident Reports'),
    title: 'Accident Report',
    open: async (page) => {
      await top(page)
        .locator('.tv-date-field')
        .filter({ hasText: 'From Date' })
        .getByRole('button')
        .click();
      const calendar = page.getByRole('dialog', { name: 'Calendar' });
      // Seeing the picker here gives meaning to the later check that no `ion-datetime` is left: it
      // was there and has been removed.
      await expect(calendar.locator('ion-datetime')).toBeVisible();
      return calendar;
    },
    kept: async (page) => expect(page.locator('ion-datetime')).toHaveCount(0),
    next: leadsToDashboard,
  },
  {
    name: 'the kaizen review dialog',
    account: 'admin',
    reach: async (page, standIn) => {
      const employee = standIn.store.accountByLogin('employee');
      if (!employee) throw new Error('no employee in the seed');
      // Written straight into the store before the Quality list is opened, so that the list is
      // loaded with it.
      standIn.store.addKaizen(employee.id, {
        type: 'Quality',
        problem: KAIZEN,
        description: 'People trip over them',
        solution: 'Hose reels on the wall',
        support: 'self',
        before: null,
      });
      await openDrawerEntry(page, 'Kaizen Categorywise', 'Q-Quality');
      await expectTitle(page, 'Quality');
      await top(page).locator('.tv-record-card').filter({ hasText: KAIZEN }).click();
    },
    title: 'Kaizen Details',
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Approve', exact: true }).click();
      const dialog = page.getByRole('dialog').filter({ has: page.getByLabel('Comment*') });
      // Text is typed so that back meets a review already begun. `kept` then reads the store.
      await dialog.getByLabel('Comment*').fill('Fine by me');
      return dialog;
    },
    // The status must still be 0, so closing did not send the approval. If the kaizen were not
    // found, the value would be undefined and the check would fail too.
    kept: async (_page, standIn) =>
      expect(standIn.store.kaizens.find((k) => k.problem === KAIZEN)?.status).toBe(0),
    next: leadsTo('Quality'),
  },
  {
    name: 'a failure dialog',
    account: 'employee',
    reach: addComplaintForm,
    title: 'Add Complaint',
    open: async (page) => {
      await page.route('**/api/add_user_complaint', (route) =>
        route.fulfill({ status: 500, body: 'down' }),
      );
      await top(page).getByLabel('Complaint*').fill(COMPLAINT);
      await top(page).getByRole('button', { name: 'Submit' }).click();
      return resultDialog(page, 'Something Went Wrong');
    },
    // The typed text survives both the failure and the back, which shows that the form was not
    // rebuilt.
    kept: async (page) => expect(top(page).getByLabel('Complaint*')).toHaveValue(COMPLAINT),
    next: leadsTo('Complaints'),
  },
  {
    name: 'a success dialog',
    account: 'employee',
    reach: addComplaintForm,
    title: 'Add Complaint',
    open: async (page) => {
      await top(page).getByLabel('Complaint*').fill(COMPLAINT);
      await top(page).getByRole('button', { name: 'Submit' }).click();
      return resultDialog(page, 'Complaint Added Successfully');
    },
    next: leadsTo('Complaints'),
  },
  {
    name: 'the delete confirmation',
    account: 'admin',
    reach: async (page, standIn) => {
      broadcastsBefore = standIn.store.broadcasts.length;
      await top(page)
        .getByRole('button', { name: /^Notifications/ })
        .click();
      await expectTitle(page, 'Notifications');
      await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
    },
    title: 'Notifications',
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Delete broadcast' }).first().click();
      return page
        .getByRole('alertdialog')
        .filter({ hasText: 'Do you really want to delete record?' });
    },
    kept: async (_page, standIn) => expect(standIn.store.broadcasts).toHaveLength(broadcastsBefore),
    next: leadsToDashboard,
  },
  {
    name: 'the Excel-generated dialog',
    account: 'admin',
    reach: accidentReport,
    title: 'Accident Reports',
    open: async (page) => {
      await chooseExcel(page, 'Generate Excel');
      return resultDialog(page, 'Excel Report Generated Successfully');
    },
    next: leadsTo('Accident Report'),
  },
  {
    name: 'the file-downloaded dialog',
    account: 'admin',
    reach: accidentReport,
    title: 'Accident Reports',
    open: async (page) => {
      await chooseExcel(page, 'Download');
      return resultDialog(page, 'File Downloaded Successfully');
    },
    next: leadsTo('Accident Report'),
  },
  {
    name: 'the file-not-found dialog',
    account: 'admin',
    reach: async (page) => {
      // The route must stand before the page is opened, so that the list shows this one file,
      // whose `url` is only '-'.
      await page.route('**/api/accident_archive_files', (route) =>
        route.fulfill({
          json: {
            success: true,
            message: 'files',
            data: [{ filename: 'accident_report_lost.xlsx', url: '-' }],
          },
        }),
      );
      await openDrawerEntry(page, 'Archive Files', 'Accident List');
    },
    title: 'Archieve Files',
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Download accident_report_lost.xlsx' }).click();
      return resultDialog(page, 'Requested File Not Found In Storage');
    },
    next: leadsToDashboard,
  },
];

test.describe('back closes what stands over a page, and only that', () => {
  for (const c of CASES) {
    test(`${c.name}: back closes it and keeps the page, and the next back leaves the page`, async ({
      page,
      standIn,
    }) => {
      await loginAs(page, c.account);
      await c.reach(page, standIn);
      await expectTitle(page, c.title);
      // Taken before anything opens over the page. The first back must leave this key on top, and
      // `next` receives it to tell that the second back left the page.
      const under = await topKey(page);
      const shown = await c.open(page);
      // Without this, the count of zero after the back would also pass for something that never
      // opened.
      await expect(shown).toBeVisible();

      await page.goBack();
      await expect(shown).toHaveCount(0);
      // `shown` covers only what `open` returned; this looks for dialogs beyond it.
      await dialogsGone(page);
      await expectTitle(page, c.title);
      expect(await topKey(page), 'the same page is on top').toBe(under);
      // Runs before the second back, while the page is still on top and its fields can be read.
      await c.kept?.(page, standIn);

      // Also shows that closing used up exactly one back: with a history entry left over, this one
      // would not leave the page.
      await page.goBack();
      await c.next(page, under);
    });
  }
});

test('the busy overlay is not closed by back: it stays up until its request is answered, and the back goes to the page under it', async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await addComplaintForm(page);
  await expectTitle(page, 'Add Complaint');
  const form = await topKey(page);
  let answer: () => void = () => {};
  // The executor runs at once, so `answer` is already the real resolver when the route starts
  // waiting on `held`.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/add_user_complaint', async (route) => {
    await held;
    await route.continue();
  });
  await top(page).getByLabel('Complaint*').fill(COMPLAINT);
  await top(page).getByRole('button', { name: 'Submit' }).click();
  const overlay = page.getByRole('progressbar', { name: 'Please wait' });
  // The back must come while the request is held; pressed earlier, it could reach the form before
  // the overlay was up.
  await expect(overlay).toBeVisible();

  // The overlay belongs to no page: the form under it takes the back (it pops) and the overlay
  // stays, with no dialog of its own to close.
  await page.goBack();
  await expectNewTop(page, form);
  await expectTitle(page, 'Complaints');
  await expect(overlay).toBeVisible();
  await dialogsGone(page);

  answer();
  await resultDialog(page, 'Complaint Added Successfully');
  await overlayGone(page);
});
