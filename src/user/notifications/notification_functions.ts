// The employee's notification and broadcast requests, and the rules that read their answers.
import { z } from 'zod/mini';
import { LoggedInUser } from '../../session/loggedin_user';
import type { ScreenRef } from '../../navigation/registry';
import { changeOutcome, type ActionOutcome } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { jsonChange, jsonRead, jsonReadSilent } from '../../net/requests';
import { field, parseRows } from '../../records/records';
import { notificationScreenFor } from './notification_targets';

/**
 * One item of the employee's section notification list; texts hold what is shown ("-" for null
 * or a missing key), codes stay as they came (undefined for a missing key).
 */
export const sectionNotificationSchema = z.object({
  id: field.requiredId,
  status: field.raw,
  category_id: field.raw,
  category_name: field.text,
  subcategory_name: field.text,
  date: field.text,
  message: field.text,
});
export type SectionNotification = z.infer<typeof sectionNotificationSchema>;

/** The section list out of an answer's "data"; null when it is not a list. */
export function selectSectionNotifications(data: unknown): SectionNotification[] | null {
  return parseRows(data, sectionNotificationSchema);
}

/** A safety notification names its subcategory too: "Safety-Accident". */
export function sectionNotificationTitle(item: SectionNotification): string {
  return item.category_id === 1
    ? `${item.category_name}-${item.subcategory_name}`
    : item.category_name;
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

/** Why opening a notification shows no screen: it concerns none, or its answer lacks the record. */
export type OpenRefusal = 'nothing' | 'missing';

async function openSectionNotification(
  path: string,
  id: number,
  returnScreen: ScreenRef,
): Promise<ActionOutcome<ScreenRef, OpenRefusal>> {
  let answer: unknown;
  try {
    await LoggedInUser.getToken();
    const userId = await LoggedInUser.getUserId();
    answer = await jsonReadSilent(path, userId, id);
  } catch (error) {
    debugLog('could not open the notification:', error);
    return { kind: 'error', error };
  }
  const target = notificationScreenFor(answer, returnScreen);
  switch (target.kind) {
    case 'screen':
      return { kind: 'success', answer: target.screen };
    case 'nothing':
      debugLog('the notification concerns no screen of the app');
      return { kind: 'refused', reason: 'nothing' };
    case 'missing':
      debugLog('the notification answer holds no record');
      return { kind: 'refused', reason: 'missing' };
  }
}

/** The record screen of a new notification; the server marks the notification seen. */
export function reviewSectionNotification(
  id: number,
  returnScreen: ScreenRef,
): Promise<ActionOutcome<ScreenRef, OpenRefusal>> {
  return openSectionNotification('/api/review_user_section_notf/', id, returnScreen);
}

/** The record screen of a notification that was seen before. */
export function viewSectionNotification(
  id: number,
  returnScreen: ScreenRef,
): Promise<ActionOutcome<ScreenRef, OpenRefusal>> {
  return openSectionNotification('/api/view_user_section_notf/', id, returnScreen);
}

/** Deletes a section notification, without asking first. */
export async function deleteSectionNotification(id: number): Promise<ActionOutcome> {
  const outcome = await changeOutcome(() => jsonChange('/api/delete_user_notf', { id }));
  debugLog(outcome.kind === 'success' ? 'notf deleted' : 'notf not deleted');
  return outcome;
}
