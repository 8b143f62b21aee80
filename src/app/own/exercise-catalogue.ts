import type { Exercise } from '../content/content-types';
import { DEFAULT_REST_TIME } from '../planning/durations';
import type { KeyValueStore } from '../state/key-value-store';
import { KEY_EXERCISES, KEY_REST_TIME } from '../state/keys';
import { readPositive, readRecords } from '../state/readers';

/**
 * How the screens that show a workout's entries read what they need besides the entries: the
 * exercises of the catalogue (empty until the content is stored) and the settings' rest.
 */
export async function readCatalogue(store: KeyValueStore): Promise<Exercise[]> {
  return readRecords<Exercise>(await store.get(KEY_EXERCISES)) ?? [];
}

export async function readSettingsRest(store: KeyValueStore): Promise<number> {
  return readPositive(await store.get(KEY_REST_TIME)) ?? DEFAULT_REST_TIME;
}

/** The exercises by id, as the entries name them. */
export const exercisesById = (catalogue: readonly Exercise[]): ReadonlyMap<number, Exercise> =>
  new Map(catalogue.map((exercise) => [exercise.id, exercise]));
