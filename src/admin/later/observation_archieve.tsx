/*
 * A titled page with an empty body; back opens a fresh dashboard.
 */
import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The observation archive files. */
export function ObservationArchieve(): ReactElement {
  return <LaterPageBackHome title="Archieve Files" />;
}
