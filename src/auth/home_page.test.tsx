import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, signIn, useHarness } from '../test_support/harness';
import { HomePage } from './home_page';

// The employee's workspace is loaded on demand; here its code never arrives.
vi.mock('../user/user_screens', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const h = useHarness();

describe('role router', () => {
  it('a workspace whose code cannot be loaded shows the error panel instead of a blank page', async () => {
    await signIn('employee', 'employee123');
    renderApp(<HomePage />);
    expect(await screen.findByText('Error')).toBeVisible();
    // the panel carries the loader's own description below "Error"
    expect(screen.getByRole('alert').textContent?.length).toBeGreaterThan('Error'.length);
    expect(h.logs.some((line) => line.startsWith('opening the workspace failed:'))).toBe(true);
  });
});
