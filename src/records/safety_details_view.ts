// One safety record's details as every role's details screen reads them.
import {
  isObject,
  selectAccidentDetails,
  selectNearmissDetails,
  selectObservationDetails,
  type RecordDetailsReply,
} from './records';
import type { SafetyKind } from './safety_kinds';

/** What a details screen shows of one safety record; every text is ready to show. */
export interface SafetyDetailsView {
  datetime: string;
  /** The texts under "details", by key ("-" where the answer held none). */
  texts: Readonly<Record<string, string>>;
  comment: string;
  /** The comment when the answer holds one as text (it prefills the review field), else null. */
  givenComment: string | null;
  status: unknown;
  imageUrl: string | null;
}

function viewOf(
  data: unknown,
  reply: RecordDetailsReply<{ comment: string; status?: unknown }>,
  texts: Record<string, string>,
): SafetyDetailsView {
  const given = isObject(data) && isObject(data.details) ? data.details.comment : undefined;
  return {
    datetime: reply.datetime,
    texts,
    comment: reply.details.comment,
    givenComment: typeof given === 'string' ? given : null,
    status: reply.details.status,
    imageUrl: reply.image_url,
  };
}

/** A details answer's "data" narrowed for the screen; null when it is not a usable record. */
export function selectSafetyDetails(kind: SafetyKind, data: unknown): SafetyDetailsView | null {
  switch (kind) {
    case 'accident': {
      const reply = selectAccidentDetails(data);
      if (!reply) return null;
      const d = reply.details;
      return viewOf(data, reply, {
        accident_id: d.accident_id,
        incident: d.incident,
        analysis: d.analysis,
        action: d.action,
      });
    }
    case 'nearmiss': {
      const reply = selectNearmissDetails(data);
      if (!reply) return null;
      const d = reply.details;
      return viewOf(data, reply, {
        nearmiss_id: d.nearmiss_id,
        incident: d.incident,
        action: d.action,
      });
    }
    case 'observation': {
      const reply = selectObservationDetails(data);
      if (!reply) return null;
      const d = reply.details;
      return viewOf(data, reply, {
        observation_id: d.observation_id,
        observation: d.observation,
        action: d.action,
      });
    }
  }
}
