/*
 * Shows the shared account list, set to the administrators by role.
 */
import type { ReactElement } from 'react';
import { AccountList } from './account_list';

/** The administrator accounts. */
export function ManageAdmin(): ReactElement {
  return <AccountList role="admins" />;
}
