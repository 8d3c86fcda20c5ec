import type { ReactElement } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { statusText } from '../../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { LoadView, useLoader } from '../../net/use_loader';
import {
  imageUrlRule,
  type RecordDetailsReply,
  safetyStatusLabel,
  selectAccidentDetails,
  selectNearmissDetails,
  selectObservationDetails,
} from '../user_records';
import { DetailsRow, TextRow } from './details_row';
import { SAFETY_KINDS, type SafetyKind } from './safety_kinds';

/** What a details screen shows of one safety record; every text is ready to show. */
export interface SafetyDetailsView {
  datetime: string;
  /** The texts under "details", by key ("-" where the answer held none). */
  texts: Readonly<Record<string, string>>;
  comment: string;
  status: unknown;
  imageUrl: string | null;
}

function viewOf(
  reply: RecordDetailsReply<{ comment: string; status?: unknown }>,
  texts: Record<string, string>,
): SafetyDetailsView {
  return {
    datetime: reply.datetime,
    texts,
    comment: reply.details.comment,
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
      return viewOf(reply, { accident_id: d.accident_id, incident: d.incident, analysis: d.analysis, action: d.action });
    }
    case 'nearmiss': {
      const reply = selectNearmissDetails(data);
      if (!reply) return null;
      const d = reply.details;
      return viewOf(reply, { nearmiss_id: d.nearmiss_id, incident: d.incident, action: d.action });
    }
    case 'observation': {
      const reply = selectObservationDetails(data);
      if (!reply) return null;
      const d = reply.details;
      return viewOf(reply, { observation_id: d.observation_id, observation: d.observation, action: d.action });
    }
  }
}

export interface SafetyDetailsProps {
  kind: SafetyKind;
  id: number;
  returnScreen: ScreenRef;
}

/**
 * One of the employee's safety records with the administrator's answer, its status and its
 * picture. Back opens the return screen anew; this screen stays below it.
 */
export function SafetyDetails({ kind, id, returnScreen }: SafetyDetailsProps): ReactElement {
  const spec = SAFETY_KINDS[kind];
  const goBack = useBackToScreen(returnScreen);
  const state = useLoader(
    () => spec.fetchDetails(id),
    (data) => selectSafetyDetails(kind, data),
  );

  return (
    <ScreenFrame title={spec.detailsTitle} onBack={() => void goBack()}>
      <PaddingWidget>
        <LoadView state={state}>
          {(view) => {
            const status = safetyStatusLabel(view.status);
            return (
              <WhitePanel padding={10}>
                <TextRow label="Date & Time" value={view.datetime} />
                {spec.detailsRows.map((row) => (
                  <TextRow key={row.key} label={row.label} value={view.texts[row.key] ?? '-'} />
                ))}
                <TextRow label={spec.commentLabel} value={view.comment} />
                <DetailsRow label="Status">{statusText(status.label, status.colour)}</DetailsRow>
                <DetailsRow label="Image">{imageUrlRule(view.imageUrl)}</DetailsRow>
              </WhitePanel>
            );
          }}
        </LoadView>
      </PaddingWidget>
    </ScreenFrame>
  );
}
