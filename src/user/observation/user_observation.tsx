import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserObservation(): ReactElement {
  return <ScreenFrame title="UserObservation">{null}</ScreenFrame>;
}
