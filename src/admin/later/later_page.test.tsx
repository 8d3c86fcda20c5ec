/*
 * Opens administrator screens through the registry and checks where the arrow and the system
 * button lead. The title on top names the screen reached, and the stack depth tells the two kinds
 * of back apart: one that opens a fresh screen adds an entry, one that pops removes an entry.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screen, screenElement, type ScreenRef } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import { renderApp, useHarness } from '../../test_support/harness';
import { topPage, topTitle } from '../../test_support/screens';

// Vitest hoists this call above the imports, so the probe helper is imported inside the factory.
// The tests need no more of the dashboard than its title.
vi.mock('../admin_dashboard', async () => ({
  AdminDashboard: (await import('../../test_support/probes')).probeScreen('AdminDashboard'),
}));

useHarness();

/** The back arrow of the page on top (its label moves into the shadow root once drawn). */
async function backArrow(): Promise<void> {
  const arrow = topPage().querySelector<HTMLElement>('.tv-back');
  if (!arrow) throw new Error('no back arrow on top');
  await userEvent.click(arrow);
}

async function opened(ref: ScreenRef, title: string): Promise<void> {
  renderApp(ref);
  // the first test waits for the workspace's code too
  await waitFor(() => expect(topTitle()).toBe(title), { timeout: 5000 });
}

const BACK_HOME: [string, ScreenRef, string][] = [
  ['AdminNotification', screen('AdminNotification'), 'Notifications'],
];

describe('screens still to come show their title and go back as they will', () => {
  it.each(BACK_HOME)('%s: back, by the arrow or the system button, opens a fresh dashboard', async (_name, ref, title) => {
    await opened(ref, title);
    await backArrow();
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
    // Depth 2 is the opened page with the dashboard above it: this back pushes and does not
    // replace.
    expect(screenStack.depth()).toBe(2);
    // Popping the dashboard uncovers the same page at depth 1, so the system button is tried from
    // the same starting point as the arrow.
    await act(() => screenStack.pop());
    await waitFor(() => expect(topTitle()).toBe(title));
    await act(() => screenStack.back());
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
    expect(screenStack.depth()).toBe(2);
  });

  it.each([
    ['AdminAccidentDetails', 'Accident Details'],
    ['AdminNearmissDetails', 'Nearmiss Details'],
    ['AdminObservationDetails', 'Observation Details'],
  ] as const)('%s: back pops the review screen', async (name, title) => {
    await opened(screen('AdminNotification'), 'Notifications');
    // The review screen is pushed over an open page, so that a pop has something to return to.
    act(() => screenStack.push(screenElement(screen(name, { id: 3 }))));
    await waitFor(() => expect(topTitle()).toBe(title));
    await backArrow();
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    act(() => screenStack.push(screenElement(screen(name, { id: 3 }))));
    await waitFor(() => expect(topTitle()).toBe(title));
    await act(() => screenStack.back());
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    // Two pushes and two pops leave the first page alone; a back that opened a fresh screen would
    // have left more entries.
    expect(screenStack.depth()).toBe(1);
  });

  it('AdminKaizenDetails: back opens its return screen afresh', async () => {
    await opened(screen('AdminKaizenDetails', { id: 7, returnScreen: screen('AdminNotification') }), 'Kaizen Details');
    await backArrow();
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
    // The details page stays below the newly opened return screen: 1 + 1 = 2.
    expect(screenStack.depth()).toBe(2);
  });
});
