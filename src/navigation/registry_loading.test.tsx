// A screen of a workspace whose code has arrived renders at once: no spinner, and no hold of a
// revealed fallback, on the first visit of each of its screens.
import { screen as view, waitFor } from '@testing-library/react';
import { preloadScreens, screen } from './registry';
import { renderApp, useHarness } from '../test_support/harness';
import { topTitle } from '../test_support/screens';

useHarness();

const spinner = () => view.queryByRole('progressbar', { name: 'Loading' });

describe('loading a workspace’s screens', () => {
  it('waits with a spinner while the code is on its way, then draws every other screen at once', async () => {
    const first = renderApp(screen('AccidentArchieve'));
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(topTitle()).toBe('Archieve Files'));
    first.unmount();

    // another screen of the same workspace, never shown before: drawn in the first render
    renderApp(screen('AdminNotification'));
    expect(spinner()).toBeNull();
    expect(topTitle()).toBe('Notifications');
  });

  it('a preloaded workspace draws its first screen at once', async () => {
    await preloadScreens('hr');
    renderApp(screen('ManageUsers'));
    expect(topTitle()).toBe('Manage Users');
  });
});
