/*
 * A titled page with an empty body; back opens a fresh dashboard.
 */
import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The accident archive files. */
export function AccidentArchieve(): ReactElement {
  return <LaterPageBackHome title="Archieve Files" />;
}
