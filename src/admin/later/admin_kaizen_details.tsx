import type { ReactElement } from 'react';
import type { ScreenRef } from '../../navigation/registry';
import { LaterPageBackTo } from './later_page';

/** A kaizen's review screen (its id, and the list that opened it); back opens that list afresh. */
export function AdminKaizenDetails({ returnScreen }: { id: number; returnScreen: ScreenRef }): ReactElement {
  return <LaterPageBackTo title="Kaizen Details" returnScreen={returnScreen} />;
}
