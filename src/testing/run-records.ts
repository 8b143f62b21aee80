import type { RunRecord } from '../app/history/run-record';

/** A finished run for tests: "Full Body Burn" at level 3 unless `change` says otherwise. */
export function testRun(
  change: Partial<RunRecord> & Pick<RunRecord, 'ended' | 'local'>,
): RunRecord {
  const { ended, local, ...rest } = change;
  return {
    ended,
    local,
    type: 1,
    workout_id: 1,
    program_id: null,
    day: null,
    name: 'Full Body Burn',
    level: 3,
    minutes: 10,
    calories: 60,
    seconds: 500,
    ...rest,
  };
}
