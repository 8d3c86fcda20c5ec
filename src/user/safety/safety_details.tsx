import type { ReactElement } from 'react';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { SafetyDetailsScreen } from '../../records/safety_details_screen';
import type { SafetyKind } from '../../records/safety_kinds';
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
  const goBack = useBackToScreen(returnScreen);
  return (
    <SafetyDetailsScreen
      kind={kind}
      fetchDetails={() => USER_SAFETY_ROUTINES[kind].fetchDetails(id)}
      onBack={() => void goBack()}
      rowStyle={{ kind: 'text' }}
    />
  );
}
