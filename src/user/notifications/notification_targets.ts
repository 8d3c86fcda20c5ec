// Which screen a section notification opens, read from the answer to opening it.
import { screen, type ScreenRef } from '../../navigation/registry';
import { integerOrNull, isObject } from '../../records/records';

/** Record kinds of section notifications, as the server codes them. */
const NotificationCategory = {
  safety: 1,
  kaizen: 2,
} as const;

/** Subcategories of a safety notification. */
const SafetySubcategory = {
  accident: 1,
  nearmiss: 2,
  observation: 3,
} as const;

export type NotificationTarget =
  /** The record's details screen, to be pushed. */
  | { kind: 'screen'; screen: ScreenRef }
  /** A kind of record the app has no screen for: nothing opens. */
  | { kind: 'nothing' }
  /** The answer does not say which record it is. */
  | { kind: 'missing' };

function objectOf(value: unknown): Readonly<Record<string, unknown>> | null {
  return isObject(value) ? value : null;
}

function recordId(notf: Readonly<Record<string, unknown>>): number | null {
  return integerOrNull(notf.record_id);
}

/**
 * Reads data.notf of an opening answer: category 1 opens the safety record of its subcategory
 * (1 accident, 2 near miss, 3 observation, any other nothing), 2 the kaizen, and any other the
 * complaint that the answer carries in data.records.
 */
export function notificationScreenFor(
  answer: unknown,
  returnScreen: ScreenRef,
): NotificationTarget {
  const data = objectOf(objectOf(answer)?.data);
  const notf = objectOf(data?.notf);
  if (!data || !notf) return { kind: 'missing' };
  const category = notf.category_id;

  if (category === NotificationCategory.safety) {
    const sub = notf.subcategory_id;
    const name =
      sub === SafetySubcategory.accident
        ? 'UserAccidentDetails'
        : sub === SafetySubcategory.nearmiss
          ? 'UserNearmissDetails'
          : sub === SafetySubcategory.observation
            ? 'UserObservationDetails'
            : null;
    if (!name) return { kind: 'nothing' };
    const id = recordId(notf);
    if (id === null) return { kind: 'missing' };
    return { kind: 'screen', screen: screen(name, { id, returnScreen }) };
  }

  if (category === NotificationCategory.kaizen) {
    const id = recordId(notf);
    if (id === null) return { kind: 'missing' };
    return { kind: 'screen', screen: screen('UserKaizenDetails', { id, returnScreen }) };
  }

  const record = objectOf(data.records);
  if (!record) return { kind: 'missing' };
  return { kind: 'screen', screen: screen('UserComplaintDetails', { record, returnScreen }) };
}
