import type { ReactElement } from 'react';
import { LaterPageBackHome } from './later_page';

/** The kaizen notices and broadcasts; back opens a fresh dashboard. */
export function AdminNotification(): ReactElement {
  return <LaterPageBackHome title="Notifications" />;
}
