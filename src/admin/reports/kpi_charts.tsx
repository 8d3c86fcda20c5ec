// The KPI screen's column chart and pie chart (chart.js), in a chunk loaded with that screen only.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  Tooltip,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import type { ReactElement } from 'react';
import { Bar, Doughnut } from 'react-chartjs-2';
import { axisLabel, chartAxis, KPI_CHART_ORDER, oneDecimal } from './kpi_figures';

Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  DoughnutController,
  ArcElement,
);

const COLOURS = KPI_CHART_ORDER.map((count) => count.colour);
const AXIS_LABELS = KPI_CHART_ORDER.map((count) => count.axis.split('\n'));
const BLACK = '#000000';

export interface ChartProps {
  /** The five counts in chart order. */
  counts: readonly number[];
}

/** The column chart's options: the axis from 0 to its top, a label at each whole step. */
export function barChartOptions(counts: readonly number[]): ChartOptions<'bar'> {
  const axis = chartAxis(counts);
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    scales: {
      x: {
        grid: { display: false },
        border: { display: true, color: BLACK, width: 1 },
        ticks: { color: BLACK, font: { size: 10 } },
      },
      y: {
        min: 0,
        // an all-zero chart keeps an empty axis up to its first label
        max: axis.max,
        grid: { display: false },
        border: { display: true, color: BLACK, width: 1 },
        // The labels stand exactly at the axis's whole steps (chart.js would otherwise round
        // the step to a "nice" one and add the top), and every one of them is drawn.
        afterBuildTicks: (scale) => {
          scale.ticks = axis.ticks.map((value) => ({ value }));
        },
        ticks: {
          stepSize: axis.interval,
          autoSkip: false,
          color: BLACK,
          font: { size: 10 },
          callback: (value) => axisLabel(Number(value)),
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        titleFont: { size: 0 },
        bodyFont: { size: 14, weight: 'bold' },
        callbacks: {
          title: () => '',
          label: (item) => oneDecimal(Number(item.raw)),
          labelTextColor: (item) => COLOURS[item.dataIndex] ?? BLACK,
        },
      },
    },
  };
}

/** The column chart: one bar per count, the axis from 0 to its top, labels at whole steps. */
export function barChart({ counts }: ChartProps): ReactElement {
  return (
    <Bar
      aria-label="Column Chart"
      role="img"
      options={barChartOptions(counts)}
      data={{
        labels: AXIS_LABELS,
        datasets: [
          {
            data: [...counts],
            backgroundColor: COLOURS,
            barThickness: 30,
            borderRadius: 1,
          },
        ],
      }}
    />
  );
}

/** Each section's count with one decimal, written on the section; a section of 0 has no label. */
const sectionLabels: Plugin<'doughnut'> = {
  id: 'tarvex-section-labels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 12px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, index) => {
      const value = Number(values[index]);
      if (!(value > 0)) return;
      const { x, y } = arc.tooltipPosition(false);
      if (x !== null && y !== null) ctx.fillText(oneDecimal(value), x, y);
    });
    ctx.restore();
  },
};

/** The pie chart: five sections in chart order around a hole of radius 50, rings 40 wide. */
export function pieChart({ counts }: ChartProps): ReactElement {
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    cutout: 50,
    radius: 90,
    rotation: 90, // the first section starts at 0 degrees (3 o'clock)
    events: [], // the pie answers no touch
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
  return (
    <Doughnut
      aria-label="Pie Chart"
      role="img"
      options={options}
      plugins={[sectionLabels]}
      data={{
        labels: KPI_CHART_ORDER.map((count) => count.axis.replace('\n', ' ')),
        datasets: [{ data: [...counts], backgroundColor: COLOURS, borderWidth: 0, spacing: 2 }],
      }}
    />
  );
}

export function KpiCharts({ counts, kind }: ChartProps & { kind: 'bar' | 'pie' }): ReactElement {
  return kind === 'bar' ? barChart({ counts }) : pieChart({ counts });
}
