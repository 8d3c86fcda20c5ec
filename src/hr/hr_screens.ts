// HR's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { HrDashboard } from './hr_dashboard';

/** Where HR's shared parts go back to. */
export const home = screen('HrDashboard');
