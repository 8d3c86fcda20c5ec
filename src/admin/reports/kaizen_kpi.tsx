// The kaizen key-performance figures: the figures table, the status table, the column chart and
// the pie chart. The charts' code arrives with this screen only. Back opens a fresh dashboard.
import { useEffect, useState, type ReactElement } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame } from '../../designs/page_frame';
import { headingText } from '../../designs/textfeild_designs';
import { useBackHome } from '../../navigation/registry';
import { CentredSpinner, LoadView, useLoader } from '../../loader/use_loader';
import { getKaizenKPIData } from './report_functions';
import { judgeKpi, KPI_CHART_ORDER, type KpiRow } from './kpi_figures';

type ChartsCode = typeof import('./kpi_charts');

let chartsCode: ChartsCode | null = null;
let chartsLoading: Promise<ChartsCode> | null = null;

/** The charts' code, asked for once; a failed load is forgotten, so the next opening asks again. */
function loadCharts(): Promise<ChartsCode> {
  chartsLoading ??= import('./kpi_charts').then(
    (code) => (chartsCode = code),
    (error: unknown) => {
      chartsLoading = null;
      throw error;
    },
  );
  return chartsLoading;
}

/** The charts' code once it is here, or why it could not be loaded; null while it is on its way. */
type ChartsState = { code: ChartsCode } | { failure: unknown } | null;

/**
 * The screen asks for the charts' code as it opens, beside its request, and draws the charts as
 * soon as both are in: no placeholder that React would keep for a while after the code arrived.
 */
function useChartsCode(): ChartsState {
  const [state, setState] = useState<ChartsState>(chartsCode ? { code: chartsCode } : null);
  useEffect(() => {
    if (state) return;
    let live = true;
    loadCharts().then(
      (code) => live && setState({ code }),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

function TableCard({
  heads,
  rows,
}: {
  heads: [string, string];
  rows: readonly KpiRow[];
}): ReactElement {
  return (
    <div className="tv-kpi-card">
      <div className="tv-kpi-row">
        {headingText(heads[0])}
        {headingText(heads[1])}
      </div>
      <div className="tv-kpi-divider" />
      {rows.map((row) => (
        <div
          key={row.label}
          className="tv-kpi-row"
          style={row.colour ? { color: row.colour } : undefined}
        >
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The two rows of coloured squares above each chart. */
function Legend(): ReactElement {
  // Five entries split as three and two: Pending, Not Start and In Progress, then Rejected and
  // Verified.
  const lines = [KPI_CHART_ORDER.slice(0, 3), KPI_CHART_ORDER.slice(3)];
  return (
    <div className="tv-kpi-legend">
      {lines.map((line, index) => (
        <div key={index} className="tv-kpi-legend-line">
          {line.map((entry) => (
            <span key={entry.key} className="tv-kpi-legend-entry">
              <span className="tv-kpi-square" style={{ background: entry.colour }} />
              <span className="tv-tabbed">{entry.legend}</span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function ChartCard({
  title,
  height,
  kind,
  counts,
  charts,
}: {
  title: string;
  height: number;
  kind: 'bar' | 'pie';
  counts: readonly number[];
  charts: ChartsState;
}): ReactElement {
  // Charts' code that cannot be loaded is the screen's error, as a screen's own code would be.
  if (charts && 'failure' in charts) throw charts.failure;
  return (
    <div className="tv-kpi-card tv-kpi-chart-card" data-chart={kind}>
      {headingText(title)}
      <Legend />
      <div style={{ position: 'relative', height }}>
        {charts ? <charts.code.KpiCharts kind={kind} counts={counts} /> : <CentredSpinner />}
      </div>
    </div>
  );
}

export function KaizenKPI(): ReactElement {
  const back = useBackHome();
  const state = useLoader(getKaizenKPIData, judgeKpi);
  const charts = useChartsCode();
  return (
    <ScreenFrame title="Kaizens Kpi" onBack={() => void back()}>
      <PaddingWidget>
        <LoadView state={state}>
          {(judged) =>
            !judged.ok ? (
              <div className="tv-centred">{judged.text}</div>
            ) : (
              <div className="tv-kpi">
                <TableCard heads={['Status', 'Number']} rows={judged.view.figures} />
                <TableCard heads={['Kaizens', 'Number']} rows={judged.view.statuses} />
                <ChartCard
                  title="Column Chart"
                  height={500}
                  kind="bar"
                  counts={judged.view.chartCounts}
                  charts={charts}
                />
                <ChartCard
                  title="Pie Chart"
                  height={300}
                  kind="pie"
                  counts={judged.view.chartCounts}
                  charts={charts}
                />
              </div>
            )
          }
        </LoadView>
      </PaddingWidget>
    </ScreenFrame>
  );
}
