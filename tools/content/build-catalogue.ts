/*
 * Turns one language's raw step texts into typed records and joins them by exercise id with names,
 * kinds and pictures. parseSteps takes unknown JSON and hands on a map only when every exercise
 * has its texts; buildCatalogue then reads that map and throws at the first id it cannot resolve.
 * Neither changes its input.
 */
import { EXERCISE_KINDS } from './exercise-kinds';
import { exerciseImage } from './exercise-lookup';
import type { ExerciseDef } from './exercises';
import type { CatalogueExercise } from './types';
import type { ExerciseNames } from './validate-format';

export type StepTexts = readonly [string, string, string, string];

/**
 * Checks one language's steps file (exercise id as text -> four step texts)
 * against the exercise list and throws one error naming every gap.
 */
export function parseSteps(
  language: string,
  raw: unknown,
  exercises: readonly ExerciseDef[],
): Map<number, StepTexts> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast
  // below.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`steps/${language}.json: expected an object of exercise id -> four steps`);
  }
  const table = raw as Record<string, unknown>;
  const problems: string[] = [];
  const steps = new Map<number, StepTexts>();
  for (const exercise of exercises) {
    const value = table[String(exercise.id)];
    if (value === undefined) {
      problems.push(`exercise ${exercise.id} (${exercise.name}) is missing`);
    } else if (
      !Array.isArray(value) ||
      value.length !== 4 ||
      !value.every((step) => typeof step === 'string' && step.trim() !== '')
    ) {
      problems.push(
        `exercise ${exercise.id} (${exercise.name}) needs exactly four non-empty steps`,
      );
    } else {
      steps.set(exercise.id, [value[0], value[1], value[2], value[3]]);
    }
  }
  // The loop above finds exercises without texts; this one finds the reverse, keys that belong to
  // no exercise. JSON keys are text, so the ids are turned into text as well.
  const known = new Set(exercises.map((exercise) => String(exercise.id)));
  for (const key of Object.keys(table)) {
    if (!known.has(key)) problems.push(`"${key}" is not an exercise id`);
  }
  if (problems.length > 0) {
    throw new Error(`steps/${language}.json is incomplete:\n    ${problems.join('\n    ')}`);
  }
  return steps;
}

/** The catalogue of one language, in id order, under that language's names. */
export function buildCatalogue(
  exercises: readonly ExerciseDef[],
  steps: ReadonlyMap<number, StepTexts>,
  names: ExerciseNames,
): CatalogueExercise[] {
  // sort works in place, so a copy is sorted and the caller's table keeps its order.
  return [...exercises]
    .sort((a, b) => a.id - b.id)
    .map((exercise) => {
      const texts = steps.get(exercise.id);
      const name = names.get(exercise.id);
      if (!texts) throw new Error(`No steps for exercise ${exercise.id}`);
      if (name === undefined) throw new Error(`No name for exercise ${exercise.id}`);
      // Kinds are keyed by the name in the exercise table, not by the translated name.
      const kind = EXERCISE_KINDS[exercise.name];
      if (!kind) throw new Error(`"${exercise.name}" has no kind in exercise-kinds.ts`);
      return {
        id: exercise.id,
        name,
        image: exerciseImage(exercise.id),
        kind,
        step1: texts[0],
        step2: texts[1],
        step3: texts[2],
        step4: texts[3],
      };
    });
}
