/*
 * Holds a content file to the fixed numbers of the shipped lists and returns every mismatch as a
 * message instead of throwing. The main check first compares totals from the summary, then id
 * order, then each workout's and each program day's list. Those list checks depend on array order:
 * entries are filtered without sorting, so their order in the file decides tier layout and
 * neighbouring exercises. One table of expected values drives all of it, so an intended content
 * change must update that table too.
 */
import { firstTier } from './validate-format';
import type { ContentFile, ProgramExercise, WorkoutExercise } from './types';

/** What the shipped content looks like, beyond what any content file must hold. */
export const SHIPPED_SHAPE = {
  workoutCount: 6,
  /** First tier of each of a workout's 14 entries. */
  workoutTiers: [1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 3, 3, 4, 4],
  workoutSeconds: { time1: [0, 40], time2: [0, 30, 50], time3: [0, 35, 60], time4: [45, 75] },
  programDays: [30, 30, 30, 30, 30, 70],
  /** Program whose day lists are shorter: entries on days 1-10, 11-20 and 21 on. */
  gentleProgramId: 5,
  gentleEntriesPerDay: [12, 11, 12],
  entriesPerDay: [12, 13, 14],
  /** First tiers of the last four entries of every day; all before them are tier 1. */
  dayEndTiers: [2, 3, 4, 4],
  programSeconds: { time1: [30, 65], time2: [30, 80], time3: [35, 100], time4: [40, 120] },
  workoutEntries: 84,
  dayEntries: 2860,
  longProgramEntries: 950,
  workoutTime1Zero: 36,
  dayTime1Zero: 880,
  distinctExercises: 38,
} as const;

export interface ContentSummary {
  workouts: number;
  programs: number;
  workoutEntries: number;
  dayEntries: number;
  workoutTime1Zero: number;
  dayTime1Zero: number;
  longProgramEntries: number;
  distinctExercises: number;
}

export function summarize(file: ContentFile): ContentSummary {
  // Programs that tie for the most days are all counted together in longProgramEntries. With no
  // programs the maximum is -Infinity, no id matches and the count is 0.
  const longest = Math.max(...file.programs.map((program) => program.days));
  const longIds = new Set(file.programs.filter((p) => p.days === longest).map((p) => p.id));
  return {
    workouts: file.workouts.length,
    programs: file.programs.length,
    workoutEntries: file.workout_exercises.length,
    dayEntries: file.program_exercises.length,
    workoutTime1Zero: file.workout_exercises.filter((entry) => entry.time1 === 0).length,
    dayTime1Zero: file.program_exercises.filter((entry) => entry.time1 === 0).length,
    longProgramEntries: file.program_exercises.filter((entry) => longIds.has(entry.program_id))
      .length,
    distinctExercises: usedExerciseIds(file).size,
  };
}

/**
 * Workout and program entries go into one set, so an exercise used in both kinds of list counts
 * once.
 */
export function usedExerciseIds(file: ContentFile): Set<number> {
  return new Set(
    [...file.workout_exercises, ...file.program_exercises].map((entry) => entry.exercise_id),
  );
}

/** Checks the counts and tier layout of the shipped content; the file must already pass checkContentFile. */
export function checkShippedShape(file: ContentFile): string[] {
  const errors: string[] = [];
  const shape = SHIPPED_SHAPE;
  const summary = summarize(file);
  const expect = (what: string, actual: number, expected: number): void => {
    if (actual !== expected) errors.push(`${what}: ${actual}, expected ${expected}`);
  };
  expect('workouts', summary.workouts, shape.workoutCount);
  expect('programs', summary.programs, shape.programDays.length);
  expect('workout entries', summary.workoutEntries, shape.workoutEntries);
  // The total follows from the per-day counts: four 30-day programs of 390 (120 + 130 + 140), the
  // gentle one with 350 (120 + 110 + 120) and the 70-day one with 950 (120 + 130 + 700) make 2860.
  // Changing a per-day count therefore means changing this total as well.
  expect('day entries', summary.dayEntries, shape.dayEntries);
  expect('workout entries with time1 0', summary.workoutTime1Zero, shape.workoutTime1Zero);
  expect('day entries with time1 0', summary.dayTime1Zero, shape.dayTime1Zero);
  expect('entries of the longest program', summary.longProgramEntries, shape.longProgramEntries);
  expect('distinct exercises', summary.distinctExercises, shape.distinctExercises);

  errors.push(...consecutiveIds(file.workouts, 'workouts'));
  errors.push(...consecutiveIds(file.programs, 'programs'));
  errors.push(...consecutiveIds(file.workout_exercises, 'workout entries'));
  errors.push(...consecutiveIds(file.program_exercises, 'day entries'));
  errors.push(...checkWorkouts(file));
  errors.push(...checkProgramDays(file));
  return errors;
}

/**
 * Ids must run 1, 2, 3 and so on in array order. Only the first break is reported, since one gap
 * shifts all later ids: 1, 2, 4, 5 gives "id 4 at position 3". An empty array passes.
 */
function consecutiveIds(records: readonly { id: number }[], what: string): string[] {
  const wrong = records.findIndex((record, index) => record.id !== index + 1);
  return wrong < 0 ? [] : [`${what}: id ${records[wrong].id} at position ${wrong + 1}`];
}

function checkWorkouts(file: ContentFile): string[] {
  const errors: string[] = [];
  for (const workout of file.workouts) {
    const entries = file.workout_exercises.filter((entry) => entry.workout_id === workout.id);
    // Joined text compares length and order at once, so a missing entry shows up here too.
    const tiers = entries.map(firstTier).join();
    if (tiers !== SHIPPED_SHAPE.workoutTiers.join()) {
      errors.push(
        `workout ${workout.id}: first tiers [${tiers}], expected [${SHIPPED_SHAPE.workoutTiers.join()}]`,
      );
    }
    errors.push(...repeatedNeighbours(entries, `workout ${workout.id}`));
    for (const entry of entries) {
      for (const [field, allowed] of Object.entries(SHIPPED_SHAPE.workoutSeconds)) {
        const seconds = entry[field as keyof typeof SHIPPED_SHAPE.workoutSeconds];
        // Workout times must equal a listed value, unlike the ranges used for program days. Zero
        // passes only where the list names it, which time4's does not.
        if (!(allowed as readonly number[]).includes(seconds)) {
          errors.push(
            `workout entry ${entry.id}: ${field} ${seconds} not in [${allowed.join(', ')}]`,
          );
        }
      }
    }
  }
  return errors;
}

function checkProgramDays(file: ContentFile): string[] {
  const errors: string[] = [];
  const shape = SHIPPED_SHAPE;
  // Expected lengths are matched by position, not by id; a seventh program would meet undefined
  // and be reported.
  file.programs.forEach((program, index) => {
    if (program.days !== shape.programDays[index]) {
      errors.push(
        `program ${program.id}: ${program.days} days, expected ${shape.programDays[index]}`,
      );
    }
    if (program.description.trim() === '') errors.push(`program ${program.id}: empty description`);
    const perStage =
      program.id === shape.gentleProgramId ? shape.gentleEntriesPerDay : shape.entriesPerDay;
    for (let day = 1; day <= program.days; day++) {
      const where = `program ${program.id} day ${day}`;
      const entries = file.program_exercises.filter(
        (entry) => entry.program_id === program.id && entry.day === day,
      );
      // Day 10 still uses the first count, day 11 the second and day 21 the third, which then
      // holds to the program's end. In the gentle program those days need 12, 11 and 12 entries.
      const expected = perStage[day <= 10 ? 0 : day <= 20 ? 1 : 2];
      if (entries.length !== expected) {
        errors.push(`${where}: ${entries.length} entries, expected ${expected}`);
        // With a wrong count the tier comparison would only repeat the same problem, so the day's
        // remaining checks are skipped.
        continue;
      }
      const tiers = entries.map(firstTier);
      const endTiers = shape.dayEndTiers as readonly number[];
      // The tier-1 run fills whatever the four end tiers leave: 13 entries give nine 1s, then 2,
      // 3, 4, 4.
      const expectedTiers = [...Array(expected - endTiers.length).fill(1), ...endTiers];
      if (tiers.join() !== expectedTiers.join()) {
        errors.push(`${where}: first tiers [${tiers.join()}], expected [${expectedTiers.join()}]`);
      }
      errors.push(...repeatedNeighbours(entries, where));
    }
  });
  for (const entry of file.program_exercises) {
    for (const [field, [low, high]] of Object.entries(shape.programSeconds)) {
      const seconds = entry[field as keyof typeof shape.programSeconds];
      // Zero is exempt from the range and both bounds are inclusive, so a time1 of 0, 30 or 65
      // passes and 20 is reported.
      if (seconds !== 0 && (seconds < low || seconds > high)) {
        errors.push(`day entry ${entry.id}: ${field} ${seconds} outside ${low}..${high}`);
      }
    }
  }
  return errors;
}

function repeatedNeighbours(
  entries: readonly (WorkoutExercise | ProgramExercise)[],
  where: string,
): string[] {
  // The index guard keeps the first entry from reading a neighbour before the array. Three equal
  // exercises in a row give two messages. Callers pass one list at a time, so a repeat across two
  // days is not reported.
  return entries
    .filter((entry, index) => index > 0 && entries[index - 1].exercise_id === entry.exercise_id)
    .map((entry) => `${where}: exercise ${entry.exercise_id} twice in a row (entry ${entry.id})`);
}
