// The HR role's request routines. The three reads hand the decoded answer back unchanged (the
// screens judge "success" and "data"); the three account changes send one JSON request each and
// complete with an outcome for the form to show. None of them navigates or shows anything.
//
// Passwords travel only in the request bodies: the diagnostics get the console lines below and
// the answer (with secret-looking keys hidden, and the typed passwords wherever it repeats
// them), never a body.
import { LoggedInUser } from '../session/loggedin_user';
import { HR_DASHBOARD_PATH } from '../auth/workspace_start';
import { changeOutcome, type ActionOutcome } from '../action/action';
import { debugLog, whileHidden } from '../diagnostics/diagnostics';
import { takeEarly } from '../net/early';
import { jsonChange, jsonRead } from '../net/requests';
import { departmentValue, passwordMatchCheck } from './account_rules';
import { earlyDashboard, type DashboardBundle } from '../records/dashboard_counts';
import type { AccountRecord, AccountStatusWord } from './hr_records';

// ---------------------------------------------------------------------------------------------
// Reads

/** The dashboard's totals and first accounts, with the display name from the session. */
export async function getDashboardData(): Promise<DashboardBundle> {
  // The request (which reads the token) goes first, then the name is read.
  // At a signed-in start the request went out with the workspace's code; it is taken once.
  const records = await (takeEarly(HR_DASHBOARD_PATH) ?? jsonRead(HR_DASHBOARD_PATH));
  const name = await LoggedInUser.getName();
  return { name, records };
}

/** The dashboard's answer if it came ahead of the dashboard (a signed-in start). */
export const earlyHrDashboard = earlyDashboard(() => HR_DASHBOARD_PATH);

/** Despite its name: the ADMINISTRATOR accounts ("Manage Admin"). */
export async function getUserData(): Promise<unknown> {
  return jsonRead('/api/get_all_admins');
}

/** The EMPLOYEE accounts ("Manage Users"). */
export async function getUserData1(): Promise<unknown> {
  return jsonRead('/api/get_all_users');
}

// ---------------------------------------------------------------------------------------------
// Account changes

/**
 * How an account change ended: the server said success; it answered anything else; no answer
 * came (no network, not JSON); or, before anything was sent, the two passwords differed.
 */
export type AccountChangeOutcome = ActionOutcome<unknown, 'mismatch'>;

const MISMATCH: AccountChangeOutcome = { kind: 'refused', reason: 'mismatch' };

/** The role a new account gets, as the add form's radio buttons word it. */
export type NewAccountRole = 'User' | 'Admin';

/** What the add form holds when "Submit" is pressed. */
export interface NewAccountFields {
  role: NewAccountRole;
  username: string;
  empname: string;
  /** "" when left empty. */
  mobile: string;
  email: string;
  password: string;
  cpassword: string;
  /** The drop-down's current entry ("Select Department" until one is picked). */
  department: string;
}

/** The add request's body, keys in the server's order; "hr_id" is the only number. */
export function newAccountBody(fields: NewAccountFields, hrId: number): Record<string, unknown> {
  return {
    user: fields.role,
    username: fields.username,
    empname: fields.empname,
    mobile: fields.mobile,
    email: fields.email,
    password: fields.password,
    cpassword: fields.cpassword,
    department: departmentValue(fields.department),
    hr_id: hrId,
  };
}

/**
 * What the update form holds when "Update" is pressed. A text left undefined was never edited
 * and sends the record's value as it came (null stays null); a text the person edited is sent
 * as it stands, "" when they emptied the field.
 */
export interface AccountEdits {
  status: AccountStatusWord;
  username?: string;
  empname?: string;
  mobile?: string;
  email?: string;
  /** The drop-down's current entry: the stored "dept", or "Select Department". */
  department: string;
}

/** The update request's body, keys in the server's order; the status goes as its word. */
export function updateAccountBody(
  record: AccountRecord,
  edits: AccountEdits,
): Record<string, unknown> {
  return {
    userid: record.id,
    status: edits.status,
    username: edits.username ?? record.username,
    empname: edits.empname ?? record.name,
    mobile: edits.mobile ?? record.mobile,
    email: edits.email ?? record.email,
    department: departmentValue(edits.department),
  };
}

/** The password request's body: the account by "userid" alone (its user name is not sent). */
function changePasswordBody(
  accountId: number,
  password: string,
  cpassword: string,
  hrId: number,
): Record<string, unknown> {
  return { userid: accountId, password, cpassword, hr_id: hrId };
}

/** Sends one change and judges it: success only for "success" the boolean true. */
async function sendChange(
  path: string,
  body: Record<string, unknown>,
): Promise<AccountChangeOutcome> {
  const outcome = await changeOutcome(() => jsonChange(path, body));
  debugLog(outcome.kind === 'success' ? 'password changed' : 'password not changed');
  return outcome;
}

/**
 * Adds an employee ("User") or administrator ("Admin") account. The passwords are compared
 * after the session is read and before anything is sent.
 */
export async function addNewUserOrAdmin(fields: NewAccountFields): Promise<AccountChangeOutcome> {
  debugLog('in change_password function');
  debugLog('department: ' + fields.department);
  debugLog('dept1: ' + departmentValue(fields.department));
  const hrId = await LoggedInUser.getUserId();
  if (!passwordMatchCheck(fields.password, fields.cpassword)) return MISMATCH;
  return whileHidden([fields.password, fields.cpassword], () =>
    sendChange('/api/add_new_useroradmin', newAccountBody(fields, hrId)),
  );
}

/** Changes an account's status, names, contact details and department (never its password). */
export async function updateUserOrAdmin(
  record: AccountRecord,
  edits: AccountEdits,
): Promise<AccountChangeOutcome> {
  debugLog('in change_password function');
  return sendChange('/api/update_useroradmin', updateAccountBody(record, edits));
}

/**
 * Sets a new password on an account. Differing texts are refused before the session is even
 * read, so nothing is sent.
 */
export async function changeAccountPassword(
  accountId: number,
  password: string,
  cpassword: string,
): Promise<AccountChangeOutcome> {
  debugLog('in change_password function');
  if (!passwordMatchCheck(password, cpassword)) return MISMATCH;
  const hrId = await LoggedInUser.getUserId();
  return whileHidden([password, cpassword], () =>
    sendChange('/api/change_password', changePasswordBody(accountId, password, cpassword, hrId)),
  );
}
