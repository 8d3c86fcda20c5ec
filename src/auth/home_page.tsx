import { Component, lazy, Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { errorWidgetDesign } from '../designs/error_message';
import { debugLog } from '../net/diagnostics';
import { CentredSpinner, errorText } from '../net/use_loader';
import { ErrorPage } from './error_page';
import { LoggedInUser } from './loggedin_user';

/** The role numbers the server gives at login. */
export const RoleId = { admin: 1, hr: 2, employee: 3 } as const;

// Each role's workspace is its own chunk: the login screen needs none of them.
const UserDashboard = lazy(() => import('../user/user_dashboard').then((m) => ({ default: m.UserDashboard })));
const AdminDashboard = lazy(() =>
  import('../admin/admin_dashboard').then((m) => ({ default: m.AdminDashboard })),
);
const HrDashboard = lazy(() => import('../hr/hr_dashboard').then((m) => ({ default: m.HrDashboard })));

/** A workspace that cannot be loaded (its code did not arrive) shows the error panel, not a blank page. */
class WorkspaceLoadBoundary extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };

  static getDerivedStateFromError(error: unknown): { message: string } {
    return { message: errorText(error) };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('opening the workspace failed:', error);
  }

  override render(): ReactNode {
    return this.state.message === null ? this.props.children : errorWidgetDesign(this.state.message);
  }
}

type RoleState = { kind: 'reading' } | { kind: 'failed'; message: string } | { kind: 'role'; role: number | null };

/** Opens the dashboard of the stored role; any other role (or none) gets the error page. */
export function HomePage(): ReactElement {
  const [state, setState] = useState<RoleState>({ kind: 'reading' });
  useEffect(() => {
    let live = true;
    LoggedInUser.getUserRoleId().then(
      (role) => live && setState({ kind: 'role', role }),
      (error: unknown) => {
        debugLog('reading the role failed:', error);
        if (live) setState({ kind: 'failed', message: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (state.kind === 'reading') return <CentredSpinner />;
  if (state.kind === 'failed') return errorWidgetDesign(state.message);
  let screen: ReactElement;
  switch (state.role) {
    case RoleId.admin:
      screen = <AdminDashboard />;
      break;
    case RoleId.hr:
      screen = <HrDashboard />;
      break;
    case RoleId.employee:
      screen = <UserDashboard />;
      break;
    default:
      return <ErrorPage />;
  }
  return (
    <WorkspaceLoadBoundary>
      <Suspense fallback={<CentredSpinner />}>{screen}</Suspense>
    </WorkspaceLoadBoundary>
  );
}
