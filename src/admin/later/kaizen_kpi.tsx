/*
 * A titled page with an empty body; back opens a fresh dashboard.
 */
import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

export function KaizenKPI(): ReactElement {
  return <LaterPageBackHome title="Kaizens Kpi" />;
}
