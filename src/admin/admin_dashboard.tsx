// The administrator's home: the dashboard frame with everybody's counts, the kaizen tiles, the
// safety pages, the bell with the count of kaizen notices not yet reviewed, and the drawer.
import { useEffect, type ReactElement } from 'react';
import { preloadScreens, screen, type ScreenRef } from '../navigation/registry';
import { judgeEnvelope, useLoader } from '../loader/use_loader';
import { CountsDashboard } from '../records/counts_dashboard';
import type { DashboardCounts } from '../records/dashboard_counts';
import { DashboardFrame } from '../records/dashboard_frame';
import type { SafetyKind } from '../records/safety_kinds';
import { AdminDrawer } from './admin_drawer';
import { earlyAdminDashboard, getAdminDashboardData } from './admin_functions';
import { selectAdminDashboard } from './admin_records';

const TITLE = 'Tarvex';

/** What the full view shows: the counts, the bell's count and the name for the drawer. */
interface DashboardView {
  name: string;
  counts: DashboardCounts;
  badge: number;
}

/** Judges the dashboard bundle: "records" must be a successful answer with usable counts. */
function adminDashboardView(bundle: unknown): DashboardView | null {
  if (typeof bundle !== 'object' || bundle === null) return null;
  const { name, records } = bundle as { name?: unknown; records?: unknown };
  const dashboard = judgeEnvelope(records, selectAdminDashboard);
  if (!dashboard) return null;
  return { name: typeof name === 'string' ? name : '', ...dashboard };
}

const SAFETY_LISTS: Readonly<Record<SafetyKind, ScreenRef>> = {
  accident: screen('AdminAccidents'),
  nearmiss: screen('AdminNearmiss'),
  observation: screen('AdminObservation'),
};

const BELL = { badgeOf: (view: DashboardView) => view.badge, open: screen('AdminNotification') };

/**
 * The reports' code (the report forms, archives and the KPI screen the drawer opens) is asked for
 * when a drawer first starts to open, so that the screen chosen there finds its code at hand.
 */
function usePreloadReportsWithDrawer(): void {
  useEffect(() => {
    const preload = (): void => void preloadScreens('reports');
    document.addEventListener('ionWillOpen', preload, { once: true });
    return () => document.removeEventListener('ionWillOpen', preload);
  }, []);
}

/** The administrator's home screen. Back asks to leave the app. */
export function AdminDashboard(): ReactElement {
  const state = useLoader(getAdminDashboardData, adminDashboardView, earlyAdminDashboard);
  usePreloadReportsWithDrawer();
  return (
    <DashboardFrame
      title={TITLE}
      state={state}
      nameOf={(view) => view.name}
      drawer={(name, close) => <AdminDrawer name={name} close={close} />}
      bell={BELL}
    >
      {(view) => (
        <CountsDashboard
          counts={view.counts}
          kaizenList={(type) => screen('AdminViewKaizen', { type })}
          safetyList={(kind) => SAFETY_LISTS[kind]}
        />
      )}
    </DashboardFrame>
  );
}
