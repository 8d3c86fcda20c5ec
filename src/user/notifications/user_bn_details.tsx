import type { ReactElement } from 'react';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { BroadcastDetailsPanel } from '../../records/broadcast_details';
import { getUserBNDetails } from './notification_functions';

/**
 * One broadcast as the employee reads it. Opening it tells the server that the employee has
 * seen it; back opens `returnScreen`.
 */
export function UserBNDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  const goBack = useBackToScreen(returnScreen);
  return <BroadcastDetailsPanel fetch={() => getUserBNDetails(id)} onBack={() => void goBack()} />;
}
