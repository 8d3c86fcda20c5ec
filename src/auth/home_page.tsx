import { useEffect, useState, type ReactElement } from 'react';
import { errorWidgetDesign } from '../designs/error_message';
import { debugLog } from '../net/diagnostics';
import { CentredSpinner, errorText } from '../net/use_loader';
import {
  preloadScreens,
  screen,
  screenElement,
  type ScreenGroup,
  type ScreenRef,
} from '../navigation/registry';
import { LoggedInUser } from './loggedin_user';

/** The role numbers the server gives at login. */
export const RoleId = { admin: 1, hr: 2, employee: 3 } as const;

/** Each role's dashboard; its workspace is its own chunk, so the login screen needs none of them. */
const DASHBOARDS: Readonly<Record<number, ScreenRef>> = {
  [RoleId.admin]: screen('AdminDashboard'),
  [RoleId.hr]: screen('HrDashboard'),
  [RoleId.employee]: screen('UserDashboard'),
};
const WORKSPACES: Readonly<Record<number, ScreenGroup>> = {
  [RoleId.admin]: 'admin',
  [RoleId.hr]: 'hr',
  [RoleId.employee]: 'user',
};

type RoleState =
  { kind: 'reading' } | { kind: 'failed'; message: string } | { kind: 'role'; role: number | null };

/** Opens the dashboard of the stored role; any other role (or none) gets the error page. */
export function HomePage(): ReactElement {
  const [state, setState] = useState<RoleState>({ kind: 'reading' });
  useEffect(() => {
    let live = true;
    LoggedInUser.getUserRoleId().then(
      async (role) => {
        // The dashboard opens once its workspace's code is here (this spinner stands meanwhile):
        // a screen whose code is still on its way shows a placeholder, which React then keeps
        // for up to 300 ms after the code has arrived. A failed load is the dashboard's to show.
        const workspace = role === null ? undefined : WORKSPACES[role];
        if (workspace !== undefined) await preloadScreens(workspace);
        if (live) setState({ kind: 'role', role });
      },
      (error: unknown) => {
        debugLog('reading the role failed:', error);
        if (live) setState({ kind: 'failed', message: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (state.kind === 'reading') return <CentredSpinner />;
  if (state.kind === 'failed') return errorWidgetDesign(state.message);
  const dashboard = state.role === null ? undefined : DASHBOARDS[state.role];
  return screenElement(dashboard ?? screen('ErrorPage'));
}
