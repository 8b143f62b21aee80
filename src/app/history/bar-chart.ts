/** Geometry of the history screen's bar charts, in the units of the SVG's view box. */

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 110;
/** Room under the bars for their labels, and above them for the top figure. */
const LABEL_SPACE = 20;
const TOP_SPACE = 14;
const GAP_SHARE = 0.3;

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Where the label sits under the bar's middle. */
  labelX: number;
  value: number;
}

export interface BarChart {
  bars: Bar[];
  /** The figure the chart's full height stands for. */
  top: number;
  /** Baseline of the bars. */
  baseline: number;
  labelY: number;
}

/** A round figure at or above the largest value, so the scale reads well (1 to 8 times a power of ten). */
export function roundTop(largest: number): number {
  if (largest <= 0) return 0;
  const power = 10 ** Math.floor(Math.log10(largest));
  for (const step of [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10])
    if (step * power >= largest) return step * power;
  return 10 * power;
}

export function barChart(values: readonly number[]): BarChart {
  const top = roundTop(Math.max(0, ...values));
  const baseline = CHART_HEIGHT - LABEL_SPACE;
  const room = baseline - TOP_SPACE;
  const slot = CHART_WIDTH / Math.max(1, values.length);
  const width = slot * (1 - GAP_SHARE);
  const bars = values.map((value, i) => {
    const height = top > 0 ? (Math.max(0, value) / top) * room : 0;
    // A day with a run, however short, shows at least a sliver.
    const shown = value > 0 ? Math.max(height, 2) : 0;
    const x = slot * i + (slot - width) / 2;
    return { x, y: baseline - shown, width, height: shown, labelX: x + width / 2, value };
  });
  return { bars, top, baseline, labelY: CHART_HEIGHT - 6 };
}
