import { type RunRecord, runDate } from './run-record';

/** The runs of one day, newest first. */
export interface RunGroup {
  date: string;
  /** Position of the group's newest run from the newest run overall: unique, so a key for lists. */
  from: number;
  runs: RunRecord[];
}

/**
 * The newest runs grouped by their day, newest first, whole days only, until at least `limit`
 * runs are in (the list grows by raising the limit as the user scrolls).
 */
export function newestGroups(runs: readonly RunRecord[], limit: number): RunGroup[] {
  const groups: RunGroup[] = [];
  let taken = 0;
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i];
    const date = runDate(run);
    const group = groups[groups.length - 1];
    if (group && group.date === date) group.runs.push(run);
    else {
      if (taken >= limit) break;
      groups.push({ date, from: taken, runs: [run] });
    }
    taken++;
  }
  return groups;
}
