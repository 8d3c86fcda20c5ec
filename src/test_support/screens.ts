// Reading the app's screens in tests: the page on top, its title and cards, the two ways back,
// and the seeded accounts' ids.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenStack } from '../navigation/screen_stack';
import type { Harness } from './harness';

/** The page on top of the screen stack. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-screen-top="true"]');
  if (!page) throw new Error('no page on top');
  return page;
}

/** Where an app bar shows its title: its heading of the first level. */
export const APP_BAR_TITLE = '.tv-appbar [role="heading"][aria-level="1"]';

/** The app bar title of the page on top, or null when it has none. */
export function topTitle(): string | null {
  return document.querySelector(`[data-screen-top="true"] ${APP_BAR_TITLE}`)?.textContent ?? null;
}

/** The record cards of the page on top: the lists' `.tv-record-card`s, or the kaizen articles. */
export function cards(kind: 'record' | 'kaizen' = 'record'): HTMLElement[] {
  if (kind === 'kaizen') return within(topPage()).queryAllByRole('article');
  return Array.from(
    document.querySelectorAll<HTMLElement>('[data-screen-top="true"] .tv-record-card'),
  );
}

/** The two ways back from a page, as a table for `it.each`: the app bar's arrow and the system button. */
export function backWays(h: Harness): [string, () => Promise<void>][] {
  return [
    ['the back arrow', async () => userEvent.click(screen.getByLabelText('Back'))],
    ['the system back button', async () => act(async () => h.fake.pressBack())],
  ];
}

/**
 * Back by the app bar's arrow opens `title`; popped back to the page, the system button opens it
 * again: each way pushes, and the page stays below the screen it opened.
 */
export async function expectBothBacksOpen(h: Harness, title: string): Promise<void> {
  const arrow = topPage().querySelector<HTMLElement>('.tv-back');
  if (!arrow) throw new Error('no back arrow on top');
  await userEvent.click(arrow);
  await waitFor(() => expect(topTitle()).toBe(title));
  await act(() => screenStack.pop());
  await act(async () => h.fake.pressBack());
  await waitFor(() => expect(topTitle()).toBe(title));
  expect(screenStack.depth()).toBe(2);
}

/** The seeded account's id, as the stand-in gave it (never a number written into a test). */
export function accountIdOf(h: Harness, login: 'employee' | 'admin' | 'hr'): number {
  const account = h.standIn.store.accountByLogin(login);
  if (!account) throw new Error(`no ${login} account in the stand-in`);
  return account.id;
}

/** The signed-in employee's id. */
export function employeeIdOf(h: Harness): number {
  return accountIdOf(h, 'employee');
}
