/*
 * Checks a parsed content file in two passes: the first proves layout and value types, the second,
 * run only if the first found nothing, proves ids, links, order, day coverage and durations.
 * Messages are gathered rather than thrown, so one run reports many problems. An entry that passes
 * has its zero durations only at the front, as in 0, 0, 30, 45, and firstTier reads its starting
 * tier from that pattern.
 */
import { FIELD_ORDER, type ContentFile, type ProgramExercise, type WorkoutExercise } from './types';

/** Exercise id -> the name every entry of that exercise must carry. */
export type ExerciseNames = ReadonlyMap<number, string>;

/**
 * The order counts, since the file's keys are compared with this list as joined text.
 */
const ARRAY_NAMES = ['workouts', 'programs', 'workout_exercises', 'program_exercises'] as const;
/**
 * Any field not named here must be an integer, so a new text field has to be added. The kind and
 * step fields serve the catalogue, which shares checkRecordLayout.
 */
const TEXT_FIELDS = new Set([
  'title',
  'description',
  'image',
  'name',
  'kind',
  'step1',
  'step2',
  'step3',
  'step4',
]);

/**
 * The extra tests are needed because typeof also gives 'object' for null and arrays.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the layout of a parsed content file (arrays, key order, value types)
 * and, when the layout holds, every invariant of its records.
 */
export function checkContentFile(data: unknown, names: ExerciseNames): string[] {
  if (!isPlainObject(data)) return ['content: not a JSON object'];
  const errors: string[] = [];
  const keys = Object.keys(data);
  // Object.keys keeps insertion order for names like these, so a missing, extra or swapped array
  // changes the joined text.
  if (keys.join() !== ARRAY_NAMES.join()) {
    errors.push(`content: arrays are [${keys.join(', ')}], expected [${ARRAY_NAMES.join(', ')}]`);
  }
  for (const arrayName of ARRAY_NAMES) {
    const records = data[arrayName];
    if (!Array.isArray(records)) {
      errors.push(`${arrayName}: missing or not an array`);
      // Skips only this array, so the remaining ones are still checked in the same run.
      continue;
    }
    records.forEach((record, index) =>
      errors.push(...checkRecordLayout(record, FIELD_ORDER[arrayName], `${arrayName}[${index}]`)),
    );
  }
  // The cast below holds only once every array and field has passed.
  if (errors.length > 0) return errors;
  return checkInvariants(data as unknown as ContentFile, names);
}

export function checkRecordLayout(
  record: unknown,
  fields: readonly string[],
  where: string,
): string[] {
  if (!isPlainObject(record)) return [`${where}: not an object`];
  const errors: string[] = [];
  const keys = Object.keys(record);
  if (keys.join() !== fields.join()) {
    errors.push(`${where}: keys are [${keys.join(', ')}], expected [${fields.join(', ')}]`);
  }
  for (const field of fields) {
    const value = record[field];
    // Number.isInteger converts nothing, so the text "30", 1.5 and a missing value all fail.
    const fine = TEXT_FIELDS.has(field) ? typeof value === 'string' : Number.isInteger(value);
    if (!fine)
      errors.push(
        `${where}.${field}: ${JSON.stringify(value)} is not ${TEXT_FIELDS.has(field) ? 'text' : 'an integer'}`,
      );
  }
  return errors;
}

function checkInvariants(file: ContentFile, names: ExerciseNames): string[] {
  const errors: string[] = [];
  for (const arrayName of ARRAY_NAMES) errors.push(...duplicateIds(file[arrayName], arrayName));

  for (const workout of file.workouts) {
    const where = `workout ${workout.id}`;
    if (workout.title.trim() === '') errors.push(`${where}: empty title`);
    if (workout.image !== `workout${workout.id}.jpg`)
      errors.push(`${where}: image ${workout.image}`);
    if (workout.difficulty !== 1) errors.push(`${where}: difficulty ${workout.difficulty}`);
  }
  for (const program of file.programs) {
    const where = `program ${program.id}`;
    if (program.title.trim() === '') errors.push(`${where}: empty title`);
    if (program.image !== `program${program.id}.jpg`)
      errors.push(`${where}: image ${program.image}`);
    if (program.days < 1) errors.push(`${where}: days ${program.days}`);
    if (program.progress !== 0) errors.push(`${where}: progress ${program.progress}`);
    if (program.difficulty !== 1) errors.push(`${where}: difficulty ${program.difficulty}`);
  }

  const workoutIds = new Set(file.workouts.map((workout) => workout.id));
  file.workout_exercises.forEach((entry, index) => {
    const where = `workout entry ${entry.id}`;
    if (!workoutIds.has(entry.workout_id)) errors.push(`${where}: no workout ${entry.workout_id}`);
    const previous = file.workout_exercises[index - 1];
    // Equal neighbours pass: workout ids 1, 1, 2 are fine, while 1, 2, 1 reports the third entry.
    if (previous && previous.workout_id > entry.workout_id) {
      errors.push(`${where}: workout ${entry.workout_id} after workout ${previous.workout_id}`);
    }
    errors.push(...checkEntry(entry, where, names));
  });

  // Serves both as the test that a program exists and as the upper limit for its days.
  const programDays = new Map(file.programs.map((program) => [program.id, program.days]));
  const daysSeen = new Map<number, Set<number>>();
  file.program_exercises.forEach((entry, index) => {
    const where = `day entry ${entry.id}`;
    const days = programDays.get(entry.program_id);
    if (days === undefined) errors.push(`${where}: no program ${entry.program_id}`);
    else if (entry.day < 1 || entry.day > days)
      errors.push(`${where}: day ${entry.day} outside 1..${days}`);
    const previous = file.program_exercises[index - 1];
    if (previous && dayOrder(previous, entry) > 0) {
      errors.push(
        `${where}: program ${entry.program_id} day ${entry.day} after program ${previous.program_id} day ${previous.day}`,
      );
    }
    // Days outside the range may enter the set too; the coverage loop looks up only 1 to
    // program.days.
    if (!daysSeen.has(entry.program_id)) daysSeen.set(entry.program_id, new Set());
    daysSeen.get(entry.program_id)?.add(entry.day);
    if (entry.done !== 0) errors.push(`${where}: done ${entry.done}`);
    errors.push(...checkEntry(entry, where, names));
  });
  for (const program of file.programs) {
    // A program without entries gets an empty set, so each of its days is reported.
    const seen = daysSeen.get(program.id) ?? new Set<number>();
    for (let day = 1; day <= program.days; day++) {
      if (!seen.has(day)) errors.push(`program ${program.id}: day ${day} has no entries`);
    }
  }
  return errors;
}

function dayOrder(a: ProgramExercise, b: ProgramExercise): number {
  // The day decides only within one program: program 1 day 30 before program 2 day 1 gives -1,
  // which is in order, while day 3 before day 2 of one program gives 1.
  return a.program_id - b.program_id || a.day - b.day;
}

function duplicateIds(records: readonly { id: number }[], arrayName: string): string[] {
  const seen = new Set<number>();
  const errors: string[] = [];
  for (const record of records) {
    // An id found three times gives two messages, one for each repeat.
    if (seen.has(record.id)) errors.push(`${arrayName}: id ${record.id} appears twice`);
    seen.add(record.id);
  }
  return errors;
}

/** Link to the exercise, its name and picture, and the tier durations of one entry. */
function checkEntry(
  entry: WorkoutExercise | ProgramExercise,
  where: string,
  names: ExerciseNames,
): string[] {
  const errors: string[] = [];
  const name = names.get(entry.exercise_id);
  if (name === undefined) errors.push(`${where}: no exercise ${entry.exercise_id}`);
  else if (entry.name !== name) errors.push(`${where}: name "${entry.name}", expected "${name}"`);
  if (entry.image !== `ex${entry.exercise_id}.jpg`) errors.push(`${where}: image ${entry.image}`);

  const { time1, time2, time3, time4 } = entry;
  // Once a tier has a duration, the higher ones need one too: 30, 0, 40, 50 is reported here, 0,
  // 30, 40, 50 passes.
  if (time2 === 0 && time1 !== 0) errors.push(`${where}: time2 is 0 but time1 is ${time1}`);
  if (time3 === 0 && (time1 !== 0 || time2 !== 0)) {
    errors.push(`${where}: time3 is 0 but time1/time2 are ${time1}/${time2}`);
  }
  if (time4 === 0) errors.push(`${where}: time4 is 0`);
  for (const [field, seconds] of Object.entries({ time1, time2, time3, time4 })) {
    // Zero is left to the tests above. Of the rest, 30 and 35 pass, 25 is too short and 32 is not
    // a multiple of 5.
    if (seconds !== 0 && (seconds < 30 || seconds % 5 !== 0)) {
      errors.push(`${where}: ${field} ${seconds} is not a multiple of 5 of at least 30`);
    }
  }
  return errors;
}

/** The tier from which an entry is part of the list: its lowest non-zero duration. */
export function firstTier(entry: WorkoutExercise | ProgramExercise): 1 | 2 | 3 | 4 {
  // Testing from the lowest tier up makes the first non-zero value decide: 0, 0, 30, 45 gives 3.
  if (entry.time1 !== 0) return 1;
  if (entry.time2 !== 0) return 2;
  if (entry.time3 !== 0) return 3;
  // Reached without testing time4, which checkEntry requires to be non-zero.
  return 4;
}
