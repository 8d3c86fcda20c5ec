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
    // the page is titled "Error" (the workspace never showed a title of its own)
    expect(await screen.findByRole('heading', { name: 'Error', level: 1 })).toBeVisible();
    // the panel carries the loader's own description below "Error"
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error./);
    expect(h.logs.some((line) => line.startsWith('opening the workspace failed:'))).toBe(true);
  });
});
