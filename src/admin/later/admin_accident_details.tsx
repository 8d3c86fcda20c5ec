import type { ReactElement } from 'react';
import { LaterPagePop } from './later_page';

/** An accident's review screen (its id); back pops it. */
export function AdminAccidentDetails(_props: { id: number }): ReactElement {
  return <LaterPagePop title="Accident Details" />;
}
