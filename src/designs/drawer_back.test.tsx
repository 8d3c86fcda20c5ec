// A back request while a page's drawer is open closes the drawer and does nothing else; the
// dashboards' exit dialog comes with the next back. Ionic's menu cannot slide in jsdom: the
// menu's own events stand for its moves, and its close is watched.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { menuController } from '@ionic/core/components';
import { screen as screenRef, type ScreenRef } from '../navigation/registry';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';
import { topPage } from '../test_support/screens';

const h = useHarness();

const EXIT = 'Are You Sure??';

/** Waits for a dashboard's full view with its drawer drawn (the drawer comes a frame later). */
async function fullView(name: string): Promise<void> {
  const page = within(topPage());
  await page.findByRole('region', { name: 'Summary' }, { timeout: 5000 });
  await waitFor(() => expect(page.getByTestId('drawer-name')).toHaveTextContent(name));
}

/** The menu of the page on top, told that it moved (`ionWillOpen`, `ionDidClose`, ...). */
function menuMoves(...moves: string[]): void {
  const menu = topPage().querySelector('ion-menu');
  if (!menu) throw new Error('no drawer on the page on top');
  act(() => {
    for (const move of moves) menu.dispatchEvent(new CustomEvent(move, { bubbles: true }));
  });
}

async function pressBack(): Promise<void> {
  await act(async () => h.fake.pressBack());
}

let close: MockInstance<typeof menuController.close>;
beforeEach(() => {
  close = vi.spyOn(menuController, 'close').mockResolvedValue(true);
});
afterEach(() => close.mockRestore());

const DASHBOARDS: [who: string, login: string, password: string, home: ScreenRef, name: string][] =
  [
    ['the employee', 'employee', 'employee123', screenRef('UserDashboard'), 'Asha Employee'],
    ['the administrator', 'admin', 'admin123', screenRef('AdminDashboard'), 'Arun Admin'],
    ['HR', 'hr', 'hr1234', screenRef('HrDashboard'), 'Hema HR'],
  ];

describe.each(DASHBOARDS)(
  'back with the drawer open on %s’s dashboard',
  (_who, login, password, home, name) => {
    beforeEach(async () => {
      await signIn(login, password);
      renderApp(home);
      await fullView(name);
    });

    it('closes the drawer and asks nothing; the next back asks to exit', async () => {
      menuMoves('ionWillOpen', 'ionDidOpen');
      await pressBack();
      expect(close).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(EXIT)).toBeNull();
      menuMoves('ionWillClose', 'ionDidClose');

      await pressBack();
      expect(await screen.findByText(EXIT)).toBeInTheDocument();
      expect(close).toHaveBeenCalledTimes(1);
      expect(h.fake.exitCalls).toBe(0);
    });
  },
);

describe('back and a drawer on the move', () => {
  beforeEach(async () => {
    await signIn('employee', 'employee123');
    renderApp(screenRef('UserDashboard'));
    await fullView('Asha Employee');
  });

  it('a drawer still sliding open closes once it is open, and the back asks nothing', async () => {
    menuMoves('ionWillOpen');
    await pressBack();
    // the menu ignores a close while it slides: the close waits for the drawer to be open
    expect(close).not.toHaveBeenCalled();
    menuMoves('ionDidOpen');
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(EXIT)).toBeNull();
  });

  it('a drawer already closing counts as closed: that back asks to exit', async () => {
    menuMoves('ionWillOpen', 'ionDidOpen', 'ionWillClose');
    await pressBack();
    expect(await screen.findByText(EXIT)).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  it('a swipe that gives up opening leaves the drawer closed', async () => {
    menuMoves('ionWillOpen', 'ionDidClose');
    await pressBack();
    expect(await screen.findByText(EXIT)).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  it('a drawer opened again after closing is closed again by back', async () => {
    menuMoves('ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose');
    menuMoves('ionWillOpen', 'ionDidOpen');
    await pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(EXIT)).toBeNull();
  });
});

it('the drawer of a dashboard whose counts failed closes on back too', async () => {
  await signIn('employee', 'employee123');
  h.server.use(faults.network('/api/user_dashboard/*'));
  renderApp(screenRef('UserDashboard'));
  await waitFor(() => expect(within(topPage()).getByRole('alert')).toBeInTheDocument());
  // the drawer comes a frame after the page
  await within(topPage()).findByTestId('drawer-name');
  menuMoves('ionWillOpen', 'ionDidOpen');
  await pressBack();
  expect(close).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(EXIT)).toBeNull();
  menuMoves('ionWillClose', 'ionDidClose');
  await pressBack();
  expect(await screen.findByText(EXIT)).toBeInTheDocument();
});
