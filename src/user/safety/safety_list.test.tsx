import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import { UserAccidents } from '../accident/user_accidents';
import { UserNearmiss } from '../nearmiss/user_nearmiss';
import { UserObservation } from '../observation/user_observation';
import { selectSafetyRows } from './safety_list';
import { APP_BAR_TITLE, cards, topTitle } from '../../test_support/screens';

// Stands in for the screen that back opens. It draws a real app bar, so topTitle can read
// 'UserDashboard', and it loads nothing, so it adds no request of its own. The frame is imported
// inside the factory because Vitest lifts this call above the imports.
vi.mock('../user_dashboard', async () => {
  const { ScreenFrame } = await import('../../designs/page_frame');
  return { UserDashboard: () => <ScreenFrame title="UserDashboard">{null}</ScreenFrame> };
});

const h = useHarness();

const LISTS: {
  name: string;
  screen: () => ReactElement;
  title: string;
  path: string;
  tooltip: string;
  addTitle: string;
  detailsTitle: string;
  textKey: 'incident' | 'observation';
  kind: 'accident' | 'nearmiss' | 'observation';
}[] = [
  {
    name: 'UserAccidents',
    screen: () => <UserAccidents />,
    title: 'Accidents',
    path: '/api/view_user_accidents/',
    tooltip: 'Add New Accident',
    addTitle: 'Add Accident',
    detailsTitle: 'Accident Details',
    textKey: 'incident',
    kind: 'accident',
  },
  {
    name: 'UserNearmiss',
    screen: () => <UserNearmiss />,
    title: 'Nearmiss',
    path: '/api/view_user_nearmiss/',
    tooltip: 'Add New Nearmiss',
    addTitle: 'Add Nearmiss',
    detailsTitle: 'Nearmiss Details',
    textKey: 'incident',
    kind: 'nearmiss',
  },
  {
    name: 'UserObservation',
    screen: () => <UserObservation />,
    title: 'Safety Observations',
    path: '/api/view_user_observation/',
    tooltip: 'Add New Safety Observation',
    addTitle: 'Add Safety Observation',
    detailsTitle: 'Observation Details',
    textKey: 'observation',
    kind: 'observation',
  },
];

/** The id the stand-in gave the signed-in employee. */
function employeeId(): number {
  const account = h.standIn.store.accountByLogin('employee');
  if (!account) throw new Error('no employee account');
  return account.id;
}

/**
 * Looks the id up at the moment of the call: with id 7 the accident path becomes
 * '/api/view_user_accidents/7'. The case tables below wrap their faults in functions, which puts
 * that lookup off until the test runs.
 */
function rowsPath(path: string): string {
  return `${path}${employeeId()}`;
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe.each(LISTS)('$name', (list) => {
  it('shows a spinner, then one card per record of the employee, newest first', async () => {
    renderApp(list.screen());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(topTitle()).toBe(list.title);
    const mine = h.standIn.store.safetyOf(list.kind, employeeId());
    // With an empty seed this wait would pass at once, while the spinner still shows; the check of
    // the first card on the next line then fails, so the seed must hold records for this employee.
    await waitFor(() => expect(cards()).toHaveLength(mine.length));
    expect(cards()[0]).toHaveTextContent(mine[0]?.text ?? 'missing seed');
    expect(h.requests.filter((r) => r.path === rowsPath(list.path))).toHaveLength(1);
  });

  it('draws date, text and status of each row, "-" for null texts', async () => {
    // The computed key puts the text under 'observation' for observations and under 'incident' for
    // the other two. Of the four statuses sent, 0 reads as Pending, while 1, 2 and null read as
    // 'Implemented & Close'.
    h.server.use(
      faults.json(rowsPath(list.path), {
        success: true,
        message: 'ok',
        data: [
          { id: 11, sys_date: '01 Dec 2026', [list.textKey]: 'Oil on the floor', status: 0 },
          { id: 12, sys_date: '02 Dec 2026', [list.textKey]: 'Guard missing', status: 1 },
          { id: 13, sys_date: null, [list.textKey]: null, status: 2 },
          { id: 14, sys_date: '04 Dec 2026', [list.textKey]: 'Status unknown', status: null },
        ],
      }),
    );
    renderApp(list.screen());
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The cards come in the order of the answer. Searching within one card is needed because three
    // of them carry the same status text.
    const [pending, reviewed, blank, unknown] = cards().map((card) => within(card));
    expect(pending?.getByText('01 Dec 2026')).toBeInTheDocument();
    expect(pending?.getByText('Oil on the floor')).toHaveClass('tv-desc');
    expect(pending?.getByText('Pending')).toHaveStyle({ color: '#FFBB33' });
    expect(reviewed?.getByText('Implemented & Close')).toHaveStyle({ color: '#10DC60' });
    // Two dashes: one for the null date and one for the null text.
    expect(blank?.getAllByText('-')).toHaveLength(2);
    expect(blank?.getByText('Implemented & Close')).toBeInTheDocument();
    expect(unknown?.getByText('Implemented & Close')).toBeInTheDocument();
  });

  it('shows an empty page for an empty list', async () => {
    h.server.use(faults.json(rowsPath(list.path), { success: true, message: 'ok', data: [] }));
    renderApp(list.screen());
    // The spinner has to be gone first, since a loading list has no cards either and the check
    // below would pass too early.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Data Not Available')).toBeNull();
  });

  // The last case sends a valid empty list with success as a text. It must not pass for the
  // boolean true, or an empty page would appear in place of the no-data text.
  it.each([
    ['success false', () => faults.successFalse(rowsPath(list.path))],
    ['data null', () => faults.nullData(rowsPath(list.path))],
    [
      'data that is not a list',
      () => faults.json(rowsPath(list.path), { success: true, data: { rows: [] } }),
    ],
    ['the JSON literal null', () => faults.json(rowsPath(list.path), null)],
    [
      'success as the text "true"',
      () => faults.json(rowsPath(list.path), { success: 'true', data: [] }),
    ],
  ])('shows "Data Not Available" for %s', async (_case, fault) => {
    h.server.use(fault());
    renderApp(list.screen());
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
  });

  it.each([
    ['no network', () => faults.network(rowsPath(list.path)), /Unable to reach the server/],
    ['an answer that is not JSON', () => faults.notJson(rowsPath(list.path)), /unreadable answer/],
  ])('shows the error panel for %s', async (_case, fault, text) => {
    h.server.use(fault());
    renderApp(list.screen());
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('Error');
    expect(panel).toHaveTextContent(text);
    expect(h.logs.some((line) => line.startsWith('load failed:'))).toBe(true);
    expect(topTitle()).toBe(list.title);
  });

  it('opens the tapped record, whose back builds a new list that asks again', async () => {
    const user = userEvent.setup();
    renderApp(list.screen());
    // More than one card is needed because the test taps the second, which must match the second
    // record in the store's order.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const second = h.standIn.store.safetyOf(list.kind, employeeId())[1];
    await user.click(cards()[1] as HTMLElement);
    await waitFor(() => expect(topTitle()).toBe(list.detailsTitle));
    // Until the details request is sent, the optional chain gives undefined and the wait goes on.
    // The slash before the id keeps id 2 from matching a path that ends in 12.
    await waitFor(() =>
      expect(
        h.requests.find((r) => r.path.includes('_details/'))?.path.endsWith(`/${second?.id}`),
      ).toBe(true),
    );

    await user.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement);
    await waitFor(() => expect(topTitle()).toBe(list.title));
    // The second request shows that back built a fresh list; returning to the old one would leave
    // the count at 1.
    await waitFor(() =>
      expect(h.requests.filter((r) => r.path === rowsPath(list.path))).toHaveLength(2),
    );
  });

  it('opens the add form from the app bar action', async () => {
    const user = userEvent.setup();
    renderApp(list.screen());
    // The click does not wait for the rows, so the add action has to be there while the list is
    // still loading.
    await user.click(screen.getByTitle(list.tooltip));
    await waitFor(() => expect(topTitle()).toBe(list.addTitle));
  });

  it.each([
    [
      'back arrow',
      async () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s pushes a new dashboard and keeps the list below it', async (_case, back) => {
    renderApp(list.screen());
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await back();
    await waitFor(() => expect(topTitle()).toBe('UserDashboard'));
    const pages = document.querySelectorAll('.tv-page');
    // The list stays mounted under the dashboard: back pushes a screen here and removes none.
    expect(pages).toHaveLength(2);
    expect(pages[0]?.querySelector(APP_BAR_TITLE)).toHaveTextContent(list.title);
  });
});

describe('selectSafetyRows', () => {
  it('reads the observation text of observations and the incident of the others', () => {
    // One row carries both texts, so reading the wrong field gives a wrong text and not merely a
    // missing one.
    const data = [{ id: 1, sys_date: 'd', incident: 'inc', observation: 'obs', status: 0 }];
    expect(selectSafetyRows('accident', data)?.[0]?.text).toBe('inc');
    expect(selectSafetyRows('nearmiss', data)?.[0]?.text).toBe('inc');
    expect(selectSafetyRows('observation', data)?.[0]?.text).toBe('obs');
  });

  // The id '3' is a string and the second entry is null, so both are dropped and the row with id 4
  // remains.
  it('leaves out rows that cannot be opened (no integer id)', () => {
    const rows = selectSafetyRows('accident', [
      { id: '3', incident: 'a' },
      null,
      { id: 4, incident: 'b' },
    ]);
    expect(rows?.map((r) => r.id)).toEqual([4]);
  });
});
