import type { ReactElement } from 'react';
import { WorkspaceFrame } from '../auth/workspace_frame';

/** The HR role's home screen. */
export function HrDashboard(): ReactElement {
  return <WorkspaceFrame workspace="HR workspace" />;
}
