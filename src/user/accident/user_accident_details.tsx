import type { ReactElement } from 'react';
import type { ScreenRef } from '../../navigation/registry';
import { SafetyDetails } from '../safety/safety_details';

/** One of the employee's accidents with the administrator's answer. */
export function UserAccidentDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  return <SafetyDetails kind="accident" id={id} returnScreen={returnScreen} />;
}
