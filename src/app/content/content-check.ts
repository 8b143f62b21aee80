import { isRecord, readList } from '../state/readers';
import type { ContentFile, Exercise, Program } from './content-types';

const hasIntegers = (record: Record<string, unknown>, fields: readonly string[]): boolean =>
  fields.every((field) => Number.isInteger(record[field]));

/** The parsed content file when it has its four arrays of usable records; null for anything else. */
export function checkContentFile(parsed: unknown): ContentFile | null {
  if (!isRecord(parsed)) return null;
  const { workouts, programs, workout_exercises, program_exercises } = parsed;
  const lists = [workouts, programs, workout_exercises, program_exercises];
  if (!lists.every((list) => Array.isArray(list) && list.every(isRecord))) return null;
  const ok =
    (workouts as Record<string, unknown>[]).every((w) => hasIntegers(w, ['id'])) &&
    (programs as Record<string, unknown>[]).every((p) =>
      hasIntegers(p, ['id', 'days', 'progress']),
    ) &&
    (workout_exercises as Record<string, unknown>[]).every((e) =>
      hasIntegers(e, ['id', 'exercise_id', 'workout_id']),
    ) &&
    (program_exercises as Record<string, unknown>[]).every((e) =>
      hasIntegers(e, ['id', 'exercise_id', 'program_id', 'day']),
    );
  if (!ok || (programs as unknown[]).length === 0) return null;
  return parsed as unknown as ContentFile;
}

/** Catalogue records with an integer id and text fields; others are dropped. */
export function checkCatalogue(parsed: unknown): Exercise[] | null {
  if (!Array.isArray(parsed)) return null;
  const records = parsed.filter(
    (item): item is Exercise =>
      isRecord(item) &&
      Number.isInteger(item['id']) &&
      typeof item['name'] === 'string' &&
      typeof item['image'] === 'string',
  );
  return records.length > 0 ? records : null;
}

/** The fresh programs with every stored progress kept (clamped to the program's days). */
export function mergeProgress(
  fresh: readonly Program[],
  stored: readonly unknown[] | null,
): Program[] {
  const storedProgress = new Map<number, number>();
  for (const record of stored ?? []) {
    if (
      isRecord(record) &&
      Number.isInteger(record['id']) &&
      Number.isInteger(record['progress'])
    ) {
      storedProgress.set(record['id'] as number, record['progress'] as number);
    }
  }
  return fresh.map((program) => {
    const kept = storedProgress.get(program.id);
    if (kept === undefined) return { ...program };
    return { ...program, progress: Math.max(0, Math.min(kept, program.days)) };
  });
}

/** Every exercise the content uses has a catalogue record; missing ones get a bare record from the content. */
export function completeCatalogue(
  catalogue: readonly Exercise[],
  content: ContentFile,
): Exercise[] {
  const result = [...catalogue];
  const known = new Set(catalogue.map((exercise) => exercise.id));
  for (const entry of [...content.workout_exercises, ...content.program_exercises]) {
    if (known.has(entry.exercise_id)) continue;
    known.add(entry.exercise_id);
    result.push({
      id: entry.exercise_id,
      name: entry.name,
      image: entry.image,
      step1: '',
      step2: '',
      step3: '',
      step4: '',
    });
  }
  return result;
}

/** A stored content array the screens can use: a non-empty JSON list of records with whole-number ids. */
export function usableStoredList(text: string | null): boolean {
  // Parsed through readList, so a large array is parsed once for this check and every screen.
  const list = readList<unknown>(text);
  return (
    list !== null &&
    list.length > 0 &&
    list.every((item) => isRecord(item) && Number.isInteger(item['id']))
  );
}
