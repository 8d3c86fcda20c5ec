import type { ReactElement } from 'react';
import type { ScreenRef } from '../../navigation/registry';
import { SafetyDetails } from '../safety/safety_details';

/** One of the employee's near misses with the administrator's answer. */
export function UserNearmissDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  return <SafetyDetails kind="nearmiss" id={id} returnScreen={returnScreen} />;
}
