import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserNearmissDetails(_props: { id: number; returnScreen: ReactElement }): ReactElement {
  return <ScreenFrame title="UserNearmissDetails">{null}</ScreenFrame>;
}
