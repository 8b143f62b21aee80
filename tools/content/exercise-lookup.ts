import { EXERCISE_KINDS, type ExerciseKind } from './exercise-kinds';
import { EXERCISES, type ExerciseDef } from './exercises';

export interface UsedExercise extends ExerciseDef {
  kind: ExerciseKind;
}

/** The exercise a plan names; unknown names and exercises without a kind are errors. */
export function exerciseNamed(name: string): UsedExercise {
  const exercise = EXERCISES.find((candidate) => candidate.name === name);
  if (!exercise) throw new Error(`No exercise is named "${name}"`);
  const kind = EXERCISE_KINDS[name];
  if (!kind) throw new Error(`"${name}" has no kind in exercise-kinds.ts`);
  return { ...exercise, kind };
}

export function exerciseImage(exerciseId: number): string {
  return `ex${exerciseId}.jpg`;
}
