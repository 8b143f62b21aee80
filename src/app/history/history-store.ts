import {
  MAX_RUNS,
  type Feel,
  type History,
  type MonthTotal,
  type RunRecord,
  EMPTY_HISTORY,
  checkMonth,
  checkRun,
  historyOf,
  historyText,
  runIdentity,
} from './run-record';

/** The stored history, and whether its text is exactly the list this app writes for it. */
export interface StoredHistory {
  history: History;
  /** The stored text when it is canonical (so a run can be added to its end), else null. */
  text: string | null;
}

/**
 * The stored history, read leniently: entries that are not a run or a month are left out, so a
 * hand-edited list still shows what it can; an absent or unreadable value is an empty history.
 */
export function readStoredHistory(value: string | null): StoredHistory {
  if (!value) return { history: EMPTY_HISTORY, text: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { history: EMPTY_HISTORY, text: null };
  }
  if (!Array.isArray(parsed)) return { history: EMPTY_HISTORY, text: null };
  const runs: RunRecord[] = [];
  const months: MonthTotal[] = [];
  let inOrder = true;
  for (const item of parsed) {
    const run = checkRun(item);
    if (run) {
      const last = runs[runs.length - 1];
      if (last && last.ended >= run.ended) inOrder = false;
      runs.push(run);
      continue;
    }
    const month = checkMonth(item);
    if (!month) inOrder = false;
    else {
      if (runs.length > 0 || (months.length > 0 && months[months.length - 1].month >= month.month))
        inOrder = false;
      months.push(month);
    }
  }
  // A list in order names every run once (each ends after the one before): nothing to join.
  const folded = new Set(months.map((month) => month.month));
  const plain =
    inOrder && !runs.some((run) => folded.size > 0 && folded.has(run.local.slice(0, 7)));
  return plain
    ? { history: { months, runs }, text: value }
    : { history: historyOf(runs, months), text: null };
}

/** The stored text with one run added at its end, without writing the whole list out again. */
export function appendToText(text: string, run: RunRecord): string {
  const list = text.trimEnd();
  const record = JSON.stringify(run);
  return /^\[\s*\]$/.test(list) ? `[${record}]` : `${list.slice(0, -1)},${record}]`;
}

const ENDED = '"ended":"';

/**
 * The stored text with a run added, found without reading the list whole: its runs are counted
 * and its newest end is found by their "ended" fields. Null when the list must be read and
 * written whole: the bound is reached, the run is not the newest, or the text is no list.
 */
export function appendToStored(text: string | null, run: RunRecord, max = MAX_RUNS): string | null {
  if (text === null || text.trim() === '') return JSON.stringify([run]);
  const list = text.trim();
  if (!list.startsWith('[') || !list.endsWith(']')) return null;
  let count = 0;
  let last = -1;
  for (let at = list.indexOf(ENDED); at !== -1; at = list.indexOf(ENDED, at + ENDED.length)) {
    count++;
    last = at;
  }
  if (count === 0) return /^\[\s*\]$/.test(list) ? JSON.stringify([run]) : null;
  const start = last + ENDED.length;
  const newest = list.slice(start, list.indexOf('"', start));
  if (count + 1 > max || newest >= run.ended) return null;
  return appendToText(list, run);
}

/**
 * The stored list with the answer of one run set (or cleared with null), and the history it
 * holds; null when no run of that identity is stored, so nothing is written.
 */
export function withFeel(
  stored: string | null,
  runId: string,
  feel: Feel | null,
): { history: History; text: string } | null {
  const { history } = readStoredHistory(stored);
  const at = history.runs.findIndex((run) => runIdentity(run) === runId);
  if (at === -1) return null;
  const run = { ...history.runs[at] };
  if (feel === null) delete run.feel;
  else run.feel = feel;
  const runs = [...history.runs];
  runs[at] = run;
  const next = { months: history.months, runs };
  return { history: next, text: historyText(next) };
}
