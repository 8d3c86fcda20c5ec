/*
 * A titled page with an empty body; back opens a fresh dashboard.
 */
import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The kaizen archive files. */
export function KaizenArchieve(): ReactElement {
  return <LaterPageBackHome title="Archieve Files" />;
}
