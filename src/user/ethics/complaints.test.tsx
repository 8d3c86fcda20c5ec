/*
 * Renders the complaints list and checks how it presents each kind of server answer: seeded rows,
 * hand-made rows, an empty list, unusable data and outright failures. Most cases first install an
 * answer for the signed-in employee's list path and then render, since the list loads as soon as
 * it is shown. The last cases follow the ways out of the list, to the add form and to the
 * dashboard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import { Complaints } from './complaints';
import { cards, employeeIdOf, topTitle } from '../../test_support/screens';

// The dashboard is reduced to a titled frame, enough for topTitle() to recognise it. The frame is
// imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('../user_dashboard', async () => {
  const { ScreenFrame } = await import('../../designs/page_frame');
  return { UserDashboard: () => <ScreenFrame title="UserDashboard">{null}</ScreenFrame> };
});

const h = useHarness();

/**
 * A function rather than a constant, because the employee's id is looked up in the harness when a
 * test runs.
 */
function listPath(): string {
  return `/api/view_user_complaints/${employeeIdOf(h)}`;
}

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe('Complaints', () => {
  it("shows a spinner, then the employee's complaints in the server's order", async () => {
    renderApp(<Complaints />);
    // Checked before the first await, while the list request cannot have been answered yet.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(topTitle()).toBe('Complaints');
    const me = h.standIn.store.accountByLogin('employee')?.id ?? -1;
    const mine = h.standIn.store.complaintsOf(me);
    await waitFor(() => expect(cards()).toHaveLength(mine.length));
    cards().forEach((card, index) =>
      expect(card).toHaveTextContent(mine[index]?.complaint ?? 'missing seed'),
    );
  });

  it('draws date, text and status of each row; cards answer no tap', async () => {
    // The four rows cover status 0, status 1, another number with null texts, and no status at
    // all. Only 0 reads "Pending"; 1, 2 and a missing status all read "Seen".
    h.server.use(
      faults.json(listPath(), {
        success: true,
        data: [
          { id: 1, date: '01 Dec 2026', complaint: 'Gifts from a supplier', status: 0 },
          { id: 2, date: '02 Dec 2026', complaint: 'Overtime', status: 1 },
          { id: 3, date: null, complaint: null, status: 2 },
          { id: 4, date: '04 Dec 2026', complaint: 'No status' },
        ],
      }),
    );
    const user = userEvent.setup();
    renderApp(<Complaints />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [pending, seen, blank, missing] = cards().map((card) => within(card));
    expect(pending?.getByText('01 Dec 2026')).toHaveClass('tv-heading');
    expect(pending?.getByText('Gifts from a supplier')).toHaveClass('tv-tiledesc');
    expect(pending?.getByText('Pending')).toHaveStyle({ color: '#FFBB33' });
    expect(seen?.getByText('Seen')).toHaveStyle({ color: '#10DC60' });
    // Two dashes: one for the null date and one for the null complaint.
    expect(blank?.getAllByText('-')).toHaveLength(2);
    expect(blank?.getByText('Seen')).toBeInTheDocument();
    expect(missing?.getByText('Seen')).toBeInTheDocument();
    expect(cards()[0]).not.toHaveAttribute('role', 'button');
    await user.click(cards()[0] as HTMLElement);
    expect(topTitle()).toBe('Complaints');
  });

  it('shows an empty page for an empty list', async () => {
    h.server.use(faults.json(listPath(), { success: true, data: [] }));
    renderApp(<Complaints />);
    // The spinner's end has to be awaited first, since a page that is still loading has no cards
    // either.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Data Not Available')).toBeNull();
  });

  // These answers are valid JSON without a usable list, and they lead to the "Data Not Available"
  // text. An empty list is usable and must not show it.
  it.each([
    ['success false', () => faults.successFalse(listPath())],
    ['data null', () => faults.nullData(listPath())],
    ['data that is not a list', () => faults.json(listPath(), { success: true, data: 'none' })],
    ['the JSON literal null', () => faults.json(listPath(), null)],
  ])('shows "Data Not Available" for %s', async (_case, fault) => {
    h.server.use(fault());
    renderApp(<Complaints />);
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
  });

  // Here no JSON could be read at all, which shows the error panel instead of the text for missing
  // data.
  it.each([
    ['no network', () => faults.network(listPath())],
    ['an answer that is not JSON', () => faults.notJson(listPath())],
  ])('shows the error panel for %s', async (_case, fault) => {
    h.server.use(fault());
    renderApp(<Complaints />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error');
  });

  it('opens the add form from the app bar action', async () => {
    const user = userEvent.setup();
    renderApp(<Complaints />);
    await user.click(screen.getByTitle('Add New Complaint'));
    await waitFor(() => expect(topTitle()).toBe('Add Complaint'));
  });

  it.each([
    [
      'back arrow',
      () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s pushes a new dashboard and keeps the list below it', async (_case, back) => {
    renderApp(<Complaints />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await back();
    await waitFor(() => expect(topTitle()).toBe('UserDashboard'));
    // Two pages show that Back pushed the dashboard on top; popping the list would not have kept
    // it below.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
  });
});
