import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function Complaints(): ReactElement {
  return <ScreenFrame title="Complaints">{null}</ScreenFrame>;
}
