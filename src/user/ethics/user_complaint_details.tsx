import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
export function UserComplaintDetails(_props: { record: Readonly<Record<string, unknown>>; returnScreen: ReactElement }): ReactElement {
  return <ScreenFrame title="UserComplaintDetails">{null}</ScreenFrame>;
}
