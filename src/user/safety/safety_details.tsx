import type { ReactElement } from 'react';
import { statusText } from '../../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { envelope, useLoader } from '../../net/use_loader';
import { DetailsPanel, DetailsRow, TextRow } from '../../records/details_panel';
import { imageUrlRule } from '../../records/record_picture';
import { selectSafetyDetails } from '../../records/safety_details_view';
import { SAFETY_KINDS, type SafetyKind } from '../../records/safety_kinds';
import { safetyStatusLabel } from '../../records/status_rules';
import { USER_SAFETY_ROUTINES } from './safety_routines';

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
    () => USER_SAFETY_ROUTINES[kind].fetchDetails(id),
    envelope((data) => selectSafetyDetails(kind, data)),
  );

  return (
    <DetailsPanel title={spec.detailsTitle} state={state} onBack={() => void goBack()} panelPadding={10}>
      {(view) => {
        const status = safetyStatusLabel(view.status);
        return (
          <>
            <TextRow label="Date & Time" value={view.datetime} />
            {spec.detailsRows.map((row) => (
              <TextRow key={row.key} label={row.label} value={view.texts[row.key] ?? '-'} />
            ))}
            <TextRow label={spec.commentLabel} value={view.comment} />
            <DetailsRow label="Status">{statusText(status.label, status.colour)}</DetailsRow>
            <DetailsRow label="Image">{imageUrlRule(view.imageUrl)}</DetailsRow>
          </>
        );
      }}
    </DetailsPanel>
  );
}
