// The administrator's request routines. The fetch routines hand the decoded answer back
// unchanged (the screen judges "success" and "data"). The three changes run under the busy
// overlay, show the failure dialog themselves and hand a success back to the caller, which shows
// the success dialog with the screen that comes next: these routines never navigate. Token, user
// id and display name are read from the session on every call.
import { LoggedInUser } from '../auth/loggedin_user';
import { ADMIN_DASHBOARD_PATH } from '../auth/workspace_start';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import { GENERIC_FAILURE, PROCESSING, isActionRunning, runAction } from '../net/action';
import { debugLog } from '../net/diagnostics';
import { takeEarly } from '../net/early';
import { isEnvelopeSuccess, jsonChange, jsonRead } from '../net/requests';
import type { DashboardBundle } from '../records/dashboard_counts';

// ---------------------------------------------------------------------------------------------
// Fetch routines

/** The dashboard's counts with the display name: {"name", "records": the decoded answer}. */
export async function getAdminDashboardData(): Promise<DashboardBundle> {
  // At a signed-in start the request went out with the workspace's code; it is taken once.
  const records = await (takeEarly(ADMIN_DASHBOARD_PATH) ?? jsonRead(ADMIN_DASHBOARD_PATH));
  const name = await LoggedInUser.getName();
  return { name, records };
}

/** Every employee's accidents: "data" is a list of accident records. */
export async function getAdminAccidents(): Promise<unknown> {
  return jsonRead('/api/view_admin_accident');
}

export async function getAdminNearmiss(): Promise<unknown> {
  return jsonRead('/api/view_admin_nearmiss');
}

export async function getAdminObservation(): Promise<unknown> {
  return jsonRead('/api/view_admin_observation');
}

/** The kaizens of one type; the type word is the last path segment, as given. "data"."kaizens" is the list. */
export async function getAdminViewKaizen(type: string): Promise<unknown> {
  return jsonRead('/api/view_admin_kaizentype/', type);
}

/** Every kaizen: "data"."kaizens" is the list. */
export async function getAdminAllKaizens(): Promise<unknown> {
  return jsonRead('/api/view_admin_allkaizens');
}

/** Every employee's ethics complaints: "data" is a list of complaint records. */
export async function getAdminComplaints(): Promise<unknown> {
  return jsonRead('/api/view_admin_ethics');
}

export async function getAdminAccidentDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_admin_accident_details/', id);
}

export async function getAdminNearmissDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_admin_nearmiss_details/', id);
}

export async function getAdminObservationDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_admin_observation_details/', id);
}

/** One kaizen with its before and after pictures. */
export async function getAdminKaizenDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_admin_kaizen_details/', id);
}

/** The administrators' kaizen notices: "data" is the list. */
export async function getAdminKaizenNotifications(): Promise<unknown> {
  return jsonRead('/api/view_admin_kaizen_notf');
}

/** The broadcasts sent to every employee: "data" is the list. */
export async function getAdminBroadcast(): Promise<unknown> {
  return jsonRead('/api/view_admin_broadcast');
}

export async function getBroadcastDetails(id: number): Promise<unknown> {
  return jsonRead('/api/view_admin_broadcast_details/', id);
}

// ---------------------------------------------------------------------------------------------
// Changes

/**
 * How a change ended. On success the caller shows `dialogBoxForSuccess(message, next screen)`;
 * on failure the failure dialog has already been shown ("Something Went Wrong" / "Please Try
 * Again"), or nothing was sent because the same kind of change was still running (`ignored`).
 */
export type ChangeOutcome = { ok: true; message: string } | { ok: false; ignored: boolean };

export const NOTIFICATION_REVIEWED = 'Notification Reviewed Successfully';
export const COMPLAINT_REVIEWED = 'Complaint Reviewed Successfully';
export const NOTIFICATION_DELETED = 'Notification Deleted Successfully';

interface ChangeTexts {
  /** The success dialog's message, handed to the caller. */
  message: string;
  doneLine: string;
  failedLine: string;
}

function failed(line: string): ChangeOutcome {
  void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
  debugLog(line);
  return { ok: false, ignored: false };
}

/**
 * One change: `prepare` reads what the request needs from the session (before the overlay goes
 * up) and gives the request; then the one action path (overlay, send, overlay down on every
 * path) and the outcome. While any action runs, a change sends nothing and shows nothing.
 */
async function change(
  texts: ChangeTexts,
  prepare: () => Promise<() => Promise<unknown>>,
): Promise<ChangeOutcome> {
  if (isActionRunning()) return { ok: false, ignored: true };
  let send: () => Promise<unknown>;
  try {
    send = await prepare();
  } catch (error) {
    debugLog('session not readable:', error);
    return failed(texts.failedLine);
  }
  // Neither callback runs when the action path ignored this one (another was under way).
  let outcome: ChangeOutcome = { ok: false, ignored: true };
  await runAction({
    caption: PROCESSING,
    send,
    judge: isEnvelopeSuccess,
    onSuccess: () => {
      debugLog(texts.doneLine);
      outcome = { ok: true, message: texts.message };
    },
    onFailure: () => {
      outcome = failed(texts.failedLine);
    },
  });
  return outcome;
}

/** A review: a GET of `path` with the logged-in administrator's id and the record's id. */
function ownReview(path: string, id: number): () => Promise<() => Promise<unknown>> {
  return async () => {
    const userId = await LoggedInUser.getUserId();
    return () => jsonChange(path, undefined, { method: 'GET', segments: [userId, id] });
  };
}

/**
 * Marks a kaizen notice reviewed by the logged-in administrator. On success the caller shows
 * the message with a new notification screen.
 */
export function reviewKaizenNotification(id: number): Promise<ChangeOutcome> {
  return change(
    { message: NOTIFICATION_REVIEWED, doneLine: 'notf reviewed', failedLine: 'notf not reviewed' },
    ownReview('/api/review_admin_kaizen_notf/', id),
  );
}

/**
 * Marks a pending complaint seen by the logged-in administrator, at once. On success the caller
 * shows the message with a new complaints list, whichever screen started the review.
 */
export function reviewComplaintByAdmin(id: number): Promise<ChangeOutcome> {
  return change(
    {
      message: COMPLAINT_REVIEWED,
      doneLine: 'complaint reviewed',
      failedLine: 'complaint not reviewed',
    },
    ownReview('/api/review_admin_complaint/', id),
  );
}

/**
 * Deletes a broadcast, posting {"id": id} with the id as a JSON number. On success the caller
 * shows the message with a new notification screen.
 */
export function deleteBroadcastNotification(id: number): Promise<ChangeOutcome> {
  return change(
    {
      message: NOTIFICATION_DELETED,
      doneLine: 'notification deleted',
      failedLine: 'notification not deleted',
    },
    () => Promise.resolve(() => jsonChange('/api/delete_admin_broadcast', { id })),
  );
}
