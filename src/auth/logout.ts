import { CustomLoader } from '../designs/custom_loader';
import { debugLog } from '../diagnostics/diagnostics';
import { logoutRequest } from '../net/requests';
import { pushScreen, screen } from '../navigation/registry';
import { LoggedInUser } from '../session/loggedin_user';

/** The logout that is running, so that a second tap on "Logout" joins it instead of repeating it. */
let running: Promise<void> | null = null;

/**
 * Logs out from a drawer: tells the server (with the token, so it can revoke it), then, whatever
 * the answer or failure, hides the overlay, closes the drawer, empties the session and opens
 * the login screen. A second call while one runs does nothing more.
 */
export function logout(closeDrawer: () => Promise<void> | void = () => {}): Promise<void> {
  running ??= logOutOnce(closeDrawer).finally(() => {
    running = null;
  });
  return running;
}

async function logOutOnce(closeDrawer: () => Promise<void> | void): Promise<void> {
  const hide = CustomLoader.show('\nLogging Out...');
  try {
    const token = await LoggedInUser.getToken();
    const answer = await logoutRequest(token);
    debugLog(answer);
  } catch (error) {
    debugLog('logout request failed:', error);
  } finally {
    hide();
  }
  try {
    await closeDrawer();
  } catch {
    // a drawer that is already gone needs no closing
  }
  await LoggedInUser.clearAll().catch((error: unknown) =>
    debugLog('clearing the session failed:', error),
  );
  pushScreen(screen('Login'));
}
