/*
 * Checks that the details page shows a complaint purely from the record passed in, and that Back
 * pushes the return screen. No test signs in, as the page needs neither a session nor the server.
 * The return screen is a probe, recognised by its title.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, useHarness } from '../../test_support/harness';
import { UserComplaintDetails } from './user_complaint_details';
import { RETURN_HERE } from '../../test_support/probes';
import { topTitle } from '../../test_support/screens';

// Going back must land on a recognisable page that loads nothing of its own, so the real list is
// replaced by the probe module.
vi.mock('./complaints', async () => (await import('../../test_support/probes')).returnHereModule());

const h = useHarness();

/**
 * Reads the top screen's rows as label and value pairs, such as ['Status', 'Pending']. The status
 * value has its own class, hence the two selectors, and a missing element gives an empty string.
 */
function rows(): [string, string][] {
  return Array.from(document.querySelectorAll('[data-screen-top="true"] .tv-details-row')).map(
    (row) => [
      row.querySelector('.tv-heading')?.textContent ?? '',
      row.querySelector('.tv-tiledesc, .tv-status')?.textContent ?? '',
    ],
  );
}

describe('UserComplaintDetails', () => {
  it.each([
    [
      'a pending complaint',
      { id: 3, date: '05 Dec 2026', complaint_id: 'ETH-0003', complaint: 'Gifts', status: 0 },
      [
        ['Date', '05 Dec 2026'],
        ['Complaint ID', 'ETH-0003'],
        ['Complaint', 'Gifts'],
        ['Status', 'Pending'],
      ],
    ],
    [
      'a seen complaint with null texts',
      { date: null, complaint_id: null, complaint: null, status: 1 },
      [
        ['Date', '-'],
        ['Complaint ID', '-'],
        ['Complaint', '-'],
        ['Status', 'Seen'],
      ],
    ],
    [
      'a complaint without a status',
      { date: 'd', complaint_id: 'ETH-1', complaint: 'c' },
      [
        ['Date', 'd'],
        ['Complaint ID', 'ETH-1'],
        ['Complaint', 'c'],
        ['Status', 'Seen'],
      ],
    ],
  ])('shows %s as it was handed over, without a request', (_case, record, expected) => {
    renderApp(<UserComplaintDetails record={record} returnScreen={RETURN_HERE} />);
    expect(topTitle()).toBe('Complaint Details');
    expect(rows()).toEqual(expected);
    // The recorded requests stay empty, so the values can only come from the record.
    expect(h.requests).toHaveLength(0);
  });

  it.each([
    [
      'back arrow',
      () =>
        userEvent.click(document.querySelector('[data-screen-top="true"] .tv-back') as HTMLElement),
    ],
    ['system back button', () => act(async () => h.fake.pressBack())],
  ])('the %s pushes the return screen and keeps the details below it', async (_case, back) => {
    renderApp(
      <UserComplaintDetails
        record={{ date: 'd', complaint_id: 'x', complaint: 'c', status: 0 }}
        returnScreen={RETURN_HERE}
      />,
    );
    await back();
    await waitFor(() => expect(topTitle()).toBe('Return Screen'));
    // The details page stays in the stack below the return screen, which makes two pages.
    expect(document.querySelectorAll('.tv-page')).toHaveLength(2);
  });

  it('shows "Data Not Available" for a record that is not an object', () => {
    // The cast gets a plain string past the type check, to reach the branch where no complaint can
    // be selected.
    const notARecord = 'complaint' as unknown as Record<string, unknown>;
    renderApp(<UserComplaintDetails record={notARecord} returnScreen={RETURN_HERE} />);
    expect(screen.getByText('Data Not Available')).toBeInTheDocument();
  });
});
