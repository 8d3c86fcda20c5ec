import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function AddKaizen(_props: { type: string }): ReactElement {
  return <ScreenFrame title="AddKaizen">{null}</ScreenFrame>;
}
