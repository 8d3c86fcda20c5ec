// The employee's notification and broadcast requests, and the rules that read their answers.
import { z } from 'zod/mini';
import { LoggedInUser } from '../../auth/loggedin_user';
import { dialogBoxForFailure, dialogBoxForSuccess } from '../../designs/dialog_box_design';
import { screen, type ScreenRef } from '../../navigation/registry';
import { GENERIC_FAILURE, PROCESSING, runAction } from '../../net/action';
import { debugLog } from '../../net/diagnostics';
import { isEnvelopeSuccess, jsonChange, jsonRead, jsonReadSilent } from '../../net/requests';
import { displayText, parseRows, selectDetails, type RecordDetailsReply } from '../../records/records';
import { notificationScreenFor } from './notification_targets';

// Keys may be missing altogether: they read as "-" (texts) or as undefined (codes).
const text = z.pipe(z.optional(z.unknown()), z.transform(displayText));
const code = z.optional(z.unknown());

/** One item of the employee's section notification list; texts hold what is shown ("-" for null). */
export const sectionNotificationSchema = z.object({
  id: z.int(),
  status: code,
  category_id: code,
  category_name: text,
  subcategory_name: text,
  date: text,
  message: text,
});
export type SectionNotification = z.infer<typeof sectionNotificationSchema>;

/** One item of the broadcast list (the keys read here of a `BroadcastNotification`). */
export const broadcastItemSchema = z.object({
  id: z.int(),
  title: text,
  message: text,
});
export type BroadcastItem = z.infer<typeof broadcastItemSchema>;

const broadcastContentSchema = z.object({ title: text, message: text });
export type BroadcastDetails = RecordDetailsReply<z.infer<typeof broadcastContentSchema>>;

/** The section list out of an answer's "data"; null when it is not a list. */
export function selectSectionNotifications(data: unknown): SectionNotification[] | null {
  return parseRows(data, sectionNotificationSchema);
}

export function selectBroadcasts(data: unknown): BroadcastItem[] | null {
  return parseRows(data, broadcastItemSchema);
}

/** A broadcast's details; null when "data" or its "details" is not an object. */
export function selectBroadcastDetails(data: unknown): BroadcastDetails | null {
  return selectDetails(data, broadcastContentSchema);
}

/** Whether the notification has never been opened. */
export function isNewNotification(item: { status?: unknown }): boolean {
  return item.status === 0;
}

/** A safety notification names its subcategory too: "Safety-Accident". */
export function sectionNotificationTitle(item: SectionNotification): string {
  return item.category_id === 1 ? `${item.category_name}-${item.subcategory_name}` : item.category_name;
}

const byWord = /(?<![\p{L}\p{N}_])by(?![\p{L}\p{N}_])/u;

/**
 * The short form of a kaizen notice: the text before the word "by" ("Kaizen submitted by E1"
 * gives "Kaizen submitted "), untrimmed. Only the whole word counts, so "nearby" is never cut;
 * the match is case-sensitive, and a text without the word is returned whole.
 */
export function kaizenNoticeText(message: string): string {
  const match = byWord.exec(message);
  return match ? message.slice(0, match.index) : message;
}

/** GET the logged-in employee's section notifications. */
export async function getUserSectionNotifications(): Promise<unknown> {
  await LoggedInUser.getToken();
  const userId = await LoggedInUser.getUserId();
  return jsonRead('/api/view_user_notifications/', userId);
}

/** GET the broadcasts that administrators sent to every employee. */
export async function getUserBroadcast(): Promise<unknown> {
  return jsonRead('/api/view_user_broadcast');
}

/** GET one broadcast's details; the server also records that the employee has seen it. */
export async function getUserBNDetails(id: number): Promise<unknown> {
  await LoggedInUser.getToken();
  const userId = await LoggedInUser.getUserId();
  return jsonRead('/api/seen_user_broadcast_notf/', userId, id);
}

async function openSectionNotification(
  path: string,
  id: number,
  returnScreen: ScreenRef,
): Promise<ScreenRef | null> {
  let answer: unknown;
  try {
    await LoggedInUser.getToken();
    const userId = await LoggedInUser.getUserId();
    answer = await jsonReadSilent(path, userId, id);
  } catch (error) {
    debugLog('could not open the notification:', error);
    void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
    return null;
  }
  const target = notificationScreenFor(answer, returnScreen);
  switch (target.kind) {
    case 'screen':
      return target.screen;
    case 'nothing':
      debugLog('the notification concerns no screen of the app');
      return null;
    case 'missing':
      debugLog('the notification answer holds no record');
      void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
      return null;
  }
}

/** The record screen of a new notification (null: none); the server marks the notification seen. */
export function reviewSectionNotification(id: number, returnScreen: ScreenRef): Promise<ScreenRef | null> {
  return openSectionNotification('/api/review_user_section_notf/', id, returnScreen);
}

/** The record screen of a notification that was seen before (null: none). */
export function viewSectionNotification(id: number, returnScreen: ScreenRef): Promise<ScreenRef | null> {
  return openSectionNotification('/api/view_user_section_notf/', id, returnScreen);
}

/**
 * Deletes a section notification under the busy overlay, without asking first; on success the
 * dialog's "Ok" opens a fresh notification screen. Resolves with whether it was deleted.
 */
export async function deleteSectionNotification(id: number): Promise<boolean> {
  await LoggedInUser.getToken();
  return runAction({
    caption: PROCESSING,
    send: () => jsonChange('/api/delete_user_notf', { id }),
    judge: (answer) => {
      const ok = isEnvelopeSuccess(answer);
      debugLog(ok ? 'notf deleted' : 'notf not deleted');
      return ok;
    },
    onSuccess: () => void dialogBoxForSuccess('Notification Deleted Successfully', screen('UserNotification')),
  });
}
