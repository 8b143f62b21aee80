/**
 * Checks of the shipped content, as pure functions of parsed data. Each
 * returns a list of problems; an empty list means the data passes.
 */
import type { ContentFile } from './types';

export { checkContentFile, firstTier, type ExerciseNames } from './validate-format';
export { checkShippedShape, summarize, usedExerciseIds, SHIPPED_SHAPE } from './validate-shape';
export { checkCatalogue, checkContentInCatalogue } from './validate-catalogue';
export { checkTrainingOrder, type KindOf } from './validate-training';

/** The content files of all languages agree in everything but titles and descriptions. */
export function checkLanguagesAgree(files: ReadonlyMap<string, ContentFile>): string[] {
  const [first, ...others] = [...files.entries()];
  if (!first) return [];
  const reference = withoutTexts(first[1]);
  const errors: string[] = [];
  for (const [language, file] of others) {
    const other = withoutTexts(file);
    for (const arrayName of Object.keys(reference) as (keyof ContentFile)[]) {
      const ours = reference[arrayName];
      const theirs = other[arrayName];
      if (ours.length !== theirs.length) {
        errors.push(
          `${language}.${arrayName}: ${theirs.length} records, ${first[0]} has ${ours.length}`,
        );
        continue;
      }
      const differing = ours.findIndex((record, index) => record !== theirs[index]);
      if (differing >= 0) {
        errors.push(
          `${language}.${arrayName}[${differing}] differs from ${first[0]}: ${theirs[differing]}`,
        );
      }
    }
  }
  return errors;
}

/** Each record as JSON text, keys in their order, with the translated texts blanked. */
function withoutTexts(file: ContentFile): Record<keyof ContentFile, string[]> {
  const blank = (record: object): string =>
    JSON.stringify(record, (key, value: unknown) =>
      key === 'title' || key === 'description' ? '' : value,
    );
  return {
    workouts: file.workouts.map(blank),
    programs: file.programs.map(blank),
    workout_exercises: file.workout_exercises.map(blank),
    program_exercises: file.program_exercises.map(blank),
  };
}
