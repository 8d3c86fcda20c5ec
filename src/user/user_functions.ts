// The employee's request routines. The fetch routines hand the decoded answer back unchanged
// (the screen judges "success" and "data"); the kaizen routines return an outcome, which the
// screen runs through `runAction` for the overlay and the dialogs. None of them navigates. Token
// and user id are read from the session on every call.
import { LoggedInUser } from '../session/loggedin_user';
import { EMPLOYEE_DASHBOARD_PATH, employeeDashboardKey } from '../auth/workspace_start';
import { takeEarly } from '../net/early';
import { changeOutcome, type ActionOutcome } from '../action/action';
import { debugLog } from '../diagnostics/diagnostics';
import { fileOutcome, requestFileThenDownload } from '../records/download';
import { jsonChange, jsonRead, jsonReadSilent } from '../net/requests';
import { integerOrNull, isObject } from '../records/records';
import { earlyDashboard, type DashboardBundle } from '../records/dashboard_counts';

// ---------------------------------------------------------------------------------------------
// Fetch routines

/** The dashboard's counts with the display name: {"name", "records": the decoded answer}. */
export async function getUserDashboardData(): Promise<DashboardBundle> {
  const userId = await LoggedInUser.getUserId();
  const name = await LoggedInUser.getName();
  // At a signed-in start the request went out with the workspace's code; it is taken once.
  const records = await (takeEarly(employeeDashboardKey(userId)) ??
    jsonRead(EMPLOYEE_DASHBOARD_PATH, userId));
  return { name, records };
}

/** The dashboard's answer if it came ahead of the dashboard (a signed-in start). */
export const earlyUserDashboard = earlyDashboard((user) => employeeDashboardKey(user.userId));

export async function getUserSubmittedKaizens(): Promise<unknown> {
  return jsonRead('/api/view_user_submittedkaizens/', await LoggedInUser.getUserId());
}

export async function getUserApprovedKaizens(): Promise<unknown> {
  return jsonRead('/api/view_user_approvedkaizens/', await LoggedInUser.getUserId());
}

/** The employee's kaizens of one type; the type word is the last path segment, unchanged. */
export async function getUserViewKaizens(type: string): Promise<unknown> {
  return jsonRead('/api/view_user_kaizens/', await LoggedInUser.getUserId(), type);
}

export async function getUserKaizenDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_user_kaizens_details/', id);
}

/** The accident list announces nothing beyond the decoded answer. */
export async function getUserAccidents(): Promise<unknown> {
  return jsonReadSilent('/api/view_user_accidents/', await LoggedInUser.getUserId());
}

export async function getUserAccidentDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_user_accident_details/', id);
}

export async function getUserNearmiss(): Promise<unknown> {
  return jsonRead('/api/view_user_nearmiss/', await LoggedInUser.getUserId());
}

export async function getUserNearmissDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_user_nearmiss_details/', id);
}

export async function getUserObservation(): Promise<unknown> {
  return jsonRead('/api/view_user_observation/', await LoggedInUser.getUserId());
}

export async function getUserObservationDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_user_obs_details/', id);
}

export async function getUserComplaints(): Promise<unknown> {
  return jsonRead('/api/view_user_complaints/', await LoggedInUser.getUserId());
}

// ---------------------------------------------------------------------------------------------
// Kaizen routines

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the pending update form is opened with, read from a details answer's "data". */
export interface PendingKaizenValues {
  id: number;
  supportMode: number;
  subcategoryId: number;
  problem: string;
  description: string;
  solution: string;
  beforeImageUrl: string;
}

/**
 * The form's values from a details answer's "data"; null when the kaizen cannot be edited from
 * it (no "details" object, or no subcategory number to send back).
 */
function pendingKaizenValues(data: unknown, fallbackId: number): PendingKaizenValues | null {
  if (!isObject(data) || !isObject(data.details)) return null;
  const details = data.details;
  const subcategoryId = integerOrNull(details.subcategoryid);
  if (subcategoryId === null) return null;
  return {
    id: integerOrNull(details.id) ?? fallbackId,
    // Any value but 0 means "with support".
    supportMode: integerOrNull(details.self_support) ?? 1,
    subcategoryId,
    problem: textOrEmpty(details.problem),
    description: textOrEmpty(details.description),
    solution: textOrEmpty(details.solution),
    beforeImageUrl: typeof data.before_url === 'string' ? data.before_url : '-',
  };
}

/**
 * Fetches a pending kaizen for the pending update form: a success carries the form's values. An
 * answer without data opens nothing (refused, "empty"); one that cannot fill the form is refused
 * as "unfillable"; a failed request is an error.
 */
export async function getUserKaizenDetailsForPendingUpdate(
  id: number,
): Promise<ActionOutcome<PendingKaizenValues, 'empty' | 'unfillable'>> {
  let answer: unknown;
  try {
    answer = await jsonReadSilent('/api/view_user_kaizens_details/', id);
  } catch (error) {
    debugLog('kaizen not fetched:', error);
    return { kind: 'error', error };
  }
  debugLog('record reviewed');
  const data = isObject(answer) ? answer.data : undefined;
  if (data === null || data === undefined) return { kind: 'refused', reason: 'empty' };
  const values = pendingKaizenValues(data, id);
  if (values) return { kind: 'success', answer: values };
  debugLog('kaizen details cannot fill the form');
  return { kind: 'refused', reason: 'unfillable' };
}

/** Deletes a pending kaizen. */
export async function deletePendingKaizen(id: number): Promise<ActionOutcome> {
  const outcome = await changeOutcome(() => jsonChange('/api/delete_user_kaizen', { id }));
  debugLog(outcome.kind === 'success' ? 'kaizen deleted' : 'kaizen not deleted');
  return outcome;
}

const PDF_FAILURE = { title: 'Unable to download pdf', message: 'Please Try Again' } as const;

/**
 * Has the server build a kaizen's PDF and downloads it. Judged by "pdf_status" alone; a PDF that
 * is not ready, an answer without its file, or a failed request gives "Unable to download pdf".
 */
export async function generateKaizenPDF(id: number): Promise<void> {
  await requestFileThenDownload({
    request: () =>
      fileOutcome(
        () => jsonChange('/api/download_kaizen_pdf/', undefined, { method: 'GET', segments: [id] }),
        'pdf_status',
      ),
    failure: PDF_FAILURE,
  });
}
