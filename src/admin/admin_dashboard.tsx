import type { ReactElement } from 'react';
import { WorkspaceFrame } from '../auth/workspace_frame';

/** The administrator's home screen. */
export function AdminDashboard(): ReactElement {
  return <WorkspaceFrame workspace="Administrator workspace" />;
}
