// What only the administrator reads: the kaizen notices of the notification screen, the
// dashboard answer with its "k_count" badge, and the three kaizen review decisions. The record
// kinds every role shares (kaizens, safety records, complaints, broadcasts) are read with the
// shared selectors.
import { z } from 'zod/mini';
import { field, parseRows } from '../records/records';
import { selectDashboard, type DashboardCounts } from '../records/dashboard_counts';
import type { KaizenStage } from '../records/status_rules';

/**
 * A notice that the server raises for the administrators about a kaizen. Texts hold what is
 * shown ("-" for null or missing); "status" stays as it came (0: not yet reviewed).
 */
export const kaizenNotificationSchema = z.object({
  id: field.requiredId,
  status: field.raw,
  uname: field.text,
  created_at: field.text,
  message: field.text,
});
export type KaizenNotification = z.infer<typeof kaizenNotificationSchema>;

/** The notices of a list answer's "data"; null when it is not a list. Rows without an integer id are left out. */
export function selectKaizenNotifications(data: unknown): KaizenNotification[] | null {
  return parseRows(data, kaizenNotificationSchema);
}

/** The administrator's dashboard answer's "data": the ten counts and the "k_count" badge. */
export function selectAdminDashboard(
  data: unknown,
): { counts: DashboardCounts; badge: number } | null {
  return selectDashboard(data, 'k_count');
}

/** The word sent as "update_status" by the kaizen review dialog. */
export type KaizenReviewAction = 'approve' | 'reject' | 'verify';

/** Each decision's button, dialog title and comment field label. */
export const KAIZEN_REVIEW_ACTIONS: Readonly<
  Record<KaizenReviewAction, { button: string; title: string; fieldLabel: string }>
> = {
  approve: { button: 'Approve', title: 'Kaizen Approved', fieldLabel: 'Comment*' },
  reject: { button: 'Reject', title: 'Kaizen Rejected', fieldLabel: 'Reason*' },
  verify: { button: 'Verify', title: 'Kaizen Verified', fieldLabel: 'Comment*' },
};

/** A button of the kaizen review row: its decision, and whether it opens the dialog (live). */
export interface KaizenActionButton {
  action: KaizenReviewAction;
  /** An inert button looks live; a press only writes "disable" to the console. */
  live: boolean;
}

/**
 * The review row each stage offers: a left button and a "Reject" button, or no row at all
 * (Verified, No Status). Some buttons are inert, as the stage allows no such decision.
 */
export const KAIZEN_ACTION_ROWS: Readonly<
  Record<KaizenStage, { left: KaizenActionButton; reject: KaizenActionButton } | null>
> = {
  Pending: { left: { action: 'approve', live: true }, reject: { action: 'reject', live: true } },
  ApprovedNotStart: {
    left: { action: 'approve', live: false },
    reject: { action: 'reject', live: true },
  },
  Rejected: { left: { action: 'approve', live: true }, reject: { action: 'reject', live: false } },
  ApprovedInProgress: {
    left: { action: 'verify', live: true },
    reject: { action: 'reject', live: true },
  },
  Verified: null,
  NoStatus: null,
};
