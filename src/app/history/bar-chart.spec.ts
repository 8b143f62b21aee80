/*
 * Checks the chart geometry by calling its pure functions directly: the rounding of the scale's
 * top, the placing of bars under that top, and a series of zeros.
 */
import { CHART_HEIGHT, CHART_WIDTH, barChart, roundTop } from './bar-chart';

describe('bar chart', () => {
  it.each([
    [0, 0],
    [7, 8],
    [45, 50],
    [230, 250],
    [1000, 1000],
    [1001, 1500],
  ])('scales %d minutes to a top of %d', (largest, top) => {
    expect(roundTop(largest)).toBe(top);
  });

  it('draws bars in proportion to their figures, side by side inside the chart', () => {
    // The largest value, 60, is already a round top, so its bar fills all 76 units of room, from y
    // 14 down to the baseline at 90, and the bar for 30 takes 38.
    const chart = barChart([0, 30, 60, 3]);
    expect(chart.top).toBe(60);
    const [none, half, full] = chart.bars;
    expect(none.height).toBe(0);
    expect(half.height * 2).toBeCloseTo(full.height);
    expect(full.y + full.height).toBe(chart.baseline);
    expect(full.y).toBeGreaterThan(0);
    for (let i = 1; i < chart.bars.length; i++)
      expect(chart.bars[i].x).toBeGreaterThan(chart.bars[i - 1].x + chart.bars[i - 1].width);
    const last = chart.bars[chart.bars.length - 1];
    expect(last.x + last.width).toBeLessThanOrEqual(CHART_WIDTH);
    expect(chart.labelY).toBeLessThan(CHART_HEIGHT);
  });

  it('shows a week of nothing as empty bars, without dividing by zero', () => {
    const chart = barChart([0, 0, 0]);
    expect(chart.top).toBe(0);
    expect(chart.bars.every((bar) => bar.height === 0 && Number.isFinite(bar.y))).toBe(true);
  });
});
