import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserNearmiss(): ReactElement {
  return <ScreenFrame title="UserNearmiss">{null}</ScreenFrame>;
}
