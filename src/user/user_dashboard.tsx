// The employee's home: the dashboard frame with the employee's counts, kaizen tiles, safety
// pages, bell and drawer.
import type { ReactElement } from 'react';
import { screen, type ScreenRef } from '../navigation/registry';
import { judgeEnvelope, useLoader } from '../loader/use_loader';
import { CountsDashboard } from '../records/counts_dashboard';
import { selectDashboard, type DashboardCounts } from '../records/dashboard_counts';
import { DashboardFrame } from '../records/dashboard_frame';
import type { SafetyKind } from '../records/safety_kinds';
import { UserDrawer } from './user_drawer';
import { earlyUserDashboard, getUserDashboardData } from './user_functions';

const TITLE = 'Tarvex';

/** What the full view shows: the counts, the bell's count and the name for the drawer. */
interface DashboardView {
  name: string;
  counts: DashboardCounts;
  badge: number;
}

/** Judges the dashboard bundle: "records" must be a successful answer with usable counts. */
function dashboardView(bundle: unknown): DashboardView | null {
  if (typeof bundle !== 'object' || bundle === null) return null;
  const { name, records } = bundle as { name?: unknown; records?: unknown };
  const dashboard = judgeEnvelope(records, (data) => selectDashboard(data, 'notf_count'));
  if (!dashboard) return null;
  return { name: typeof name === 'string' ? name : '', ...dashboard };
}

const SAFETY_LISTS: Readonly<Record<SafetyKind, ScreenRef>> = {
  accident: screen('UserAccidents'),
  nearmiss: screen('UserNearmiss'),
  observation: screen('UserObservation'),
};

const BELL = { badgeOf: (view: DashboardView) => view.badge, open: screen('UserNotification') };

/** The employee's home screen: counts, kaizen tiles, the safety carousel, bell and drawer. */
export function UserDashboard(): ReactElement {
  const state = useLoader(getUserDashboardData, dashboardView, earlyUserDashboard);
  return (
    <DashboardFrame
      title={TITLE}
      state={state}
      nameOf={(view) => view.name}
      drawer={(name, close) => <UserDrawer name={name} close={close} />}
      bell={BELL}
    >
      {(view) => (
        <CountsDashboard
          counts={view.counts}
          kaizenList={(type) => screen('UserViewKaizens', { type })}
          safetyList={(kind) => SAFETY_LISTS[kind]}
        />
      )}
    </DashboardFrame>
  );
}
