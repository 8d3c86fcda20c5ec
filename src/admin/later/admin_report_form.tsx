import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The report form of one kind ("Accident", "Nearmiss", "Observation", "Kaizen", "Ethics"). */
export function AdminReportForm({ kind }: { kind: string }): ReactElement {
  return <LaterPageBackHome title={`${kind} Report`} />;
}
