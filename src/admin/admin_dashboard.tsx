// The administrator's home: the dashboard frame with everybody's counts, the kaizen tiles, the
// safety pages, the bell with the count of kaizen notices not yet reviewed, and the drawer.
import type { ReactElement } from 'react';
import { screen, type ScreenRef } from '../navigation/registry';
import { judgeEnvelope, useLoader } from '../net/use_loader';
import {
  CountsCard,
  DashboardCard,
  DashboardFrame,
  PageCarousel,
  TileCarousel,
} from '../records/dashboard_frame';
import type { KaizenType } from '../records/records';
import { dashboardSums, type DashboardCountKey, type DashboardCounts } from '../user/dashboard_counts';
import { AdminDrawer } from './admin_drawer';
import { getAdminDashboardData } from './admin_functions';
import { selectAdminDashboard } from './admin_records';

const TITLE = 'Tarvex';

/** What the full view shows: the counts, the bell's count and the name for the drawer. */
interface DashboardView {
  name: string;
  counts: DashboardCounts;
  badge: number;
}

/** Judges the dashboard bundle: "records" must be a successful answer with usable counts. */
export function adminDashboardView(bundle: unknown): DashboardView | null {
  if (typeof bundle !== 'object' || bundle === null) return null;
  const { name, records } = bundle as { name?: unknown; records?: unknown };
  const dashboard = judgeEnvelope(records, selectAdminDashboard);
  if (!dashboard) return null;
  return { name: typeof name === 'string' ? name : '', ...dashboard };
}

interface KaizenTile {
  label: string;
  count: DashboardCountKey;
  from: string;
  to: string;
  type: KaizenType;
}

const PRODUCTIVITY: KaizenTile = {
  label: 'Productivity',
  count: 'productivity',
  from: '#F8BBD0',
  to: '#C2185B',
  type: 'Productivity',
};

/** Seven tiles: the seventh repeats the first, so that the row runs on after "Other". */
export const ADMIN_KAIZEN_TILES: readonly KaizenTile[] = [
  PRODUCTIVITY,
  { label: 'Quality', count: 'quality', from: '#FFE0B2', to: '#F57C00', type: 'Quality' },
  { label: 'Cost', count: 'cost', from: '#D7CCC8', to: '#5D4037', type: 'Cost' },
  { label: 'Delivery', count: 'delivery', from: '#FFF9C4', to: '#FBC02D', type: 'Delivery' },
  { label: 'Safety', count: 'safety', from: '#CFD8DC', to: '#455A64', type: 'Safety' },
  { label: 'Other', count: 'others', from: '#C5CAE9', to: '#303F9F', type: 'Others' },
  PRODUCTIVITY,
];

const SAFETY_PAGES: readonly { label: string; count: DashboardCountKey; colour: string; open: ScreenRef }[] = [
  { label: 'Accident', count: 'accident', colour: '#388E3C', open: screen('AdminAccidents') },
  { label: 'Nearmiss', count: 'nearmiss', colour: '#D32F2F', open: screen('AdminNearmiss') },
  { label: 'Observation', count: 'observation', colour: '#7B1FA2', open: screen('AdminObservation') },
];

const BELL = { badgeOf: (view: DashboardView) => view.badge, open: screen('AdminNotification') };

/** The administrator's home screen. Back asks to leave the app. */
export function AdminDashboard(): ReactElement {
  const state = useLoader(getAdminDashboardData, adminDashboardView);
  return (
    <DashboardFrame
      title={TITLE}
      state={state}
      nameOf={(view) => view.name}
      drawer={(name, close) => <AdminDrawer name={name} close={close} />}
      bell={BELL}
    >
      {(view) => {
        const sums = dashboardSums(view.counts);
        return (
          <>
            <CountsCard
              columns={[
                { label: 'Safety', picture: 'Safety.png', figure: sums.safety },
                { label: 'Kaizens', picture: 'Kaizen1.png', figure: sums.kaizens },
                { label: 'Ethics', picture: 'Ethics.png', figure: sums.ethics },
              ]}
            />
            <DashboardCard title="Kaizen">
              <TileCarousel
                name="Kaizen types"
                className="tv-kaizen-tiles"
                testIdPrefix="kaizen-tile-"
                tiles={ADMIN_KAIZEN_TILES.map((tile) => ({
                  label: tile.label,
                  figure: view.counts[tile.count],
                  from: tile.from,
                  to: tile.to,
                  open: screen('AdminViewKaizen', { type: tile.type }),
                }))}
              />
            </DashboardCard>
            <DashboardCard title="Safety">
              <PageCarousel
                name="Safety records"
                className="tv-safety-carousel"
                testId="safety-carousel"
                pageTestIdPrefix="safety-page-"
                pages={SAFETY_PAGES.map((page) => ({
                  label: page.label,
                  figure: view.counts[page.count],
                  colour: page.colour,
                  open: page.open,
                }))}
              />
            </DashboardCard>
          </>
        );
      }}
    </DashboardFrame>
  );
}
