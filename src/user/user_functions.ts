// The employee's request routines. The fetch routines hand the decoded answer back unchanged
// (the screen judges "success" and "data"); the kaizen routines return what the screen needs to
// go on and show their own dialogs, but never navigate. Token and user id are read from the session on every call.
import { LoggedInUser } from '../auth/loggedin_user';
import { EMPLOYEE_DASHBOARD_PATH, employeeDashboardKey } from '../auth/workspace_start';
import { takeEarly } from '../net/early';
import { dialogBoxForFailure, dialogBoxForSuccess } from '../designs/dialog_box_design';
import { GENERIC_FAILURE, PROCESSING, oneAtATime, runAction } from '../net/action';
import { debugLog } from '../net/diagnostics';
import { requestFileThenDownload } from '../net/download';
import { isEnvelopeSuccess, jsonChange, jsonRead, jsonReadSilent } from '../net/requests';
import type { ScreenRef } from '../navigation/registry';
import { integerOrNull, isObject } from '../records/records';
import { type DashboardBundle } from '../records/dashboard_counts';

// ---------------------------------------------------------------------------------------------
// Fetch routines

/** The dashboard's counts with the display name: {"name", "records": the decoded answer}. */
export async function getUserDashboardData(): Promise<DashboardBundle> {
  const userId = await LoggedInUser.getUserId();
  const name = await LoggedInUser.getName();
  // At a signed-in start the request went out with the workspace's code; it is taken once.
  const records = await (takeEarly(employeeDashboardKey(userId)) ?? jsonRead(EMPLOYEE_DASHBOARD_PATH, userId));
  return { name, records };
}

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
export function pendingKaizenValues(data: unknown, fallbackId: number): PendingKaizenValues | null {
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
 * Fetches a pending kaizen for the pending update form: resolves with the form's values, or null
 * when there is nothing to open. An answer without data opens nothing; one that cannot fill the
 * form, or a failed request, says so in the failure dialog.
 */
export async function getUserKaizenDetailsForPendingUpdate(
  id: number,
): Promise<PendingKaizenValues | null> {
  let values: PendingKaizenValues | null = null;
  await oneAtATime(async () => {
    let answer: unknown;
    try {
      answer = await jsonReadSilent('/api/view_user_kaizens_details/', id);
    } catch (error) {
      debugLog('kaizen not fetched:', error);
      void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
      return;
    }
    const data = isObject(answer) ? answer.data : undefined;
    if (data !== null && data !== undefined) {
      values = pendingKaizenValues(data, id);
      if (!values) {
        debugLog('kaizen details cannot fill the form');
        void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
      }
    }
    debugLog('record reviewed');
  });
  return values;
}

/** Deletes a pending kaizen under the busy overlay; "Ok" of the success dialog opens `returnScreen`. */
export async function deletePendingKaizen(id: number, returnScreen: ScreenRef): Promise<void> {
  await runAction({
    caption: PROCESSING,
    send: () => jsonChange('/api/delete_user_kaizen', { id }),
    judge: isEnvelopeSuccess,
    onSuccess: () => {
      void dialogBoxForSuccess('Kaizen Deleted Successfully', returnScreen);
      debugLog('kaizen deleted');
    },
    onFailure: () => {
      void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
      debugLog('kaizen not deleted');
    },
  });
}

const PDF_FAILURE = { title: 'Unable to download pdf', message: 'Please Try Again' } as const;

/**
 * Has the server build a kaizen's PDF and downloads it. Judged by "pdf_status" alone; a PDF that
 * is not ready, an answer without its file, or a failed request gives "Unable to download pdf".
 */
export async function generateKaizenPDF(id: number): Promise<void> {
  await requestFileThenDownload({
    request: () => jsonChange('/api/download_kaizen_pdf/', undefined, { method: 'GET', segments: [id] }),
    readyKey: 'pdf_status',
    failure: PDF_FAILURE,
  });
}
