import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserSubmittedKaizens(): ReactElement {
  return <ScreenFrame title="UserSubmittedKaizens">{null}</ScreenFrame>;
}
