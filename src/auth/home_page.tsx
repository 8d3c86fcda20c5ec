import { useState, type ReactElement } from 'react';
import { errorWidgetDesign } from '../loader/error_message';
import { CentredSpinner, errorText, useAsyncEffect } from '../loader/use_loader';
import { preloadScreens, screen, screenElement, type ScreenRef } from '../navigation/registry';
import { LoggedInUser } from '../session/loggedin_user';
import { isRoleId, RoleId, ROLE_WORKSPACES, type RoleIdNumber } from './role_ids';

/** Each role's dashboard; its workspace is its own chunk, so the login screen needs none of them. */
const DASHBOARDS: Readonly<Record<RoleIdNumber, ScreenRef>> = {
  [RoleId.admin]: screen('AdminDashboard'),
  [RoleId.hr]: screen('HrDashboard'),
  [RoleId.employee]: screen('UserDashboard'),
};

type RoleState =
  { kind: 'reading' } | { kind: 'failed'; message: string } | { kind: 'role'; role: number | null };

/** Opens the dashboard of the stored role; any other role (or none) gets the error page. */
export function HomePage(): ReactElement {
  const [state, setState] = useState<RoleState>({ kind: 'reading' });
  useAsyncEffect(
    async () => {
      const role = await LoggedInUser.getUserRoleId();
      // The dashboard opens once its workspace's code is here (this spinner stands meanwhile):
      // a screen whose code is still on its way shows a placeholder, which React then keeps for
      // up to 300 ms after the code has arrived. A failed load is the dashboard's to show.
      if (isRoleId(role)) await preloadScreens(ROLE_WORKSPACES[role]);
      return role;
    },
    {
      onValue: (role) => setState({ kind: 'role', role }),
      onError: (error) => setState({ kind: 'failed', message: errorText(error) }),
      failureLog: 'reading the role failed:',
    },
  );

  if (state.kind === 'reading') return <CentredSpinner />;
  if (state.kind === 'failed') return errorWidgetDesign(state.message);
  const dashboard = isRoleId(state.role) ? DASHBOARDS[state.role] : undefined;
  return screenElement(dashboard ?? screen('ErrorPage'));
}
