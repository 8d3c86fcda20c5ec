// HR's screens, for the screen registry only.
import { screen } from '../navigation/registry';

export { AddNewUser } from './add_new_user';
export { ChangePassword } from './change_password';
export { HrDashboard } from './hr_dashboard';
export { ManageAdmin } from './manage_admin';
export { ManageUsers } from './manage_users';
export { UpdateUser } from './update_user';
export { UserDetail } from './user_detail';

/** Where HR's shared parts go back to. */
export const home = screen('HrDashboard');
