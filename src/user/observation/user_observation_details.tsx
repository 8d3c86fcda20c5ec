import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserObservationDetails(_props: { id: number; returnScreen: ReactElement }): ReactElement {
  return <ScreenFrame title="UserObservationDetails">{null}</ScreenFrame>;
}
