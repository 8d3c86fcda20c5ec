// Reading the dashboards in tests: counts to answer with, the app bar's controls and the figures.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../session/loggedin_user';
import type { DashboardCounts } from '../records/dashboard_counts';
import type { Harness } from './harness';

/** A full set of counts: the safety counts given, the six kaizen types 11 to 16, 7 complaints. */
export function dashboardCounts(
  safety: Pick<DashboardCounts, 'accident' | 'nearmiss' | 'observation'>,
): DashboardCounts {
  return {
    ...safety,
    productivity: 11,
    quality: 12,
    cost: 13,
    delivery: 14,
    safety: 15,
    others: 16,
    complaints: 7,
  };
}

/** The app bar's drawer button, inert menu icon and bell, found below `scope` (a CSS selector). */
// Ionic hands a button's aria-label to the native button inside its shadow root.
export function dashboardAppBar(scope = ''): {
  drawerButton: () => Element | null;
  inertMenu: () => Element | null;
  bell: () => Element | null;
} {
  const find = (selector: string) => () => document.querySelector(`${scope} ${selector}`.trim());
  return {
    drawerButton: find('.tv-menu-button'),
    inertMenu: find('.tv-menu-inert'),
    bell: find('.tv-bell'),
  };
}

/** The first whole number shown inside the element with this test id. */
export function figureOf(testId: string): string {
  return within(screen.getByTestId(testId)).getAllByText(/^\d+$/)[0]?.textContent ?? '';
}

/** Waits for the full view, carousel and drawer included (the drawer is drawn a frame later). */
export async function fullView(): Promise<void> {
  await screen.findByRole('region', { name: 'Summary' }, { timeout: 5000 });
  await screen.findByTestId('safety-page-Accident');
  await screen.findByTestId('drawer-name');
}

/** The three figures of the summary card: safety records, kaizens, complaints. */
export function summaryFigures(): { safety: string; kaizens: string; ethics: string } {
  return {
    safety: figureOf('summary-Safety'),
    kaizens: figureOf('summary-Kaizens'),
    ethics: figureOf('summary-Ethics'),
  };
}

/** Taps "Logout" in the drawer; the logout is sent, the login screen shows and no token is kept. */
export async function logOutByDrawer(h: Harness): Promise<void> {
  await userEvent.click(await screen.findByText('Logout'));
  await waitFor(() => expect(h.requests.some((r) => r.path === '/api/logout/')).toBe(true));
  expect(await screen.findByLabelText(/username/i)).toBeInTheDocument();
  expect(await LoggedInUser.getToken()).toBe('');
}

/** The kaizen tiles' positions and the type each opens; the seventh repeats the first. */
export const KAIZEN_TILE_TYPES: [number, string][] = [
  [1, 'Productivity'],
  [2, 'Quality'],
  [3, 'Cost'],
  [4, 'Delivery'],
  [5, 'Safety'],
  [6, 'Others'],
  [7, 'Productivity'],
];

/** A notice count as a number and the badge it gives (none for zero or less, "9+" above nine). */
export const BADGE_CASES: [number, string | null][] = [
  [0, null],
  [-3, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
];

/** The bell's badge shows `badge`, or there is no badge. */
export function expectBadge(badge: string | null): void {
  if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
  else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
}
