import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserViewKaizens(_props: { type: string }): ReactElement {
  return <ScreenFrame title="UserViewKaizens">{null}</ScreenFrame>;
}
