import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserAccidents(): ReactElement {
  return <ScreenFrame title="UserAccidents">{null}</ScreenFrame>;
}
