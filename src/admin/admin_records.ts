// What only the administrator reads: the kaizen notices of the notification screen, the
// dashboard answer with its "k_count" badge, and the three kaizen review decisions. The record
// kinds every role shares (kaizens, safety records, complaints, broadcasts) are read with the
// shared selectors.
import { z } from 'zod/mini';
import { displayText, parseRows } from '../records/records';
import { selectDashboard, type DashboardCounts } from '../records/dashboard_counts';

const text = z.pipe(z.optional(z.unknown()), z.transform(displayText));
const code = z.optional(z.unknown());

/**
 * A notice that the server raises for the administrators about a kaizen. Texts hold what is
 * shown ("-" for null or missing); "status" stays as it came (0: not yet reviewed).
 */
export const kaizenNotificationSchema = z.object({
  id: z.int(),
  status: code,
  uname: text,
  created_at: text,
  message: text,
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
