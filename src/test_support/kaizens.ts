// Kaizen rows and answers, and shared set-up, for the tests of the kaizen screens.
import { screen, within } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { ScreenFrame } from '../designs/page_frame';
import type { Harness } from './harness';
import { employeeIdOf, topPage } from './screens';

export { employeeIdOf, topPage, topTitle } from './screens';

export type Row = Record<string, unknown>;

let nextId = 900;

/** A kaizen list row; the stage numbers default to a pending kaizen. */
export function kaizenRow(fields: Row = {}): Row {
  const id = nextId++;
  return {
    id,
    kaizen_id: `KZ-${id}`,
    username: 'employee',
    dept: 'Production',
    choose_date: '12 Mar 2025',
    problem: `Problem ${id}`,
    description: `Description ${id}`,
    solution: `Solution ${id}`,
    improvement: null,
    self_support: 0,
    status: 0,
    start: 0,
    end: 0,
    k_status: 0,
    subcategoryid: 7,
    ...fields,
  };
}

/** The stage numbers of each stage, and of a kaizen whose status came as text. */
export const STAGE_FIELDS = {
  Pending: { status: 0, start: 0, end: 0, k_status: 0 },
  Rejected: { status: 2, start: 0, end: 0, k_status: 0 },
  Verified: { status: 3, start: 1, end: 1, k_status: 1 },
  ApprovedNotStart: { status: 1, start: 0, end: 0, k_status: 0 },
  ApprovedNotStartStarted: { status: 1, start: 1, end: 1, k_status: 0 },
  ApprovedInProgress: { status: 1, start: 1, end: 0, k_status: 1 },
  NoStatus: { status: 1, start: 0, end: 1, k_status: 0 },
  StatusAsText: { status: '0', start: 0, end: 0, k_status: 0 },
} as const;

/** The employee's kaizen rows top to bottom (the administrator's add "Username" after "Date & Time"). */
export const KAIZEN_ROW_HEADINGS = [
  'Implemented By',
  'Date & Time',
  'Kaizen ID',
  'Problem',
  'Description',
  'Solution',
  'Improvement',
  'Status',
  'Before Image',
  'After Image',
] as const;

/** A successful answer that carries `data`. */
export function envelope(data: unknown): { success: true; message: string; data: unknown } {
  return { success: true, message: 'ok', data };
}

/** The card on the top page whose problem is `problem`. */
export function cardOf(problem: string): HTMLElement {
  const text = within(topPage()).getByText(problem);
  const card = text.closest<HTMLElement>('article');
  if (!card) throw new Error(`no card for ${problem}`);
  return card;
}

/** The texts of the open menu's items, as shown (with their tab). */
export function menuTexts(): string[] {
  return screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
}

/** A kaizen of the stand-in's seed. */
export type SeedKaizen = ReturnType<Harness['standIn']['store']['kaizensOf']>[number];

/** The employee's first seeded kaizen that passes `test`; `what` names it when there is none. */
export function seededKaizenOf(
  h: Harness,
  test: (k: SeedKaizen) => boolean,
  what = 'such',
): SeedKaizen {
  const kaizen = h.standIn.store.kaizensOf(employeeIdOf(h)).find(test);
  if (!kaizen) throw new Error(`no ${what} seed kaizen`);
  return kaizen;
}

/** What the kaizen screens' back opens in place of the employee's dashboard, which the tests mock. */
export function DashboardStandIn(): ReactElement {
  return createElement(ScreenFrame, { title: 'UserDashboard' }, null);
}
