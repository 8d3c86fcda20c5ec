import type { ReactElement } from 'react';
import { useScreenStack } from '../../navigation/screen_stack';
import { BroadcastDetailsPanel } from '../../records/broadcast_details';
import { getBroadcastDetails } from '../admin_functions';

/** One broadcast as the administrator reads it; back pops it, back to the notification screen. */
export function BNDetails({ id }: { id: number }): ReactElement {
  const stack = useScreenStack();
  return <BroadcastDetailsPanel fetch={() => getBroadcastDetails(id)} onBack={() => stack.pop()} />;
}
