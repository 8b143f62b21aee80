import { DEFAULT_LANGUAGE, contentLanguage } from './language';
import { catalogueFilePath, contentFilePath } from '../core/asset-paths';
import {
  checkCatalogue,
  checkContentFile,
  completeCatalogue,
  fingerprint,
  mergeProgress,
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
  const [storedSignature, storedProgramsText, storedExercises] = await Promise.all([
    store.get(KEY_CONTENT_SIGNATURE),
    store.get(KEY_PROGRAMS),
    store.get(KEY_EXERCISES),
  ]);
  const storedPrograms = readList(storedProgramsText);
  const hasStored = storedPrograms !== null && storedPrograms.length > 0;
  const signature =
    text === null
      ? null
      : `${fileLanguage}:${text.length}.${fingerprint(text)}:${catalogue ? fingerprint(catalogue.text) : '-'}`;

  // The stored copy is this very content (checked when it was stored): nothing to parse or write.
  if (signature !== null && storedSignature === signature && hasStored && storedExercises) {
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
  const programs = mergeProgress(content.programs, storedPrograms);
  try {
    await Promise.all([
      store.set(KEY_WORKOUTS, JSON.stringify(content.workouts)),
      store.set(KEY_PROGRAMS, JSON.stringify(programs)),
      store.set(KEY_WORKOUT_EXERCISES, JSON.stringify(content.workout_exercises)),
      store.set(KEY_PROGRAM_EXERCISES, JSON.stringify(content.program_exercises)),
      store.set(KEY_EXERCISES, JSON.stringify(exercises)),
    ]);
    // Written last: an interrupted start is redone in full next time.
    await store.set(KEY_CONTENT_SIGNATURE, signature);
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
