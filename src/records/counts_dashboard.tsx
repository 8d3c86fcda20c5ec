// The body both counting dashboards show (the employee's own records, the administrator's of
// everybody): the summary card, the kaizen card with its seven type tiles, and the safety card
// with its page carousel. Each role says which list a tile or a page opens.
import type { ReactElement } from 'react';
import type { ScreenRef } from '../navigation/registry';
import { dashboardSums, type DashboardCountKey, type DashboardCounts } from './dashboard_counts';
import { CountsCard, DashboardCard, PageCarousel, TileCarousel } from './dashboard_frame';
import type { KaizenType } from './records';
import type { SafetyKind } from './safety_kinds';

interface KaizenTileFacts {
  label: string;
  count: DashboardCountKey;
  from: string;
  to: string;
  type: KaizenType;
}

const PRODUCTIVITY: KaizenTileFacts = {
  label: 'Productivity',
  count: 'productivity',
  from: '#F8BBD0',
  to: '#C2185B',
  type: 'Productivity',
};

/** Seven tiles: the seventh repeats the first, so that the row runs on after "Other". */
const KAIZEN_TILES: readonly KaizenTileFacts[] = [
  PRODUCTIVITY,
  { label: 'Quality', count: 'quality', from: '#FFE0B2', to: '#F57C00', type: 'Quality' },
  { label: 'Cost', count: 'cost', from: '#D7CCC8', to: '#5D4037', type: 'Cost' },
  { label: 'Delivery', count: 'delivery', from: '#FFF9C4', to: '#FBC02D', type: 'Delivery' },
  { label: 'Safety', count: 'safety', from: '#CFD8DC', to: '#455A64', type: 'Safety' },
  { label: 'Other', count: 'others', from: '#C5CAE9', to: '#303F9F', type: 'Others' },
  PRODUCTIVITY,
];

const SAFETY_PAGES: readonly { label: string; kind: SafetyKind; colour: string }[] = [
  { label: 'Accident', kind: 'accident', colour: '#388E3C' },
  { label: 'Nearmiss', kind: 'nearmiss', colour: '#D32F2F' },
  { label: 'Observation', kind: 'observation', colour: '#7B1FA2' },
];

export interface CountsDashboardProps {
  counts: DashboardCounts;
  /** The list a kaizen tile opens, by its type word. */
  kaizenList: (type: KaizenType) => ScreenRef;
  /** The list a safety page opens. */
  safetyList: (kind: SafetyKind) => ScreenRef;
}

export function CountsDashboard({
  counts,
  kaizenList,
  safetyList,
}: CountsDashboardProps): ReactElement {
  const sums = dashboardSums(counts);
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
            figure: counts[tile.count],
            from: tile.from,
            to: tile.to,
            open: kaizenList(tile.type),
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
            figure: counts[page.kind],
            colour: page.colour,
            open: safetyList(page.kind),
          }))}
        />
      </DashboardCard>
    </>
  );
}
