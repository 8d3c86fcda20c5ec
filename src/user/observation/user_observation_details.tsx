import type { ReactElement } from 'react';
import type { ScreenRef } from '../../navigation/registry';
import { SafetyDetails } from '../safety/safety_details';

/** One of the employee's safety observations with the administrator's answer. */
export function UserObservationDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  return <SafetyDetails kind="observation" id={id} returnScreen={returnScreen} />;
}
