// The employee's home: the dashboard frame with the employee's counts, kaizen tiles, safety
// pages, bell and drawer.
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
import {
  dashboardSums,
  selectDashboard,
  type DashboardCountKey,
  type DashboardCounts,
} from './dashboard_counts';
import { UserDrawer } from './user_drawer';
import { getUserDashboardData } from './user_functions';

export { CAROUSEL_INTERVAL, FAST_OUT_SLOW_IN } from '../records/dashboard_frame';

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


interface KaizenTile {
  label: string;
  count: DashboardCountKey;
  from: string;
  to: string;
  type: KaizenType;
}

/** Seven tiles: the seventh repeats the first, so that the row runs on after "Other". */
export const KAIZEN_TILES: readonly KaizenTile[] = [
  {
    label: 'Productivity',
    count: 'productivity',
    from: '#F8BBD0',
    to: '#C2185B',
    type: 'Productivity',
  },
  { label: 'Quality', count: 'quality', from: '#FFE0B2', to: '#F57C00', type: 'Quality' },
  { label: 'Cost', count: 'cost', from: '#D7CCC8', to: '#5D4037', type: 'Cost' },
  { label: 'Delivery', count: 'delivery', from: '#FFF9C4', to: '#FBC02D', type: 'Delivery' },
  { label: 'Safety', count: 'safety', from: '#CFD8DC', to: '#455A64', type: 'Safety' },
  { label: 'Other', count: 'others', from: '#C5CAE9', to: '#303F9F', type: 'Others' },
  {
    label: 'Productivity',
    count: 'productivity',
    from: '#F8BBD0',
    to: '#C2185B',
    type: 'Productivity',
  },
];

interface SafetyPage {
  label: string;
  count: DashboardCountKey;
  colour: string;
  open: ScreenRef;
}

const SAFETY_PAGES: readonly SafetyPage[] = [
  { label: 'Accident', count: 'accident', colour: '#388E3C', open: screen('UserAccidents') },
  { label: 'Nearmiss', count: 'nearmiss', colour: '#D32F2F', open: screen('UserNearmiss') },
  {
    label: 'Observation',
    count: 'observation',
    colour: '#7B1FA2',
    open: screen('UserObservation'),
  },
];

const BELL = { badgeOf: (view: DashboardView) => view.badge, open: screen('UserNotification') };

/** The employee's home screen: counts, kaizen tiles, the safety carousel, bell and drawer. */
export function UserDashboard(): ReactElement {
  const state = useLoader(getUserDashboardData, dashboardView);
  return (
    <DashboardFrame
      title={TITLE}
      state={state}
      nameOf={(view) => view.name}
      drawer={(name, close) => <UserDrawer name={name} close={close} />}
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
                tiles={KAIZEN_TILES.map((tile) => ({
                  label: tile.label,
                  figure: view.counts[tile.count],
                  from: tile.from,
                  to: tile.to,
                  open: screen('UserViewKaizens', { type: tile.type }),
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
