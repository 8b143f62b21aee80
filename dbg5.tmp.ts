/*
 * Times in three rounds, outside the browser, what a history of 5000 runs costs to parse, to read
 * through the store, to turn into figures, to write as text and to back up. The last three work on
 * the history that the store's reader returns, so reading comes before them.
 */
import { storedRuns } from './e2e/history-fixture';
import { readStoredHistory, appendToText } from './src/app/history/history-store';
import { historyFigures, dayNumber } from './src/app/history/history-figures';
import { historyText, addRun, buildRunRecord } from './src/app/history/run-record';
import { buildBackup } from './src/app/history/backup';
const text = JSON.stringify(storedRuns(5000, Date.now()));
console.log('bytes', text.length);
for (let k = 0; k < 3; k++) {
  let t = performance.now(); const parsed = JSON.parse(text); const tp = performance.now() - t;
  t = performance.now(); const s = readStoredHistory(text); const tr = performance.now() - t;
  t = performance.now(); historyFigures(s.history, dayNumber('2026-12-24')); const tf = performance.now() - t;
  t = performance.now(); historyText(s.history); const ts = performance.now() - t;
  t = performance.now(); buildBackup({}, s.history, new Date()); const tb = performance.now() - t;
  console.log({ tp, tr, tf, ts, tb, n: parsed.length });
}
