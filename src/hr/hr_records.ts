// The accounts as the HR answers carry them, the two status rules, and the guards that narrow
// the dashboard and list answers. Every answer arrives as `unknown`; a malformed one gives the
// screen's no-data state instead of a crash.
import { displayText, integerOrNull, isObject, listRows } from '../records/records';
import { StatusPalette } from '../designs/status_palette';
import { debugLog } from '../diagnostics/diagnostics';
import { RoleId } from '../auth/role_ids';

/** An account's "status": 1 active, 0 deactivated (other values occur and are ruled below). */
type AccountStatus = number;
const ACCOUNT_ACTIVE: AccountStatus = 1;
const ACCOUNT_DEACTIVATED: AccountStatus = 0;

/** The words of a status; the update request sends one of them as "status". */
export type AccountStatusWord = 'Active' | 'Deactive';

/**
 * One account (employee, administrator or HR person). Text keys hold their text or null (null
 * also for a value of another kind); "status" and "user_role_id" hold an integer or null.
 */
export interface AccountRecord {
  id: number;
  username: string | null;
  name: string | null;
  status: AccountStatus | null;
  user_role_id: number | null;
  mobile: string | null;
  email: string | null;
  dept: string | null;
  deptname: string | null;
}

/** The dashboard answer's "data". The totals stay as sent: the screen shows their text. */
export interface HrDashboardSummary {
  totalAdmin: unknown;
  totalUsers: unknown;
  admins: AccountRecord[];
  users: AccountRecord[];
}

// ---------------------------------------------------------------------------------------------
// Status rules. Two rules on purpose: the lists, the dashboard cards and the update form ask
// "is it 1?", the details screen asks "is it 0?", so a status of 2 or none reads differently.

/** Lists, dashboard cards and the update form: 1 is "Active", any other value "Deactive". */
export function accountStatusWord(status: unknown): AccountStatusWord {
  return status === ACCOUNT_ACTIVE ? 'Active' : 'Deactive';
}

/** The details screen: 0 is "Deactive", any other value (a missing one included) "Active". */
export function detailsStatusWord(status: unknown): AccountStatusWord {
  return status === ACCOUNT_DEACTIVATED ? 'Deactive' : 'Active';
}

/** The colour of a status word on the lists and the details screen. */
export function accountStatusColour(word: AccountStatusWord): string {
  return word === 'Active' ? StatusPalette.done : StatusPalette.rejected;
}

/** The dashboard cards colour the same words in their own green and red. */
export const DASHBOARD_CARD_STATUS_COLOURS: Readonly<Record<AccountStatusWord, string>> = {
  Active: '#4CAF50',
  Deactive: '#F44336',
};

/** The update form words its success message by the role: 1 "Admin", anything else "User". */
export function accountRoleWord(roleId: unknown): 'Admin' | 'User' {
  return roleId === RoleId.admin ? 'Admin' : 'User';
}

// ---------------------------------------------------------------------------------------------
// Guards

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One account of an answer; null when it is not an object or has no integer "id". */
export function parseAccountRecord(value: unknown): AccountRecord | null {
  if (!isObject(value)) return null;
  const id = integerOrNull(value.id);
  if (id === null) return null;
  return {
    id,
    username: textOrNull(value.username),
    name: textOrNull(value.name),
    status: integerOrNull(value.status),
    user_role_id: integerOrNull(value.user_role_id),
    mobile: textOrNull(value.mobile),
    email: textOrNull(value.email),
    dept: textOrNull(value.dept),
    deptname: textOrNull(value.deptname),
  };
}

/**
 * The accounts of one of the dashboard's lists; null when it is not a list. Rows that cannot be
 * opened are left out (the dashboard shows its totals even when none is left).
 */
function parseAccountRows(list: unknown): AccountRecord[] | null {
  if (!Array.isArray(list)) return null;
  const rows: AccountRecord[] = [];
  list.forEach((item, index) => {
    const record = parseAccountRecord(item);
    if (record) rows.push(record);
    else debugLog(`account ${index} left out: not a record with an integer id`);
  });
  return rows;
}

/**
 * The "data" of "/api/get_all_admins" or "/api/get_all_users", by the rule of every list screen:
 * null (no data) when it is not a list or holds not one usable account.
 */
export function selectAccountList(data: unknown): AccountRecord[] | null {
  return listRows(data, parseAccountRecord);
}

/** The "data" of "/api/hr_dashboard"; null (no data) when it is not an object or lacks a list. */
export function selectHrDashboardSummary(data: unknown): HrDashboardSummary | null {
  if (!isObject(data)) return null;
  const admins = parseAccountRows(data.admins);
  const users = parseAccountRows(data.users);
  if (admins === null || users === null) {
    debugLog('dashboard answer lacks its admins or users list');
    return null;
  }
  return { totalAdmin: data.totalAdmin, totalUsers: data.totalUsers, admins, users };
}

/** A list row's title: the name, a blank and the bracketed user name; without a name it starts with the blank. */
export function accountRowTitle(record: Pick<AccountRecord, 'name' | 'username'>): string {
  return `${record.name ?? ''} (${displayText(record.username)})`;
}
