import { isPlainFileName } from '../content/image-paths';
import { isIntegerIn, isRecord, parseIntegerParam } from '../state/readers';
import type { PlayEntry } from './player-engine';

export const MAX_ENTRIES = 500;
export const MAX_ENTRY_SECONDS = 3600;
export const MAX_COUNT = 1000;
export const MAX_REST_SECONDS = 3600;
const MAX_NAME_LENGTH = 200;

/** What the player takes from its parameters once they have proved usable. */
export interface TrainingParams {
  type: 1 | 2;
  entries: PlayEntry[];
  /** Rest seconds received by a workout run; null when absent or unusable. */
  restTime: number | null;
  programId: number | null;
  day: number | null;
  /** The workout of a workout run, and the level it was planned at; null when absent or unusable. */
  workoutId: number | null;
  difficulty: number | null;
  name: string;
  /** The run's picture file name, or empty when it is not a plain file name. */
  image: string;
}

/** Parameters come from the URL: anything the player cannot play gives null. */
export function parseTrainingParams(get: (name: string) => string | null): TrainingParams | null {
  const type = parseIntegerParam(get('type'));
  if (type !== 1 && type !== 2) return null;
  const entries = parseExercises(get('exercises'));
  if (!entries) return null;
  const rest = parseIntegerParam(get('restTime'));
  const image = get('image') ?? '';
  const level = parseIntegerParam(get('difficulty'));
  return {
    type,
    entries,
    restTime: rest !== null && rest >= 1 && rest <= MAX_REST_SECONDS ? rest : null,
    programId: parseIntegerParam(get('program_id')),
    day: parseIntegerParam(get('day')),
    workoutId: parseIntegerParam(get('workout_id')),
    difficulty: level !== null && level >= 1 && level <= 8 ? level : null,
    name: get('name') ?? '',
    image: isPlainFileName(image) ? image : '',
  };
}

/** The planned list, checked entry by entry; null when any entry is unusable. */
export function parseExercises(text: string | null): PlayEntry[] | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_ENTRIES) return null;
  const entries: PlayEntry[] = [];
  for (const item of parsed) {
    const entry = parseEntry(item);
    if (!entry) return null;
    entries.push(entry);
  }
  return entries;
}

function parseEntry(item: unknown): PlayEntry | null {
  if (!isRecord(item)) return null;
  const record = item;
  const name = record['name'];
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME_LENGTH) return null;
  const double = record['double'] ?? 0;
  if (double !== 0 && double !== 1 && double !== 2) return null;
  const seconds = wholeIn(record['realTime'], 1, MAX_ENTRY_SECONDS);
  const reps = wholeIn(record['reps'], 1, MAX_COUNT);
  const sets = wholeIn(record['sets'], 1, MAX_COUNT);
  // Without a usable time, an entry plays by count, and only when it says how much.
  if (seconds === null && (reps === null || sets === null)) return null;
  const image = record['image'];
  const exerciseId = record['exercise_id'];
  return {
    name,
    image: isPlainFileName(image) ? image : null,
    double,
    exerciseId:
      typeof exerciseId === 'number' && Number.isSafeInteger(exerciseId) ? exerciseId : null,
    seconds,
    reps: seconds === null ? reps : null,
    sets: seconds === null ? sets : null,
  };
}

function wholeIn(value: unknown, min: number, max: number): number | null {
  return isIntegerIn(value, min, max) ? value : null;
}
