/*
 * Builds real bar charts with the screen's options and checks that each label on the left axis
 * stands at the height of its own number. The helper reads the ticks, the axis ends and the pixel
 * positions, then destroys the chart. Importing the options also registers the chart.js parts
 * needed to draw.
 */
import { Chart } from 'chart.js';
import { barChartOptions } from './kpi_charts';

/** Draws the column chart of `counts` on a canvas of its own size and gives its left axis. */
function leftAxis(counts: number[]) {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 500;
  document.body.append(canvas);
  const chart = new Chart(canvas, {
    type: 'bar',
    data: { labels: ['a', 'b', 'c', 'd', 'e'], datasets: [{ data: counts }] },
    options: { ...barChartOptions(counts), responsive: false },
  });
  const y = chart.scales.y;
  if (!y) throw new Error('no left axis');
  const drawn = y.ticks.map((tick) => ({ value: tick.value, label: tick.label }));
  const at = (value: number) => y.getPixelForValue(value);
  const end = { max: y.max, bottom: at(0), top: at(y.max) };
  // Pixel positions are read before destroy, while the scale still has its layout.
  const positions = drawn.map((tick) => at(tick.value));
  chart.destroy();
  canvas.remove();
  return { drawn, end, positions };
}

describe('the column chart draws its left labels at their own values', () => {
  // The top need not carry a label: for 100 the step is 17, so labels end at 85, because 102 would
  // pass the top.
  it.each([
    [[0, 0, 0, 0, 0], 1, ['0', '1']],
    [[1, 0, 0, 0, 0], 2, ['0', '1', '2']],
    [[6, 6, 0, 0, 1], 6, ['0', '1', '2', '3', '4', '5', '6']],
    [[8, 0, 0, 6, 0], 8, ['0', '2', '4', '6', '8']],
    [[0, 10, 0, 0, 0], 10, ['0', '2', '4', '6', '8', '10']],
    [[3, 11, 2, 0, 5], 12, ['0', '2', '4', '6', '8', '10', '12']],
    [[100, 40, 0, 0, 0], 100, ['0', '17', '34', '51', '68', '85']],
    [[0, 0, 0, 0, 12345], 12346, ['0', '2058', '4116', '6174', '8232', '10290']],
  ])('%j: the axis runs to %d, labelled %j', (counts, max, labels) => {
    const { drawn, end, positions } = leftAxis(counts);
    expect(end.max).toBe(max);
    expect(drawn.map((tick) => tick.label)).toEqual(labels);
    // each label stands at the height of its own value: a bar of that count reaches it
    const perUnit = (end.bottom - end.top) / max;
    drawn.forEach((tick, index) => {
      expect(tick.value).toBe(Number(tick.label));
      expect(positions[index]).toBeCloseTo(end.bottom - tick.value * perUnit, 6);
    });
  });
});
