/*
 * A titled page with an empty body; back opens a fresh dashboard.
 */
import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The nearmiss archive files. */
export function NearmissArchieve(): ReactElement {
  return <LaterPageBackHome title="Archieve Files" />;
}
