import {
  type History,
  type RunRecord,
  EMPTY_HISTORY,
  checkMonth,
  checkRun,
  historyOf,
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
  const months = [];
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
  const history = historyOf(runs, months);
  const canonical = inOrder && history.runs.length === runs.length;
  return { history, text: canonical ? value : null };
}

/** The stored text with one run added at its end, without writing the whole list out again. */
export function appendToText(text: string, run: RunRecord): string {
  const list = text.trimEnd();
  const record = JSON.stringify(run);
  return /^\[\s*\]$/.test(list) ? `[${record}]` : `${list.slice(0, -1)},${record}]`;
}
