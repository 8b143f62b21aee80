import { DEFAULT_LANGUAGE, contentLanguage } from './language';
import { catalogueFilePath, contentFilePath } from '../core/asset-paths';
import {
  checkCatalogue,
  checkContentFile,
  completeCatalogue,
  fingerprint,
  mergeProgress,
  usableStoredList,
} from './content-check';
import type { Exercise } from './content-types';
import type { KeyValueStore } from '../state/key-value-store';
import {
  KEY_CONTENT_SIGNATURE,
  KEY_EXERCISES,
  KEY_PROGRAMS,
  KEY_PROGRAM_EXERCISES,
  KEY_WORKOUTS,
  KEY_WORKOUT_EXERCISES,
} from '../state/keys';
import { readList } from '../state/readers';

export interface ContentLoaderDeps {
  store: KeyValueStore;
  fetchText: (url: string) => Promise<string>;
  /** Called once the content keys hold usable content. */
  announce: () => void;
}

export type LoadOutcome = 'written' | 'unchanged' | 'kept-stored' | 'nothing';

/** The stored content arrays; a start that finds one of them unusable writes them all again. */
const CONTENT_KEYS = [
  KEY_WORKOUTS,
  KEY_PROGRAMS,
  KEY_WORKOUT_EXERCISES,
  KEY_PROGRAM_EXERCISES,
  KEY_EXERCISES,
] as const;

async function loadCatalogue(
  deps: ContentLoaderDeps,
  fileLanguage: string,
): Promise<{ text: string; records: Exercise[] } | null> {
  for (const language of new Set([fileLanguage, DEFAULT_LANGUAGE])) {
    const text = await deps.fetchText(catalogueFilePath(language)).catch(() => null);
    const records = text === null ? null : checkCatalogue(parseOrNull(text));
    if (text !== null && records) return { text, records };
  }
  return null;
}

/**
 * Puts the chosen language's content and exercise catalogue into the store, keeping every
 * program's progress, then announces it. Large arrays are rewritten only when the stored copy
 * is not this language's current content. A missing or broken file overwrites nothing.
 */
export async function loadContent(language: string, deps: ContentLoaderDeps): Promise<LoadOutcome> {
  const { store } = deps;
  const fileLanguage = contentLanguage(language);
  const text = await deps.fetchText(contentFilePath(fileLanguage)).catch(() => null);
  const catalogue = text === null ? null : await loadCatalogue(deps, fileLanguage);
  // Answered from memory after the start-up read of every key.
  const [storedSignature, ...storedArrays] = await Promise.all(
    [KEY_CONTENT_SIGNATURE, ...CONTENT_KEYS].map((key) => store.get(key)),
  );
  const storedExercises = storedArrays[CONTENT_KEYS.indexOf(KEY_EXERCISES)];
  const storedPrograms = readList(storedArrays[CONTENT_KEYS.indexOf(KEY_PROGRAMS)]);
  const hasStored = storedPrograms !== null && storedPrograms.length > 0;
  const signature =
    text === null
      ? null
      : `${fileLanguage}:${text.length}.${fingerprint(text)}:${catalogue ? fingerprint(catalogue.text) : '-'}`;

  // The stored copy is this very content and still whole: nothing to parse or write.
  if (signature !== null && storedSignature === signature && storedArrays.every(usableStoredList)) {
    deps.announce();
    return 'unchanged';
  }

  const content = text === null ? null : checkContentFile(parseOrNull(text));
  if (!content || signature === null) {
    // Keep whatever an earlier start stored; announce it only when it is there.
    if (!hasStored) return 'nothing';
    deps.announce();
    return 'kept-stored';
  }

  const exercises = completeCatalogue(
    catalogue?.records ?? readList<Exercise>(storedExercises) ?? [],
    content,
  );
  const texts = {
    workouts: JSON.stringify(content.workouts),
    workoutExercises: JSON.stringify(content.workout_exercises),
    programExercises: JSON.stringify(content.program_exercises),
    exercises: JSON.stringify(exercises),
  };
  try {
    // One step: the progress is merged from the list as stored right then (another tab may have
    // raised one), and the signature goes with the arrays, so an interrupted start is redone.
    await store.update([KEY_PROGRAMS], ([programs]) => [
      [KEY_WORKOUTS, texts.workouts],
      [KEY_PROGRAMS, JSON.stringify(mergeProgress(content.programs, readList(programs)))],
      [KEY_WORKOUT_EXERCISES, texts.workoutExercises],
      [KEY_PROGRAM_EXERCISES, texts.programExercises],
      [KEY_EXERCISES, texts.exercises],
      [KEY_CONTENT_SIGNATURE, signature],
    ]);
  } catch {
    return 'nothing';
  }
  deps.announce();
  return 'written';
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Asks the browser to keep the store under storage pressure; a refusal changes nothing. */
export function requestPersistentStorage(): void {
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered by this browser.
  }
}
