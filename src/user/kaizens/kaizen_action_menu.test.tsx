/*
 * Tests the kaizen card menu on two levels. The first group calls kaizenMenuItems directly with
 * rows at each stage and compares the item texts. The second renders the real lists with prepared
 * answers, opens a card's menu and follows its items through navigation, the update forms and
 * deletion, using the recorded requests to tell a kept list from a reloaded one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../../test_support/harness';
import { kaizenRecordSchema } from '../../records/records';
import { kaizenMenuItems, type KaizenListKind } from './kaizen_action_menu';
import {
  STAGE_FIELDS,
  cardOf,
  employeeIdOf,
  envelope,
  kaizenRow,
  menuTexts,
  topPage,
  topTitle,
} from '../../test_support/kaizens';
import { UserApprovedKaizens } from './user_approved_kaizens';
import { UserSubmittedKaizens } from './user_submitted_kaizens';
import { UserViewKaizens } from './user_view_kaizens';

vi.mock('../user_dashboard', async () => ({
  UserDashboard: (await import('../../test_support/kaizens')).DashboardStandIn,
}));

const h = useHarness();

/**
 * The leading tab is part of the item text, so exact comparisons must include it.
 */
const VIEW = '\tView Details';
const EDIT = '\tEdit';
const DELETE = '\tDelete';

describe('which items the menu offers', () => {
  // The expected items for the submitted and per-type lists. Delete appears for Pending alone;
  // Edit also appears for a kaizen that is approved but not started.
  const STAGES: [keyof typeof STAGE_FIELDS, string[]][] = [
    ['Pending', [VIEW, EDIT, DELETE]],
    ['ApprovedNotStart', [VIEW, EDIT]],
    ['ApprovedNotStartStarted', [VIEW, EDIT]],
    ['ApprovedInProgress', [VIEW]],
    ['Rejected', [VIEW]],
    ['Verified', [VIEW]],
    ['NoStatus', [VIEW]],
    ['StatusAsText', [VIEW]],
  ];

  // The raw row goes through the schema, so the menu sees the same normalised shape as a parsed
  // list row.
  const record = (fields: Record<string, unknown>) => kaizenRecordSchema.parse(kaizenRow(fields));
  const texts = (fields: Record<string, unknown>, kind: KaizenListKind) =>
    kaizenMenuItems(record(fields), kind).map((item) => item.text);

  it.each(STAGES)('%s: the submitted and per-type lists offer %j', (stage, expected) => {
    expect(texts(STAGE_FIELDS[stage], 'submitted')).toEqual(expected);
    expect(texts(STAGE_FIELDS[stage], 'type')).toEqual(expected);
  });

  // The approved list does not look at the stage, so even the Rejected fields give view and edit
  // here.
  it.each(STAGES)('%s: the approved list offers view and edit, never delete', (stage) => {
    expect(texts(STAGE_FIELDS[stage], 'approved')).toEqual([VIEW, EDIT]);
  });

  // Only the approved form sends the subcategory number back. Without it an ApprovedNotStart row
  // loses Edit, while a Pending row keeps it because its form is filled from a fetch.
  it('does not offer the approved update form for a row without a subcategory number to send back', () => {
    expect(texts({ ...STAGE_FIELDS.ApprovedNotStart, subcategoryid: null }, 'type')).toEqual([
      VIEW,
    ]);
    expect(texts({ ...STAGE_FIELDS.Pending, subcategoryid: '7' }, 'type')).toEqual([
      VIEW,
      EDIT,
      DELETE,
    ]);
    // An absent number must count like null, even in the approved list with its otherwise fixed
    // items.
    expect(texts({ subcategoryid: undefined }, 'approved')).toEqual([VIEW]);
  });
});

describe('the menu in a list', () => {
  beforeEach(async () => {
    await signIn('employee', 'employee123');
  });

  const employeeId = () => employeeIdOf(h);

  // Screens and paths are functions because the employee's id is read from the harness during a
  // test. The wrap function puts the rows under "kaizens", where these two lists expect them; the
  // approved list takes a bare array.
  const LISTS: {
    name: string;
    screen: () => ReactElement;
    path: () => string;
    wrap: (rows: unknown[]) => unknown;
    title: string;
  }[] = [
    {
      name: 'UserSubmittedKaizens',
      screen: () => <UserSubmittedKaizens />,
      path: () => `/api/view_user_submittedkaizens/${employeeId()}`,
      wrap: (rows) => ({ kaizens: rows }),
      title: 'Submitted Kaizens',
    },
    {
      name: 'UserViewKaizens',
      screen: () => <UserViewKaizens type="Quality" />,
      path: () => `/api/view_user_kaizens/${employeeId()}/Quality`,
      wrap: (rows) => ({ kaizens: rows }),
      title: 'Quality',
    },
  ];

  // Waits for the card to load, then presses the button inside that card, since every card has one
  // with the same name. The user is returned so the test can go on with the same session.
  async function openMenu(problem: string) {
    const user = userEvent.setup();
    await screen.findByText(problem);
    await user.click(within(cardOf(problem)).getByRole('button', { name: 'Kaizen actions' }));
    return user;
  }

  it.each(LISTS)('$name: items follow the row, and a tap outside closes the menu', async (list) => {
    const pending = kaizenRow(STAGE_FIELDS.Pending);
    const inProgress = kaizenRow(STAGE_FIELDS.ApprovedInProgress);
    h.server.use(faults.json(list.path(), envelope(list.wrap([pending, inProgress]))));
    renderApp(list.screen());
    let user = await openMenu(String(pending.problem));
    expect(menuTexts()).toEqual([VIEW, EDIT, DELETE]);
    // The backdrop stands for the area outside the menu. The first menu has to be gone before the
    // next is opened, or its items would mix with the second row's.
    await user.click(screen.getByTestId('kaizen-menu-backdrop'));
    expect(screen.queryByRole('menu')).toBeNull();
    user = await openMenu(String(inProgress.problem));
    expect(menuTexts()).toEqual([VIEW]);
  });

  it.each(LISTS)(
    '$name: Back with the menu open closes the menu and keeps the list',
    async (list) => {
      const pending = kaizenRow(STAGE_FIELDS.Pending);
      h.server.use(faults.json(list.path(), envelope(list.wrap([pending]))));
      renderApp(list.screen());
      await openMenu(String(pending.problem));
      expect(screen.getByRole('menu')).toBeInTheDocument();
      // The count is taken while the menu is open. If it is unchanged after Back, the list was
      // neither reloaded nor opened anew.
      const asked = h.requests.filter((r) => r.path === list.path()).length;
      await act(async () => h.fake.pressBack());
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(topTitle()).toBe(list.title);
      expect(h.requests.filter((r) => r.path === list.path())).toHaveLength(asked);
      // The next Back leaves the list as usual.
      await act(async () => h.fake.pressBack());
      await waitFor(() => expect(topTitle()).not.toBe(list.title));
    },
  );

  it.each(LISTS)(
    '$name: "View Details" opens the details with a fresh list to go back to',
    async (list) => {
      const row = kaizenRow(STAGE_FIELDS.Rejected);
      h.server.use(faults.json(list.path(), envelope(list.wrap([row]))));
      renderApp(list.screen());
      const user = await openMenu(String(row.problem));
      await user.click(screen.getByRole('menuitem', { name: /View Details/ }));
      await waitFor(() => expect(topTitle()).toBe('Kaizen Details'));
      await waitFor(() =>
        expect(
          h.requests.some((r) => r.path === `/api/view_user_kaizens_details/${String(row.id)}`),
        ).toBe(true),
      );
      // Counted before going back, so exactly one more request shows that a new list was opened
      // and asked the server once.
      const before = h.requests.filter((r) => r.path === list.path()).length;
      await user.click(topPage().querySelector('.tv-back') as HTMLElement);
      await waitFor(() => expect(topTitle()).toBe(list.title));
      await waitFor(() =>
        expect(h.requests.filter((r) => r.path === list.path()).length).toBe(before + 1),
      );
    },
  );

  it.each(LISTS)(
    '$name: "Edit" of a pending kaizen fetches it and opens the pending form',
    async (list) => {
      const kaizen = h.standIn.store
        .kaizensOf(employeeId())
        .find((k) => k.status === 0 && k.type === 'Quality');
      if (!kaizen) throw new Error('no pending seed kaizen');
      // The list holds the seeded kaizen; its edit fetches the kaizen from the stand-in.
      const row = kaizenRow({ id: kaizen.id, problem: kaizen.problem });
      h.server.use(faults.json(list.path(), envelope(list.wrap([row]))));
      renderApp(list.screen());
      const user = await openMenu(kaizen.problem);
      await user.click(screen.getByRole('menuitem', { name: /Edit/ }));
      await waitFor(() => expect(topTitle()).toBe('Update Pending Kaizen'));
      expect(screen.getByLabelText('Problem*')).toHaveValue(kaizen.problem);
    },
  );

  it.each(LISTS)(
    '$name: "Edit" of an approved, not started kaizen opens the approved form with its numbers',
    async (list) => {
      // 42 is a recognisable value to follow: from the row, through the menu's navigation to the
      // form, and into the submitted body.
      const row = kaizenRow({ ...STAGE_FIELDS.ApprovedNotStart, subcategoryid: 42 });
      h.server.use(faults.json(list.path(), envelope(list.wrap([row]))));
      renderApp(list.screen());
      const user = await openMenu(String(row.problem));
      await user.click(screen.getByRole('menuitem', { name: /Edit/ }));
      await waitFor(() => expect(topTitle()).toBe('Update Kaizen'));
      // The form sends the row's numbers back.
      h.server.use(faults.json('/api/update_approved_kaizen', { success: true }));
      await user.type(screen.getByLabelText('Improvements*'), 'Faster');
      await user.click(screen.getByText('Submit'));
      await screen.findByText('Data Updated Successfully');
      const sent = h.requests.find((r) => r.path === '/api/update_approved_kaizen');
      const body = await sent?.body();
      // Substring checks are enough here, as the test cares that both numbers arrive and not how
      // the body is laid out.
      expect(body).toContain('42');
      expect(body).toContain(String(row.id));
    },
  );

  // A Rejected row would offer only "View Details" in the other lists. Here the approved kind
  // alone decides, both for the items and for the form that Edit opens.
  it('UserApprovedKaizens: "Edit" opens the approved form without testing the row', async () => {
    const row = kaizenRow(STAGE_FIELDS.Rejected);
    h.server.use(faults.json(`/api/view_user_approvedkaizens/${employeeId()}`, envelope([row])));
    renderApp(<UserApprovedKaizens />);
    const user = await openMenu(String(row.problem));
    expect(menuTexts()).toEqual([VIEW, EDIT]);
    await user.click(screen.getByRole('menuitem', { name: /Edit/ }));
    await waitFor(() => expect(topTitle()).toBe('Update Kaizen'));
  });

  it('"Delete" deletes at once, and "Ok" shows the list again without the kaizen', async () => {
    // Read from the store before the deletion, while the kaizen to be removed can still be found
    // there.
    const kaizens = h.standIn.store.kaizensOf(employeeId());
    const pending = kaizens.find((k) => k.status === 0 && k.type === 'Quality');
    if (!pending) throw new Error('no pending seed kaizen');
    renderApp(<UserViewKaizens type="Quality" />);
    const user = await openMenu(pending.problem);
    await user.click(screen.getByRole('menuitem', { name: /Delete/ }));
    await screen.findByText('Kaizen Deleted Successfully');
    await overlayGone();
    const sent = h.requests.filter((r) => r.path === '/api/delete_user_kaizen');
    // One request, sent without any confirmation step between the menu item and the server.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(JSON.parse((await sent[0]?.body()) ?? '')).toEqual({ id: pending.id });
    await user.click(screen.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Quality'));
    // At least one card must have arrived before the absence is checked; a list that is still
    // loading would lack the deleted kaizen too.
    await waitFor(() =>
      expect(within(topPage()).getAllByRole('article').length).toBeGreaterThan(0),
    );
    expect(within(topPage()).queryByText(pending.problem)).toBeNull();
  });

  // The delete path is the same for every employee, so these faults can be built in the table
  // itself, unlike those for the list paths.
  it.each([
    ['success false', faults.successFalse('/api/delete_user_kaizen')],
    ['no network', faults.network('/api/delete_user_kaizen')],
    ['not JSON', faults.notJson('/api/delete_user_kaizen')],
  ])(
    'a refused deletion (%s) hides the overlay and says so; the list stays',
    async (_name, fault) => {
      const row = kaizenRow(STAGE_FIELDS.Pending);
      // The failing deletion and the one-row list are installed together: the list must load
      // normally for its menu to be opened.
      h.server.use(
        fault,
        faults.json(`/api/view_user_kaizens/${employeeId()}/Quality`, envelope({ kaizens: [row] })),
      );
      renderApp(<UserViewKaizens type="Quality" />);
      const user = await openMenu(String(row.problem));
      await user.click(screen.getByRole('menuitem', { name: /Delete/ }));
      await screen.findByText('Something Went Wrong');
      await overlayGone();
      expect(screen.getByText('Please Try Again')).toBeInTheDocument();
      // After a failure the menu's return screen is not opened, so the same list title is still on
      // top.
      expect(topTitle()).toBe('Quality');
    },
  );
});
