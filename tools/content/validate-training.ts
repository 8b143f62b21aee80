import type { ExerciseKind } from './exercise-kinds';
import type { ContentFile, ProgramExercise, WorkoutExercise } from './types';

export type KindOf = (exerciseName: string) => ExerciseKind | undefined;

const OPENING_KINDS: readonly ExerciseKind[] = ['warmup', 'mobility'];

/**
 * Training sense of the shipped lists: each opens with a warm-up move, no
 * stretch stands in the first half of the moves every level does, and a
 * program's moves do not get shorter from one week to the next.
 */
export function checkTrainingOrder(file: ContentFile, kindOf: KindOf): string[] {
  const errors: string[] = [];
  const lists: [string, (WorkoutExercise | ProgramExercise)[]][] = [];
  for (const workout of file.workouts) {
    lists.push([
      `workout ${workout.id}`,
      file.workout_exercises.filter((entry) => entry.workout_id === workout.id),
    ]);
  }
  for (const program of file.programs) {
    for (let day = 1; day <= program.days; day++) {
      lists.push([
        `program ${program.id} day ${day}`,
        file.program_exercises.filter((e) => e.program_id === program.id && e.day === day),
      ]);
    }
  }
  for (const [where, entries] of lists) {
    const kinds = entries.map((entry) => kindOf(entry.name));
    kinds.forEach((kind, index) => {
      if (kind === undefined) errors.push(`${where}: "${entries[index].name}" has no kind`);
    });
    if (entries.length > 0 && !OPENING_KINDS.includes(kinds[0] ?? 'stretch')) {
      errors.push(`${where}: opens with ${entries[0].name}, not a warm-up`);
    }
    const everyLevel = entries.filter((entry) => entry.time1 !== 0).length;
    kinds.slice(0, Math.floor(everyLevel / 2)).forEach((kind, index) => {
      if (kind === 'stretch') errors.push(`${where}: stretch ${entries[index].name} too early`);
    });
  }
  for (const program of file.programs) {
    const weekly = weeklyLongestTime1(
      file.program_exercises.filter((e) => e.program_id === program.id),
    );
    weekly.forEach((seconds, week) => {
      if (week > 0 && seconds < weekly[week - 1]) {
        errors.push(`program ${program.id}: week ${week + 1} is shorter than week ${week}`);
      }
    });
    if (weekly.length > 1 && weekly[weekly.length - 1] <= weekly[0]) {
      errors.push(`program ${program.id}: durations do not grow over the weeks`);
    }
  }
  return errors;
}

/** The longest tier-1 move of each week: the week's regular set length. */
function weeklyLongestTime1(entries: readonly ProgramExercise[]): number[] {
  const longest: number[] = [];
  for (const entry of entries) {
    const week = Math.floor((entry.day - 1) / 7);
    longest[week] = Math.max(longest[week] ?? 0, entry.time1);
  }
  return longest;
}
