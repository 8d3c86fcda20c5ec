import { useState, type ReactElement } from 'react';
import { errorWidgetDesign } from '../loader/error_message';
import { CentredSpinner, errorText, useAsyncEffect } from '../loader/use_loader';
import { screen, screenElement, type ScreenRef } from '../navigation/registry';
import { LoggedInUser } from '../session/loggedin_user';
import { isRoleId, RoleId, type RoleIdNumber } from './role_ids';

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
  useAsyncEffect(() => LoggedInUser.getUserRoleId(), {
    onValue: (role) => setState({ kind: 'role', role }),
    onError: (error) => setState({ kind: 'failed', message: errorText(error) }),
    failureLog: 'reading the role failed:',
  });

  if (state.kind === 'reading') return <CentredSpinner />;
  if (state.kind === 'failed') return errorWidgetDesign(state.message);
  const dashboard = isRoleId(state.role) ? DASHBOARDS[state.role] : undefined;
  return screenElement(dashboard ?? screen('ErrorPage'));
}
