/*
 * Times five rounds of checking 5000 runs one by one, next to reading the same runs from their
 * JSON text, both in milliseconds.
 */
import { storedRuns } from './e2e/history-fixture';
import { checkRun } from './src/app/history/run-record';
import { readStoredHistory } from './src/app/history/history-store';
const runs = storedRuns(5000, Date.now());
const text = JSON.stringify(runs);
for (let k = 0; k < 5; k++) {
  let t = performance.now(); for (const r of runs) checkRun(r); const tc = performance.now() - t;
  t = performance.now(); readStoredHistory(text); const tr = performance.now() - t;
  console.log(tc.toFixed(2), tr.toFixed(2));
}
