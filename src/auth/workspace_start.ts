// A signed-in start: as soon as the stored role is read, the role's dashboard request is sent and
// the role's workspace code is asked for alongside, instead of one after the other.
import { preloadScreens } from '../navigation/registry';
import { debugLog } from '../diagnostics/diagnostics';
import { sendEarly } from '../net/early';
import { jsonRead } from '../net/requests';
import { LoggedInUser } from '../session/loggedin_user';
import { isRoleId, ROLE_WORKSPACES } from './role_ids';

/** The dashboards' paths, and the early requests' keys (the employee's names the user id). */
export const EMPLOYEE_DASHBOARD_PATH = '/api/user_dashboard/';
export const ADMIN_DASHBOARD_PATH = '/api/admin_dashboard';
export const HR_DASHBOARD_PATH = '/api/hr_dashboard';
export const employeeDashboardKey = (userId: number): string =>
  `${EMPLOYEE_DASHBOARD_PATH}${userId}`;

/** Starts a signed-in session's workspace early; does nothing without a session. Never rejects. */
export async function startSignedInWorkspace(): Promise<void> {
  try {
    // The token is read alongside the preferences, not after them: the dashboard request needs
    // both, and in a browser each store's code arrives only on its first use.
    const token = LoggedInUser.getToken();
    token.catch(() => undefined); // the request itself reports a failed read
    if (!(await LoggedInUser.getLoggedInStatus())) return;
    const role = await LoggedInUser.getUserRoleId();
    const group = isRoleId(role) ? ROLE_WORKSPACES[role] : null;
    if (group === null) return;
    // The request goes out before the workspace's chunks arrive and keep the page busy.
    await token.catch(() => undefined);
    switch (group) {
      case 'user': {
        const userId = await LoggedInUser.getUserId();
        sendEarly(employeeDashboardKey(userId), () => jsonRead(EMPLOYEE_DASHBOARD_PATH, userId));
        break;
      }
      case 'admin':
        sendEarly(ADMIN_DASHBOARD_PATH, () => jsonRead(ADMIN_DASHBOARD_PATH));
        break;
      case 'hr':
        sendEarly(HR_DASHBOARD_PATH, () => jsonRead(HR_DASHBOARD_PATH));
        break;
    }
    void preloadScreens(group);
  } catch (error) {
    debugLog('starting the workspace early failed:', error);
  }
}
