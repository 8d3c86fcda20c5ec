import type { ReactElement } from 'react';
import { LaterPagePop } from './later_page';

/** A near miss's review screen (its id); back pops it. */
export function AdminNearmissDetails(_props: { id: number }): ReactElement {
  return <LaterPagePop title="Nearmiss Details" />;
}
