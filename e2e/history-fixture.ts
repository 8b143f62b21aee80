const WORKOUTS = ['Full Body Burn', 'Belly Blast', 'Legs & Glutes', 'Arms & Chest'];
const PROGRAM = 'Full Body Challenge';

const wallClock = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * `count` stored runs, the newest `hoursApart` hours before `endMs`, older ones further back:
 * workouts and days of the first program in turn. Wall clock and UTC agree (a UTC device).
 */
export function storedRuns(count: number, endMs: number, hoursApart = 17): object[] {
  const runs: object[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const ended = endMs - (i + 1) * hoursApart * 3_600_000;
    const program = i % 3 === 0;
    runs.push({
      ended: new Date(ended).toISOString(),
      local: wallClock(ended),
      type: program ? 2 : 1,
      workout_id: program ? null : (i % 4) + 1,
      program_id: program ? 1 : null,
      day: program ? (i % 30) + 1 : null,
      name: program ? PROGRAM : WORKOUTS[i % 4],
      level: (i % 8) + 1,
      minutes: 8 + (i % 25),
      calories: 40 + (i % 90),
      seconds: 300 + (i % 600),
    });
  }
  return runs;
}
