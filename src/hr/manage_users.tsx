/*
 * Shows the shared account list, set to the employees by role.
 */
import type { ReactElement } from 'react';
import { AccountList } from './account_list';

/** The employee accounts. */
export function ManageUsers(): ReactElement {
  return <AccountList role="users" />;
}
