import { DEFAULT_LANGUAGE, contentLanguage } from './language';
import { catalogueFilePath, contentFilePath } from '../core/asset-paths';
import {
  checkCatalogue,
  checkContentFile,
  completeCatalogue,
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
  /** Version of the shipped files: a stored copy of this version and language is current as it is. */
  version: string;
  /**
   * Nothing is likely stored yet (a first visit): the files are fetched at once, not after the
   * store has answered, which on a busy start comes late. They are dropped unread if it has them.
   */
  firstVisitLikely?: boolean;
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
): Promise<Exercise[] | null> {
  for (const language of new Set([fileLanguage, DEFAULT_LANGUAGE])) {
    const text = await deps.fetchText(catalogueFilePath(language)).catch(() => null);
    const records = text === null ? null : checkCatalogue(parseOrNull(text));
    if (records) return records;
  }
  return null;
}

/** The content file's text and the catalogue's records; never rejects. */
function fetchFiles(
  deps: ContentLoaderDeps,
  fileLanguage: string,
): Promise<[string | null, Exercise[] | null]> {
  return Promise.all([
    deps.fetchText(contentFilePath(fileLanguage)).catch(() => null),
    loadCatalogue(deps, fileLanguage).catch(() => null),
  ]);
}

/**
 * Puts the chosen language's content and exercise catalogue into the store, keeping every
 * program's progress, then announces it. When the store already holds this version of this
 * language's content, nothing is fetched, parsed or written. A missing or broken file
 * overwrites nothing.
 */
export async function loadContent(language: string, deps: ContentLoaderDeps): Promise<LoadOutcome> {
  const { store } = deps;
  const fileLanguage = contentLanguage(language);
  const signature = `${fileLanguage}:${deps.version}`;
  const early = deps.firstVisitLikely ? fetchFiles(deps, fileLanguage) : null;
  // Answered from memory after the start-up read of every key.
  const [storedSignature, ...storedArrays] = await Promise.all(
    [KEY_CONTENT_SIGNATURE, ...CONTENT_KEYS].map((key) => store.get(key)),
  );
  const storedExercises = storedArrays[CONTENT_KEYS.indexOf(KEY_EXERCISES)];
  const storedPrograms = readList(storedArrays[CONTENT_KEYS.indexOf(KEY_PROGRAMS)]);
  const hasStored = storedPrograms !== null && storedPrograms.length > 0;

  // The stored copy is this version of this language's content and still whole: nothing to
  // fetch, parse or write. A damaged array is written again whatever the signature says.
  if (storedSignature === signature && storedArrays.every(usableStoredList)) {
    deps.announce();
    return 'unchanged';
  }

  const [text, catalogue] = await (early ?? fetchFiles(deps, fileLanguage));
  const content = text === null ? null : checkContentFile(parseOrNull(text));
  if (!content) {
    // Keep whatever an earlier start stored; announce it only when it is there.
    if (!hasStored) return 'nothing';
    deps.announce();
    return 'kept-stored';
  }

  const exercises = completeCatalogue(
    catalogue ?? readList<Exercise>(storedExercises) ?? [],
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
