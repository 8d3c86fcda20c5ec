import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserApprovedKaizens(): ReactElement {
  return <ScreenFrame title="UserApprovedKaizens">{null}</ScreenFrame>;
}
