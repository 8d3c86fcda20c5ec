import type { ReactElement } from 'react';
import { LaterPagePop } from './later_page';

/** An observation's review screen (its id); back pops it. */
export function AdminObservationDetails(_props: { id: number }): ReactElement {
  return <LaterPagePop title="Observation Details" />;
}
