import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExerciseDef } from './exercises';
import { NAMES_DIR } from './paths';
import type { ExerciseNames } from './validate-format';

/** Longest name a tile, a card and the player's title show without crowding a 360 px phone. */
export const MAX_NAME_LENGTH = 32;

/**
 * Problems of one language's exercise names: each name a trimmed, non-empty text that starts
 * with a capital, at most MAX_NAME_LENGTH characters, and no two exercises named alike
 * (the list is sorted and searched by name, so two equal names could not be told apart).
 */
export function nameProblems(records: readonly { id: number; name: unknown }[]): string[] {
  const problems: string[] = [];
  const seen = new Map<string, number>();
  for (const { id, name } of records) {
    const where = `exercise ${id}`;
    if (typeof name !== 'string' || name.trim() === '') {
      problems.push(`${where} has no name`);
      continue;
    }
    if (name !== name.trim() || /\s{2}/.test(name))
      problems.push(`${where}: "${name}" has stray blanks`);
    if (name.length > MAX_NAME_LENGTH) {
      problems.push(`${where}: "${name}" is longer than ${MAX_NAME_LENGTH} characters`);
    }
    if (!/^\p{Lu}/u.test(name)) problems.push(`${where}: "${name}" does not start with a capital`);
    const key = name.toLocaleLowerCase();
    const twin = seen.get(key);
    if (twin !== undefined)
      problems.push(`${where}: "${name}" is also the name of exercise ${twin}`);
    else seen.set(key, id);
  }
  return problems;
}

/** The English names: the exercise table's own, which the content files carry in every language. */
export function englishNames(exercises: readonly ExerciseDef[]): ExerciseNames {
  return new Map(exercises.map((exercise) => [exercise.id, exercise.name]));
}

/**
 * Checks one language's names file (exercise id as text -> name) against the exercise list
 * and throws one error naming every gap.
 */
export function parseNames(
  language: string,
  raw: unknown,
  exercises: readonly ExerciseDef[],
): ExerciseNames {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`names/${language}.json: expected an object of exercise id -> name`);
  }
  const table = raw as Record<string, unknown>;
  const records = exercises.map((exercise) => ({
    id: exercise.id,
    name: table[String(exercise.id)],
  }));
  const problems = nameProblems(records);
  const known = new Set(exercises.map((exercise) => String(exercise.id)));
  for (const key of Object.keys(table)) {
    if (!known.has(key)) problems.push(`"${key}" is not an exercise id`);
  }
  if (problems.length > 0) {
    throw new Error(`names/${language}.json is incomplete:\n    ${problems.join('\n    ')}`);
  }
  return new Map(records.map((record) => [record.id, record.name as string]));
}

/** One language's catalogue names: English from the exercise table, the others from names/<lang>.json. */
export function readNames(language: string, exercises: readonly ExerciseDef[]): ExerciseNames {
  if (language === 'en') return englishNames(exercises);
  const raw: unknown = JSON.parse(readFileSync(join(NAMES_DIR, `${language}.json`), 'utf8'));
  return parseNames(language, raw, exercises);
}
