import type { ProgramExercise, WorkoutExercise } from '../content/content-types';
import { sameId, storedInteger } from '../state/readers';

/** Distinct workout ids of the exercise's entries, in the order the entries name them. */
export function workoutIdsUsing(
  links: readonly WorkoutExercise[],
  exerciseId: number | null,
): number[] {
  return distinctIds(links, exerciseId, (link) => link.workout_id);
}

/** Distinct non-zero program ids of the exercise's day entries, in the order the entries name them. */
export function programIdsUsing(
  links: readonly ProgramExercise[],
  exerciseId: number | null,
): number[] {
  return distinctIds(links, exerciseId, (link) => link.program_id).filter((id) => id !== 0);
}

function distinctIds<T extends { exercise_id: number }>(
  links: readonly T[],
  exerciseId: number | null,
  idOf: (link: T) => unknown,
): number[] {
  if (exerciseId === null) return [];
  const ids: number[] = [];
  for (const link of links) {
    if (!sameId(link.exercise_id, exerciseId)) continue;
    const id = storedInteger(idOf(link));
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The stored records whose id is one of the ids, in stored order, each once. */
export function recordsWithIds<T extends { id: number }>(
  stored: readonly T[],
  ids: readonly number[],
): T[] {
  return stored.filter((record) => ids.some((id) => sameId(record.id, id)));
}
