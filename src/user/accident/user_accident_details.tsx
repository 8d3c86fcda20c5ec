import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserAccidentDetails(_props: { id: number; returnScreen: ReactElement }): ReactElement {
  return <ScreenFrame title="UserAccidentDetails">{null}</ScreenFrame>;
}
