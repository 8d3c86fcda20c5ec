/*
 * Calls `reviewComplaint` directly, with a plain paragraph as the page behind it, and checks both
 * outcomes: the success dialog that leads to the complaints list, and the failure dialog. Signing
 * in comes first, because the review's path contains the administrator's id.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../session/loggedin_user';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../test_support/harness';
import { topTitle } from '../test_support/screens';
import { COMPLAINT_REVIEWED, reviewComplaint } from './complaint_review';

const h = useHarness();
beforeEach(async () => {
  await signIn('admin', 'admin123');
});

describe('the complaint review on a tap, shared by the complaints list and the ethics report', () => {
  it('marks the complaint reviewed; "Ok" of "Complaint Reviewed Successfully" opens a fresh complaints list', async () => {
    // A pending complaint is looked up rather than assumed by id; the throw tells missing test
    // data apart from a failing review.
    const pending = h.standIn.store.complaints.find((c) => c.status === 0);
    if (!pending) throw new Error('no pending complaint in the seed');
    renderApp(<p>opener</p>);
    await act(() => reviewComplaint(pending.id));
    await overlayGone();
    expect(
      h.requests
        .filter((r) => r.path.startsWith('/api/review_admin_complaint/'))
        .map((r) => r.path),
    ).toEqual([`/api/review_admin_complaint/${await LoggedInUser.getUserId()}/${pending.id}`]);
    const dialog = within(dom.getByRole('alertdialog'));
    expect(dialog.getByText(COMPLAINT_REVIEWED)).toBeInTheDocument();
    await userEvent.click(dialog.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Complaints'));
  });

  it.each([
    ['the server refuses', faults.successFalse],
    ['no network', faults.network],
    ['an answer that is not JSON', faults.notJson],
  ])('%s: "Something Went Wrong" / "Please Try Again", the overlay gone', async (_case, fault) => {
    // The fault sits on one exact path, so it answers only if the administrator's id is sent first
    // and complaint 3 second.
    h.server.use(fault(`/api/review_admin_complaint/${await LoggedInUser.getUserId()}/3`));
    renderApp(<p>opener</p>);
    await act(() => reviewComplaint(3));
    await overlayGone();
    expect(dom.getByText('Something Went Wrong')).toBeInTheDocument();
    expect(dom.getByText('Please Try Again')).toBeInTheDocument();
    expect(dom.queryByText(COMPLAINT_REVIEWED)).toBeNull();
  });
});
