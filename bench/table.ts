// The benchmark's printed table: one row per measure, its median and range, the ratio to the
// reference page in the same round where there is one, and the budget it is held to.
import { type Spread, ratios, spread } from './bench-support';

export interface Row {
  measure: string;
  value: string;
  reference: string;
  ratio: string;
  budget: string;
  ok: boolean | null;
}

/** A budget: how it reads, and whether the samples keep it. */
export interface Budget {
  text: string;
  ok: (samples: Spread) => boolean;
}

/** Whole milliseconds; a value that rounds to nothing reads 0, not -0. */
export const ms = (value: number): string => `${Math.round(value) || 0} ms`;
export const ms1 = (value: number): string => `${value.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
export const seconds = (value: number): string => `${value.toFixed(0)} s`;

const range = (s: Spread, unit: (value: number) => string): string =>
  s.min === s.max
    ? unit(s.median)
    : `${unit(s.median)} (${unit(s.min).replace(/ .*/, '')}–${unit(s.max)})`;
const times = (s: Spread): string =>
  `${s.median.toFixed(1)}x (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;

export function row(
  measure: string,
  samples: number[],
  unit: (value: number) => string,
  budget?: Budget,
  reference?: number[],
): Row {
  const own = spread(samples);
  return {
    measure,
    value: range(own, unit),
    reference: reference ? unit(spread(reference).median) : '',
    ratio: reference ? times(spread(ratios(samples, reference))) : '',
    budget: budget?.text ?? '',
    ok: budget ? budget.ok(own) : null,
  };
}

/** The median at most `limit`. */
export const atMost = (limit: number, text: string): Budget => ({
  text: `≤ ${text}`,
  ok: (s) => s.median <= limit,
});
/** The median at least `limit`. */
export const atLeast = (limit: number, text: string): Budget => ({
  text: `≥ ${text}`,
  ok: (s) => s.median >= limit,
});
/** Every sample at most `limit`. */
export const eachAtMost = (limit: number, text: string): Budget => ({
  text: `each ≤ ${text}`,
  ok: (s) => s.max <= limit,
});
/** Every sample at least `limit`. */
export const eachAtLeast = (limit: number, text: string): Budget => ({
  text: `each ≥ ${text}`,
  ok: (s) => s.min >= limit,
});
/** The median within `limit` either way. */
export const within = (limit: number, text: string): Budget => ({
  text: `± ${text}`,
  ok: (s) => Math.abs(s.median) <= limit,
});

export function printTable(title: string, rows: Row[]): void {
  const head: Row = {
    measure: 'measure',
    value: 'median (range)',
    reference: 'reference',
    ratio: 'ratio (range)',
    budget: 'budget',
    ok: null,
  };
  const keys = ['measure', 'value', 'reference', 'ratio', 'budget'] as const;
  const widths = keys.map((key) => Math.max(...[head, ...rows].map((r) => r[key].length)));
  const line = (r: Row, verdict: string): string =>
    `${keys.map((key, i) => r[key].padEnd(widths[i])).join('  ')}  ${verdict}`.trimEnd();
  console.log(title);
  console.log(line(head, ''));
  for (const r of rows) console.log(line(r, r.ok === null ? '' : r.ok ? 'ok' : 'OVER'));
}
