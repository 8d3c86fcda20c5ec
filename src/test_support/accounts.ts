// Account rows as the HR lists receive them, for the HR tests.
import type { AccountRecord } from '../hr/hr_records';

/** An employee's row with every detail filled in. */
export const FULL_ACCOUNT: AccountRecord = {
  id: 7,
  username: 'asha',
  name: 'Asha Employee',
  status: 1,
  user_role_id: 3,
  mobile: '9876543210',
  email: 'asha@example.com',
  dept: 'Production',
  deptname: 'Production',
};

/** An employee's row with user name `u<id>` and no contact details or department. */
export function bareAccount(
  id: number,
  name: string | null,
  status: number | null = 1,
): AccountRecord {
  return {
    id,
    username: `u${id}`,
    name,
    status,
    user_role_id: 3,
    mobile: null,
    email: null,
    dept: null,
    deptname: null,
  };
}
