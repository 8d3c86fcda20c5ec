// The administrator's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { AdminDashboard } from './admin_dashboard';

/** Where the administrator's shared parts go back to. */
export const home = screen('AdminDashboard');
