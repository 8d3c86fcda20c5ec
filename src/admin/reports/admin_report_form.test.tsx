/*
 * Drives the report form through the rendered app and checks both what is shown and the JSON body
 * of the request that follows. Each test runs signed in, opens the form for one kind and works its
 * fields by their labels. The form only hands a filter on, so the bodies checked come from the
 * report screen opened by "Submit". Tests that depend on today fake the date before rendering,
 * because the form reads today for its starting values. Where a test answers a calendar, the
 * answer is queued before the field is pressed.
 */
import { act, screen as dom, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screen } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import { renderApp, signIn, useHarness } from '../../test_support/harness';
import { expectBothBacksOpen, topPage, topTitle } from '../../test_support/screens';
import { FIRST_REPORT_DAY, reportFilterOf } from './admin_report_form';

// A probe stands in for the dashboard, since the back test needs to know only that it opened. The
// helper is imported inside the factory because vitest hoists `vi.mock` above the file's imports.
vi.mock('../admin_dashboard', async () => ({
  AdminDashboard: (await import('../../test_support/probes')).probeScreen('AdminDashboard'),
}));

const h = useHarness();
const zone = process.env.TZ;

// Ionic's calendar watches itself come into view; jsdom has no such observer.
class IntersectionObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
// `??=` leaves an observer the environment already has in place.
(globalThis as Record<string, unknown>).IntersectionObserver ??= IntersectionObserverStub;

beforeEach(async () => {
  await signIn('admin', 'admin123');
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

/**
 * Returns once the title is shown, so callers can query fields at once. The kind is not checked
 * here: "Safety" simply gives "Safety Report", which the unknown-kind test uses.
 */
async function openForm(kind: string): Promise<void> {
  renderApp(screen('AdminReportForm', { kind }));
  await waitFor(() => expect(topTitle()).toBe(`${kind} Report`));
}

/** The body of the last report request sent to `path`. */
async function lastBody(path: string): Promise<unknown> {
  // The request goes out only after the report screen has opened, so its arrival is polled for.
  // The last match is taken in case a test submits more than once.
  await waitFor(() => expect(h.requests.some((r) => r.path === path)).toBe(true));
  const request = h.requests.filter((r) => r.path === path).at(-1);
  return JSON.parse((await request?.body()) ?? 'null');
}

/**
 * Searches the top page only, because screens lower in the stack can stay rendered. The button
 * returned both opens the calendar and holds the date shown.
 */
function field(label: string): HTMLElement {
  const all = Array.from(topPage().querySelectorAll<HTMLElement>('.tv-date-field'));
  const found = all.find((f) => f.querySelector('.tv-field-label')?.textContent === label);
  if (!found) throw new Error(`no field ${label}`);
  return found.querySelector('button') as HTMLElement;
}

const shown = (label: string): string | null | undefined =>
  field(label).querySelector('.tv-date-value')?.textContent;

async function submit(): Promise<void> {
  await userEvent.click(dom.getByText('Submit'));
}

describe('the report form', () => {
  // The last two columns are the body's status key and the number for "All". That is 4 for Kaizen,
  // whose own words already use 2 and 3, and 2 for the other kinds.
  it.each([
    ['Accident', 'Accident Reports', '/api/admin_accident_report', 'acstatus', 2],
    ['Nearmiss', 'Nearmiss Reports', '/api/admin_nearmiss_report', 'nmstatus', 2],
    ['Observation', 'Observation Reports', '/api/admin_obs_report', 'obsstatus', 2],
    ['Kaizen', 'Kaizen Reports', '/api/admin_kaizen_report', 'acstatus', 4],
    ['Ethics', 'Ethics Report', '/api/admin_ethics_table', 'status', 2],
  ])(
    '%s: "Submit" at once opens %s for "All" and today as both days',
    async (kind, title, path, key, code) => {
      // Months count from 0, so this is 7 March 2024, 10:30 local time. Only `Date` is faked:
      // `waitFor` needs running timers to poll.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 10, 30) });
      await openForm(kind);
      expect(shown('From Date')).toBe('Mar 7, 2024');
      expect(shown('To Date')).toBe('Mar 7, 2024');
      await submit();
      await waitFor(() => expect(topTitle()).toBe(title));
      expect(await lastBody(path)).toEqual({
        [key]: code,
        from_date: '2024-03-07',
        to_date: '2024-03-07',
      });
      // the form stays below the report
      expect(screenStack.depth()).toBe(2);
    },
  );

  // A number has meaning only together with its kind: 1 is "Implement & Close", "Seen" or
  // "Approved".
  it.each([
    ['Accident', 'Implement & Close', 1],
    ['Accident', 'Pending', 0],
    ['Ethics', 'Seen', 1],
    ['Kaizen', 'Approved', 1],
    ['Kaizen', 'Rejected', 2],
    ['Kaizen', 'Verified', 3],
  ])('%s with "%s" sends %d', async (kind, word, code) => {
    await openForm(kind);
    await userEvent.selectOptions(dom.getByLabelText('Status'), word);
    await submit();
    const body = (await lastBody(
      kind === 'Ethics' ? '/api/admin_ethics_table' : `/api/admin_${kind.toLowerCase()}_report`,
    )) as Record<string, unknown>;
    // The status key differs by kind, so the first value is read instead. This relies on the
    // status being written before the two dates.
    expect(Object.values(body)[0]).toBe(code);
  });

  it('the calendars offer 1 January 2000 to today, and To opens on the From day; To may end before a later From', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 10, 30) });
    await openForm('Accident');
    h.fake.queueDate('2024-01-01');
    await userEvent.click(field('From Date'));
    await waitFor(() => expect(shown('From Date')).toBe('Jan 1, 2024'));
    h.fake.queueDate('2024-01-05');
    await userEvent.click(field('To Date'));
    await waitFor(() => expect(shown('To Date')).toBe('Jan 5, 2024'));
    h.fake.queueDate('2024-01-10');
    await userEvent.click(field('From Date'));
    await waitFor(() => expect(shown('From Date')).toBe('Jan 10, 2024'));
    // One entry per opening, in order. The second takes its first and initial day from the From
    // date just chosen, 1 January. The third reaches back to `FIRST_REPORT_DAY` again, as To does
    // not limit From.
    expect(h.fake.dateRanges).toEqual([
      { first: FIRST_REPORT_DAY, initial: '2024-03-07', last: '2024-03-07' },
      { first: '2024-01-01', initial: '2024-01-01', last: '2024-03-07' },
      { first: FIRST_REPORT_DAY, initial: '2024-01-01', last: '2024-03-07' },
    ]);
    // From is now 10 January and To still 5 January: changing one leaves the other alone, and the
    // pair is sent as it stands.
    await submit();
    expect(await lastBody('/api/admin_accident_report')).toEqual({
      acstatus: 2,
      from_date: '2024-01-10',
      to_date: '2024-01-05',
    });
  });

  it('a cancelled calendar changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 10, 30) });
    await openForm('Kaizen');
    h.fake.queueDate(null);
    await userEvent.click(field('From Date'));
    // Waits for proof that the calendar was opened; without it, the unchanged date would pass even
    // if the press did nothing.
    await waitFor(() => expect(h.fake.dateRanges).toHaveLength(1));
    expect(shown('From Date')).toBe('Mar 7, 2024');
  });

  it.each([
    // east of UTC: already the next day; west of UTC: still the day before
    ['Asia/Tokyo', '2024-03-06T15:30:00Z', '2024-03-07', 'Mar 7, 2024'],
    ['America/Los_Angeles', '2024-03-07T07:30:00Z', '2024-03-06', 'Mar 6, 2024'],
  ])('in %s at %s, today is the local day %s', async (tz, instant, day, text) => {
    // The zone is set before the form renders and works out today. 15:30 UTC is 00:30 on 7 March
    // in Tokyo (UTC+9); 07:30 UTC is 23:30 on 6 March in Los Angeles (UTC-8).
    process.env.TZ = tz;
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) });
    await openForm('Kaizen');
    expect(shown('From Date')).toBe(text);
    await submit();
    expect(await lastBody('/api/admin_kaizen_report')).toEqual({
      acstatus: 4,
      from_date: day,
      to_date: day,
    });
    // No calendar was opened, so both days sent are the form's starting values.
    expect(h.fake.dateRanges).toEqual([]);
  });

  // The first two differ from real kinds only in case, which shows that a kind must match exactly.
  it.each(['accident', 'KAIZEN', 'Safety'])(
    '"%s" is no kind: the ethics words, and "Submit" opens nothing',
    async (kind) => {
      await openForm(kind);
      const options = Array.from(dom.getByLabelText<HTMLSelectElement>('Status').options).map(
        (o) => o.value,
      );
      expect(options).toEqual(['All', 'Pending', 'Seen']);
      await submit();
      expect(screenStack.depth()).toBe(1);
      expect(reportFilterOf(kind, 'All', '2024-01-01', '2024-01-02')).toBeNull();
    },
  );

  it('two presses of "Submit" in one moment push one report and send one request; back on top, a press pushes again', async () => {
    await openForm('Kaizen');
    const button = dom.getByText('Submit');
    // Both clicks share one `act`, so the form is not rendered again between them and still counts
    // as the top screen. Only the form's `pushed` ref, set during the first click, stops the
    // second.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(topTitle()).toBe('Kaizen Reports'));
    await waitFor(() =>
      expect(h.requests.filter((r) => r.path === '/api/admin_kaizen_report')).toHaveLength(1),
    );
    expect(screenStack.depth()).toBe(2);
    // each press once the form is shown again pushes a further report, as before
    act(() => screenStack.pop());
    // With the form on top again its `pushed` mark is cleared, which lets the next press through.
    await waitFor(() => expect(topTitle()).toBe('Kaizen Report'));
    await submit();
    await waitFor(() => expect(topTitle()).toBe('Kaizen Reports'));
    expect(screenStack.depth()).toBe(2);
    // The count covers the whole test: one request from the double press and one from this later
    // press.
    await waitFor(() =>
      expect(h.requests.filter((r) => r.path === '/api/admin_kaizen_report')).toHaveLength(2),
    );
  });

  it('back, by the arrow or the system button, opens a fresh dashboard and keeps the form below', async () => {
    await openForm('Nearmiss');
    await expectBothBacksOpen(h, 'AdminDashboard');
  });

  it("where the platform has no calendar, Ionic's opens in a dialog; Back cancels it", async () => {
    await openForm('Accident');
    // Unlike the tests above, no date is queued before this press.
    await userEvent.click(field('To Date'));
    await waitFor(() => expect(dom.getByRole('dialog', { name: 'Calendar' })).toBeInTheDocument());
    await act(async () => h.fake.pressBack());
    await waitFor(() => expect(dom.queryByRole('dialog', { name: 'Calendar' })).toBeNull());
    // Back closed the dialog alone; the form is still the top screen.
    expect(topTitle()).toBe('Accident Report');
  });
});
