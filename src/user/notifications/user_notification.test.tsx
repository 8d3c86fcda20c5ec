/*
 * Drives the employee's notification screen through its two tabs, section notifications and
 * broadcasts: loading, failures, opening, deleting and going back. The screens that a section
 * notification or the back action leads to are mocked by a component that prints its props, so a
 * test can read which screen opened and with what. Tests either use the lists in the harness's
 * store or install canned rows and faults on the request paths before rendering. Most outcomes are
 * checked twice, in what the page shows and in the requests the harness recorded. Where timing
 * matters, an answer is held back until the test releases it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  faults,
  overlayGone,
  renderApp,
  signIn,
  holdAnswer,
  useHarness,
} from '../../test_support/harness';
import { UserNotification } from './user_notification';
import { topPage } from '../../test_support/screens';
import { backWays, employeeIdOf } from '../../test_support/screens';

// The screens a notification opens and the dashboard are other screens' business: stand-ins here
// show what they were opened with.
function marker(name: string) {
  // Returns a factory for vi.mock, which Vitest hoists above the imports. This works because
  // marker is a function declaration and so is hoisted too; as a const arrow function it would not
  // be initialised yet. React is imported inside the factory for the same reason.
  return async () => {
    const { createElement } = await import('react');
    return {
      [name]: (props: {
        id?: number;
        record?: Record<string, unknown>;
        returnScreen?: { name: string };
      }) =>
        createElement(
          'p',
          { 'data-testid': 'opened' },
          `${name} ${props.id ?? JSON.stringify(props.record)} back to ${props.returnScreen?.name ?? 'none'}`,
        ),
    };
  };
}
vi.mock('../accident/user_accident_details', marker('UserAccidentDetails'));
vi.mock('../nearmiss/user_nearmiss_details', marker('UserNearmissDetails'));
vi.mock('../observation/user_observation_details', marker('UserObservationDetails'));
vi.mock('../kaizens/user_kaizen_details', marker('UserKaizenDetails'));
vi.mock('../ethics/user_complaint_details', marker('UserComplaintDetails'));
vi.mock('../user_dashboard', marker('UserDashboard'));

const h = useHarness();
/** The signed-in employee's id, as the stand-in gave it. */
const me = (): number => employeeIdOf(h);

const SECTIONS = '/api/view_user_notifications/*';
const BROADCASTS = '/api/view_user_broadcast';

/**
 * One new row (status 0) and one seen row (status 1). Their titles differ in form: category 1
 * joins both names to "Safety-Accident", while category 2 shows just "Kaizen" and leaves "Quality"
 * out. The ids 11 and 12 come back in the request paths the tests expect.
 */
const sectionRows = [
  {
    id: 11,
    status: 0,
    category_id: 1,
    subcategory_id: 1,
    category_name: 'Safety',
    subcategory_name: 'Accident',
    date: '01 Dec 2026 10:00 AM',
    message: 'Your accident ACC-0004 has been reviewed by Arun Admin',
  },
  {
    id: 12,
    status: 1,
    category_id: 2,
    subcategory_id: 2,
    category_name: 'Kaizen',
    subcategory_name: 'Quality',
    date: '28 Nov 2026 09:00 AM',
    message: 'Your kaizen K-0009 has been approved by Arun Admin',
  },
];
const broadcastRows = [
  {
    id: 5,
    title: 'Canteen closed Friday',
    message: 'The canteen is closed on Friday for cleaning.',
  },
  { id: 4, title: 'Safety week', message: 'Join the toolbox talks at 9.' },
];

const envelope = (data: unknown) => ({ success: true, message: 'ok', data });

/**
 * A string must equal the whole path, so a constant with a wildcard such as SECTIONS would count
 * nothing here; use a regular expression or a path built with me(). The expressions passed in
 * carry no g flag, which would make test() remember its position between calls.
 */
function countOf(path: string | RegExp): number {
  return h.requests.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .length;
}

/**
 * Resolves once the screen is rendered, not once the lists have arrived, so callers wait for the
 * content they need.
 */
async function openScreen(): Promise<void> {
  renderApp(<UserNotification />);
}

async function tab(name: 'Notifications' | 'Broadcast'): Promise<HTMLElement> {
  // The selector limits the search to the tab bar, so the same word elsewhere on the page is not
  // clicked by mistake.
  const labels = await screen.findAllByText(name, { selector: 'ion-segment-button ion-label' });
  const label = labels[0];
  if (!label) throw new Error(`no tab ${name}`);
  return label;
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe('opening the screen', () => {
  it('starts both list requests at once, and only once', async () => {
    await openScreen();
    await waitFor(() => expect(countOf(`/api/view_user_notifications/${me()}`)).toBe(1));
    // No wait is needed here: the section request first awaits the token and the employee id, the
    // broadcast request does not, so it should be recorded by now.
    expect(countOf(BROADCASTS)).toBe(1);
    expect((await screen.findAllByRole('button', { name: 'Kaizen' })).length).toBeGreaterThan(1);
    await userEvent.click(await tab('Broadcast'));
    expect(await screen.findByText('Canteen closed Friday')).toBeInTheDocument();
    await userEvent.click(await tab('Notifications'));
    await userEvent.click(await tab('Broadcast'));
    // Both counts are still 1 after three tab changes, so showing a tab again does not load its
    // list again.
    expect(countOf(`/api/view_user_notifications/${me()}`)).toBe(1);
    expect(countOf(BROADCASTS)).toBe(1);
  });

  it('switching the tabs back and forth draws them without a warning from React', async () => {
    // The spy still passes calls through to the console; it just records them.
    const errors = vi.spyOn(console, 'error');
    try {
      await openScreen();
      expect((await screen.findAllByRole('button', { name: 'Kaizen' })).length).toBeGreaterThan(1);
      await userEvent.click(await tab('Broadcast'));
      expect(await screen.findByText('Canteen closed Friday')).toBeInTheDocument();
      await userEvent.click(await tab('Notifications'));
      expect((await screen.findAllByRole('button', { name: 'Kaizen' })).length).toBeGreaterThan(1);
      // Each call is joined into one string so that a failing test prints the warning's text.
      expect(errors.mock.calls.map((call) => call.map(String).join(' '))).toEqual([]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy in place for
      // later tests.
      errors.mockRestore();
    }
  });

  it('shows a spinner in each tab while its request runs', async () => {
    // Holds back the section answer alone. The broadcast tab can therefore finish loading while
    // the other one still shows its spinner.
    const release = holdAnswer(h, SECTIONS, envelope(sectionRows));
    await openScreen();
    // Scoped to one tab, because getByRole throws on more than one match and both tabs may be
    // loading at this moment.
    expect(
      within(screen.getByTestId('tab-notifications')).getByRole('progressbar', { name: 'Loading' }),
    ).toBeInTheDocument();
    await userEvent.click(await tab('Broadcast'));
    expect(await screen.findByText('Safety week')).toBeInTheDocument();
    await userEvent.click(await tab('Notifications'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Safety-Accident')).toBeInTheDocument();
  });
});

// Runs the same failures against each tab in turn. The other tab keeps its normal answer, and
// otherText is a text from that answer which proves it still loaded.
describe.each([
  {
    tabName: 'Notifications' as const,
    path: SECTIONS,
    other: 'Broadcast' as const,
    otherText: 'Safety week',
    empty: 'No Notifications',
  },
  {
    tabName: 'Broadcast' as const,
    path: BROADCASTS,
    other: 'Notifications' as const,
    otherText: 'Kaizen',
    empty: 'No Broadcast Notifications',
  },
])('the $tabName tab', ({ tabName, path, other, otherText, empty }) => {
  async function showTab(): Promise<void> {
    await openScreen();
    // Notifications is the tab shown at the start, so just the broadcast case needs a click.
    if (tabName === 'Broadcast') await userEvent.click(await tab('Broadcast'));
  }

  // An empty list is a valid answer and gets the tab's own text. Data that is not a list, or a
  // success flag sent as the text "true" instead of the boolean, counts as no data.
  it.each([
    ['no network', faults.network(path), 'alert', 'Unable to reach the server'],
    ['an answer that is not JSON', faults.notJson(path), 'alert', 'unreadable answer'],
    ['success false', faults.successFalse(path), 'status', 'Data Not Available'],
    ['null data', faults.nullData(path), 'status', 'Data Not Available'],
    [
      'data that is not a list',
      faults.json(path, envelope({ rows: [] })),
      'status',
      'Data Not Available',
    ],
    ['a null answer', faults.json(path, null), 'status', 'Data Not Available'],
    [
      'success sent as text',
      faults.json(path, { success: 'true', data: [] }),
      'status',
      'Data Not Available',
    ],
    ['an empty list', faults.json(path, envelope([])), 'status', empty],
  ])('%s, in this tab only', async (_case, fault, role, text) => {
    h.server.use(fault);
    await showTab();
    const page = screen.getByTestId(`tab-${tabName.toLowerCase()}`);
    // Searching inside the tab's own page keeps a message in the other tab from satisfying the
    // check.
    expect(await within(page).findByRole(role)).toHaveTextContent(text);
    await userEvent.click(await tab(other));
    expect((await screen.findAllByText(otherText)).length).toBeGreaterThan(0);
  });
});

describe('section notification tiles', () => {
  beforeEach(() => {
    // Fixed rows give exactly one tile per title, so the tests can find a tile by its name. A test
    // that installs its own answer for the same path replaces these rows.
    h.server.use(faults.json(SECTIONS, envelope(sectionRows)));
  });

  it('draws new items white with a heading and seen items grey, each with date and message', async () => {
    await openScreen();
    const fresh = await screen.findByRole('button', { name: 'Safety-Accident' });
    // Found without waiting, since both rows come in the same answer and the first tile is already
    // there.
    const seen = screen.getByRole('button', { name: 'Kaizen' });
    expect(fresh).toHaveStyle({ background: '#ffffff' });
    expect(seen).toHaveStyle({ background: 'rgba(0, 0, 0, 0.12)' });
    expect(within(fresh).getByText('Safety-Accident')).toHaveClass('tv-heading');
    expect(within(seen).getByText('Kaizen')).toHaveClass('tv-heading1');
    expect(within(fresh).getByText('01 Dec 2026 10:00 AM')).toHaveClass('tv-subheading');
    expect(
      within(seen).getByText('Your kaizen K-0009 has been approved by Arun Admin'),
    ).toHaveClass('tv-subheading');
  });

  it('shows "-" for a null text', async () => {
    // Takes the kaizen row and empties its two texts. The title stays, so the tile can still be
    // found by name, and exactly two dashes must appear.
    h.server.use(
      faults.json(SECTIONS, envelope([{ ...sectionRows[1], message: null, date: null }])),
    );
    await openScreen();
    const tile = await screen.findByRole('button', { name: 'Kaizen' });
    expect(within(tile).getAllByText('-')).toHaveLength(2);
  });

  // Builds the answer to opening a notification in the shape notificationScreenFor reads: the
  // codes in data.notf, and in data.records the record that a complaint needs. Records default to
  // null, which is enough for the kinds opened by record_id.
  const opening = (notf: Record<string, unknown>, records: unknown = null) =>
    envelope({ notf: { id: 11, ...notf }, records });
  const complaint = {
    id: 1,
    date: '25 Nov 2026',
    complaint_id: 'ETH-0001',
    complaint: 'Overtime',
    status: 1,
  };

  // Every case taps the same "Safety-Accident" tile and varies just the answer. The screen
  // therefore follows the category in the answer, not the one in the list row: category 2 with
  // record_id 9 opens the kaizen screen from a safety tile.
  it.each([
    [
      'accident',
      opening({ category_id: 1, subcategory_id: 1, record_id: 4 }),
      'UserAccidentDetails 4',
    ],
    [
      'near miss',
      opening({ category_id: 1, subcategory_id: 2, record_id: 2 }),
      'UserNearmissDetails 2',
    ],
    [
      'observation',
      opening({ category_id: 1, subcategory_id: 3, record_id: 3 }),
      'UserObservationDetails 3',
    ],
    ['kaizen', opening({ category_id: 2, subcategory_id: 2, record_id: 9 }), 'UserKaizenDetails 9'],
    [
      'complaint',
      opening({ category_id: 3, subcategory_id: 0, record_id: 1 }, complaint),
      `UserComplaintDetails ${JSON.stringify(complaint)}`,
    ],
  ])(
    'a new notification about a %s is reviewed and opens its record',
    async (_case, answer, opened) => {
      h.server.use(faults.json('/api/review_user_section_notf/*', answer));
      await openScreen();
      await userEvent.click(await screen.findByRole('button', { name: 'Safety-Accident' }));
      expect(await screen.findByTestId('opened')).toHaveTextContent(
        `${opened} back to UserNotification`,
      );
      expect(h.requests.some((r) => r.path === `/api/review_user_section_notf/${me()}/11`)).toBe(
        true,
      );
      // Status 0 must go to the review path, which marks the notification seen; a request to the
      // view path as well would mean that the tile sent both.
      expect(countOf(/^\/api\/view_user_section_notf\//)).toBe(0);
    },
  );

  // The row's status 1 selects the view path, with the row's id 12. The answer may leave out
  // subcategory_id, since the subcategory is read for safety notifications alone.
  it('a seen notification is viewed (the server keeps it as it is) and opens its record', async () => {
    h.server.use(
      faults.json('/api/view_user_section_notf/*', opening({ category_id: 2, record_id: 9 })),
    );
    await openScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Kaizen' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      'UserKaizenDetails 9 back to UserNotification',
    );
    expect(h.requests.some((r) => r.path === `/api/view_user_section_notf/${me()}/12`)).toBe(true);
    expect(countOf(/^\/api\/review_user_section_notf\//)).toBe(0);
  });

  it('opens a record once for a double tap', async () => {
    // The answer is held until both taps are done, so the second one lands while the first is
    // still being opened. With an immediate answer the record screen might already cover the tile.
    const release = holdAnswer(
      h,
      '/api/review_user_section_notf/*',
      opening({ category_id: 2, record_id: 9 }),
    );
    await openScreen();
    const tile = await screen.findByRole('button', { name: 'Safety-Accident' });
    await userEvent.click(tile);
    await userEvent.click(tile);
    release();
    expect(await screen.findByTestId('opened')).toBeInTheDocument();
    expect(countOf(/^\/api\/review_user_section_notf\//)).toBe(1);
    // The list and one record screen; a second push would make three.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
  });

  // The first four cases get an answer from which no record can be opened, for example an accident
  // whose record_id is absent or a complaint whose records are null. In the last two the request
  // itself fails. The user sees the same dialog for both kinds.
  it.each([
    ['no record in the answer', faults.json('/api/review_user_section_notf/*', envelope(null))],
    ['a refused answer', faults.successFalse('/api/review_user_section_notf/*')],
    [
      'an accident without record_id',
      faults.json(
        '/api/review_user_section_notf/*',
        opening({ category_id: 1, subcategory_id: 1 }),
      ),
    ],
    [
      'a complaint without its record',
      faults.json('/api/review_user_section_notf/*', opening({ category_id: 3 })),
    ],
    ['no network', faults.network('/api/review_user_section_notf/*')],
    ['an answer that is not JSON', faults.notJson('/api/review_user_section_notf/*')],
  ])('%s opens nothing and says "Something Went Wrong"', async (_case, fault) => {
    h.server.use(fault);
    await openScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Safety-Accident' }));
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    expect(screen.getByText('Please Try Again')).toBeInTheDocument();
    expect(screen.queryByTestId('opened')).toBeNull();
    await userEvent.click(screen.getByText('Ok'));
    expect(screen.getByRole('button', { name: 'Safety-Accident' })).toBeVisible();
  });

  // Subcategory 4 has no screen, so the outcome is "nothing" rather than "missing": a valid
  // notification that leads nowhere, for which no error dialog is due.
  it('a safety notice of an unknown subcategory opens nothing and shows nothing', async () => {
    h.server.use(
      faults.json(
        '/api/review_user_section_notf/*',
        opening({ category_id: 1, subcategory_id: 4, record_id: 1 }),
      ),
    );
    await openScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Safety-Accident' }));
    await waitFor(() => expect(countOf(/^\/api\/review_user_section_notf\//)).toBe(1));
    // The log line is the sign that opening has finished. Without waiting for it, the two checks
    // for absence below would pass before the answer had been handled.
    await waitFor(() => expect(h.logs).toContain('the notification concerns no screen of the app'));
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('deleting a section notification', () => {
  // A message from the harness's store, not from sectionRows. It has to match exactly one tile,
  // because tileWith uses getByText, which throws on several matches.
  const OBSERVATION = 'Your safety observation OBS-0002 has been reviewed by Arun Admin';

  function tileWith(text: string): HTMLElement {
    // Climbs from the text to the nearest element with the button role, which is the tile.
    const tile = screen.getByText(text).closest('[role="button"]');
    if (!(tile instanceof HTMLElement)) throw new Error(`no tile with ${text}`);
    return tile;
  }
  function deleteButton(text: string): HTMLElement {
    // Looked up inside the tile, since other tiles have a delete button of their own.
    const button = tileWith(text).querySelector('ion-button.tv-notf-delete');
    if (!(button instanceof HTMLElement)) throw new Error('no delete button');
    return button;
  }

  it('deletes at once, and "Ok" opens a fresh list without the item', async () => {
    await openScreen();
    await screen.findByText(OBSERVATION);
    // Read before the tap, because the deleted item's id and the old length are needed for
    // comparison afterwards.
    const before = h.standIn.store.notificationsOf(3);
    const target = before.find((n) => n.message === OBSERVATION);
    await userEvent.click(deleteButton(OBSERVATION));
    expect(await screen.findByText('Notification Deleted Successfully')).toBeInTheDocument();
    await overlayGone();
    const request = h.requests.find((r) => r.path === '/api/delete_user_notf');
    expect(JSON.parse((await request?.body()) ?? '')).toEqual({ id: target?.id });
    expect(h.standIn.store.notificationsOf(3)).toHaveLength(before.length - 1);
    // the tap deleted, it did not open the notification
    expect(countOf(/section_notf/)).toBe(0);

    await userEvent.click(screen.getByText('Ok'));
    // The second request comes from the fresh screen that "Ok" opens. That screen loads both lists
    // anew, so the broadcasts are counted twice as well.
    await waitFor(() => expect(countOf(`/api/view_user_notifications/${me()}`)).toBe(2));
    expect(countOf(BROADCASTS)).toBe(2);
    // The search is limited to the top page, so tiles on a page further down the stack, loaded
    // before the delete, do not count.
    const fresh = topPage();
    await within(fresh).findAllByRole('button', { name: 'Kaizen' });
    expect(within(fresh).queryByText(OBSERVATION)).toBeNull();
  });

  it.each([
    ['refused', faults.successFalse('/api/delete_user_notf')],
    ['not reached', faults.network('/api/delete_user_notf')],
    ['answered with HTML', faults.notJson('/api/delete_user_notf')],
  ])('%s: the list stays and "Something Went Wrong" shows', async (_case, fault) => {
    // The fixed rows are needed here as well as the fault: with several kaizen tiles in the list,
    // deleteButton('Kaizen') would match more than one text and throw.
    h.server.use(faults.json(SECTIONS, envelope(sectionRows)), fault);
    await openScreen();
    await screen.findByRole('button', { name: 'Kaizen' });
    await userEvent.click(deleteButton('Kaizen'));
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    await overlayGone();
    await userEvent.click(screen.getByText('Ok'));
    expect(screen.getByRole('button', { name: 'Kaizen' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Safety-Accident' })).toBeVisible();
    // Still one list request, so a failed delete keeps the loaded rows and does not fetch them
    // again.
    expect(countOf(`/api/view_user_notifications/${me()}`)).toBe(1);
  });

  it('sends one delete for a double tap', async () => {
    // Held so that the second tap comes while the first delete is unanswered. The answer's data is
    // null, which still counts as success for a delete.
    const release = holdAnswer(h, '/api/delete_user_notf', envelope(null));
    await openScreen();
    await screen.findByText(OBSERVATION);
    await userEvent.click(deleteButton(OBSERVATION));
    await userEvent.click(deleteButton(OBSERVATION));
    release();
    expect(await screen.findByText('Notification Deleted Successfully')).toBeInTheDocument();
    expect(countOf('/api/delete_user_notf')).toBe(1);
  });
});

describe('broadcast tiles', () => {
  // The broadcast details screen is not mocked in these tests, so the tap renders the real one and
  // its request can be checked.
  it('show title and message, have no delete, and open the broadcast', async () => {
    h.server.use(faults.json(BROADCASTS, envelope(broadcastRows)));
    await openScreen();
    await userEvent.click(await tab('Broadcast'));
    const tile = await screen.findByRole('button', { name: 'Safety week' });
    expect(within(tile).getByText('Safety week')).toHaveClass('tv-heading');
    expect(within(tile).getByText('Join the toolbox talks at 9.')).toHaveClass('tv-subheading');
    expect(tile.querySelector('ion-button')).toBeNull();
    expect(tile).toHaveStyle({ background: '#ffffff' });

    await userEvent.click(tile);
    expect(await screen.findByText('Broadcast Notifications')).toBeInTheDocument();
    // The 4 is the id of the "Safety week" row, so the tile passed its own broadcast's id. The
    // wait is needed because the token and the employee id are awaited before the request leaves.
    await waitFor(() => expect(countOf(`/api/seen_user_broadcast_notf/${me()}/4`)).toBe(1));
  });
});

describe('going back', () => {
  // The list of ways back is built while the tests are collected, before beforeEach has signed
  // anyone in; each goBack runs later, inside its test.
  it.each([...backWays(h)])(
    '%s opens a new dashboard and keeps this screen below',
    async (_case, goBack) => {
      await openScreen();
      await screen.findAllByRole('button', { name: 'Kaizen' });
      await goBack();
      // A text given to toHaveTextContent may match just a part, so the id and return screen that
      // the marker prints after the name do not matter here.
      expect(await screen.findByTestId('opened')).toHaveTextContent('UserDashboard');
      expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
    },
  );
});
