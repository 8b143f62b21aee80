/*
 * Checks a parsed exercise catalogue in two stages, first the layout of every record, then the
 * values, and separately checks that content files use only exercises the catalogue holds.
 * Problems are returned as strings, and an empty list means the check passed.
 */
import { KIND_ORDER } from './exercise-kinds';
import { nameProblems } from './exercise-names';
import { checkRecordLayout, type ExerciseNames } from './validate-format';
import { CATALOGUE_FIELD_ORDER, type CatalogueExercise, type ContentFile } from './types';
import { usedExerciseIds } from './validate-shape';

const STEP_FIELDS = ['step1', 'step2', 'step3', 'step4'] as const;

/**
 * Checks one language's catalogue: the expected ids in order, that language's names
 * (`names`), pictures, a known kind and four steps.
 */
export function checkCatalogue(
  data: unknown,
  expectedIds: readonly number[],
  names: ExerciseNames,
): string[] {
  if (!Array.isArray(data)) return ['catalogue: not an array'];
  const errors: string[] = [];
  data.forEach((record, index) => {
    errors.push(...checkRecordLayoutForCatalogue(record, index));
  });
  // The cast and the trim calls below rely on this return: a record without step1 would throw
  // instead of being reported.
  if (errors.length > 0) return errors;
  const records = data as CatalogueExercise[];
  // One comparison of joined ids covers order, gaps, extras and duplicates: 1,3,2 differs from
  // 1,2,3.
  const ids = records.map((record) => record.id).join();
  if (ids !== expectedIds.join()) {
    errors.push(`catalogue: ids [${ids}], expected [${expectedIds.join()}]`);
  }
  for (const record of records) {
    const where = `catalogue exercise ${record.id}`;
    // An id without a name gives undefined, which never equals the record's text, so it is
    // reported too.
    const name = names.get(record.id);
    if (record.name !== name) errors.push(`${where}: name "${record.name}", expected "${name}"`);
    if (record.image !== `ex${record.id}.jpg`) errors.push(`${where}: image ${record.image}`);
    if (!KIND_ORDER.some((kind) => kind === record.kind))
      errors.push(`${where}: kind ${record.kind}`);
    for (const field of STEP_FIELDS) {
      if (record[field].trim() === '') errors.push(`${where}: ${field} is empty`);
    }
  }
  errors.push(...nameProblems(records).map((problem) => `catalogue ${problem}`));
  return errors;
}

function checkRecordLayoutForCatalogue(record: unknown, index: number): string[] {
  return checkRecordLayout(record, CATALOGUE_FIELD_ORDER, `catalogue[${index}]`);
}

/** Every exercise the content uses must have a catalogue record to show. */
export function checkContentInCatalogue(
  file: ContentFile,
  catalogue: readonly CatalogueExercise[],
): string[] {
  // A set keeps each lookup below independent of the catalogue's length.
  const ids = new Set(catalogue.map((record) => record.id));
  return [...usedExerciseIds(file)]
    .filter((id) => !ids.has(id))
    .map((id) => `exercise ${id} is used but not in the catalogue`);
}
