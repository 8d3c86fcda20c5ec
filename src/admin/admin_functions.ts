// The administrator's request routines. The fetch routines hand the decoded answer back
// unchanged (the screen judges "success" and "data"). The changes return an outcome and show
// nothing: the screen runs them through `runAction`, which shows the overlay and the dialogs.
// None of them navigates. Token, user id and display name are read from the session on every call.
import { LoggedInUser } from '../session/loggedin_user';
import { ADMIN_DASHBOARD_PATH } from '../auth/workspace_start';
import { changeOutcome, type ActionOutcome } from '../action/action';
import { debugLog } from '../diagnostics/diagnostics';
import { takeEarly } from '../net/early';
import { jsonChange, jsonRead } from '../net/requests';
import { earlyDashboard, type DashboardBundle } from '../records/dashboard_counts';
import type { KaizenReviewAction } from './admin_records';

// ---------------------------------------------------------------------------------------------
// Fetch routines

/** The dashboard's counts with the display name: {"name", "records": the decoded answer}. */
export async function getAdminDashboardData(): Promise<DashboardBundle> {
  // At a signed-in start the request went out with the workspace's code; it is taken once.
  const records = await (takeEarly(ADMIN_DASHBOARD_PATH) ?? jsonRead(ADMIN_DASHBOARD_PATH));
  const name = await LoggedInUser.getName();
  return { name, records };
}

/** The dashboard's answer if it came ahead of the dashboard (a signed-in start). */
export const earlyAdminDashboard = earlyDashboard(() => ADMIN_DASHBOARD_PATH);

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

/** One change and the console line of its end. */
async function change(
  lines: { done: string; failed: string },
  send: () => Promise<unknown>,
): Promise<ActionOutcome> {
  const outcome = await changeOutcome(send);
  debugLog(outcome.kind === 'success' ? lines.done : lines.failed);
  return outcome;
}

/** A review: a GET of `path` with the logged-in administrator's id and the record's id. */
function ownReview(path: string, id: number): () => Promise<unknown> {
  return async () => {
    const userId = await LoggedInUser.getUserId();
    return jsonChange(path, undefined, { method: 'GET', segments: [userId, id] });
  };
}

/** Marks a kaizen notice reviewed by the logged-in administrator. */
export function reviewKaizenNotification(id: number): Promise<ActionOutcome> {
  return change(
    { done: 'notf reviewed', failed: 'notf not reviewed' },
    ownReview('/api/review_admin_kaizen_notf/', id),
  );
}

/** Marks a pending complaint seen by the logged-in administrator, at once. */
export function reviewComplaintByAdmin(id: number): Promise<ActionOutcome> {
  return change(
    { done: 'complaint reviewed', failed: 'complaint not reviewed' },
    ownReview('/api/review_admin_complaint/', id),
  );
}

/** Deletes a broadcast, posting {"id": id} with the id as a JSON number. */
export function deleteBroadcastNotification(id: number): Promise<ActionOutcome> {
  return change({ done: 'notification deleted', failed: 'notification not deleted' }, () =>
    jsonChange('/api/delete_admin_broadcast', { id }),
  );
}

/**
 * A kaizen decision: {"admin_id", "k_id", "update_status", "comment"} in this order, the ids as
 * JSON numbers and the comment exactly as typed. The server moves the kaizen to its next stage.
 */
export async function updateAdminKaizen(
  kaizenId: number,
  action: KaizenReviewAction,
  comment: string,
): Promise<ActionOutcome> {
  debugLog('in add_complaint form function');
  return change({ done: 'complaint added', failed: 'complaint not added' }, async () => {
    await LoggedInUser.getToken();
    const adminId = await LoggedInUser.getUserId();
    return jsonChange('/api/update_admin_kaizen', {
      admin_id: adminId,
      k_id: kaizenId,
      update_status: action,
      comment,
    });
  });
}

/**
 * A safety record's review: {"admin_id", "comment", "id"} in this order to the kind's `path`,
 * where "id" is the record's own id as its details answer gave it.
 */
export async function reviewSafetyRecord(
  path: string,
  recordId: unknown,
  comment: string,
  lines: { done: string; failed: string },
): Promise<ActionOutcome> {
  return change(lines, async () => {
    await LoggedInUser.getToken();
    const adminId = await LoggedInUser.getUserId();
    return jsonChange(path, { admin_id: adminId, comment, id: recordId });
  });
}
