import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { LanguagesService } from '../../i18n/languages.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_DIFFICULTY,
  KEY_PROGRAM_EXERCISES,
  KEY_PROGRAM_REST_TIME,
  KEY_PROGRAMS,
} from '../../state/keys';
import type { DurationWords } from '../durations';
import { lookUpDurationWords } from '../shared/duration-words';

/** The stored values the day screen plans from, as stored, in the order it reads them. */
export interface DayStart {
  level: string | null;
  restTime: string | null;
  programs: string | null;
  levelAgain: string | null;
  exercises: string | null;
  words: DurationWords;
}

/** The route data key the day screen finds its start under. */
export const DAY_START = 'start';

/**
 * A store this slow (a database still opening) would hold the tap up: the screen then opens at
 * once and reads for itself.
 */
export const DAY_START_LIMIT_MS = 150;

/**
 * Reads what the day screen plans from, in the screen's own order, so that it can plan before it
 * is first drawn. The store answers from memory within the same task once it is warm. Null when
 * the reads take longer than the limit.
 */
export function readDayStart(
  store: KeyValueStore,
  words: Promise<DurationWords>,
  limitMs = DAY_START_LIMIT_MS,
): Promise<DayStart | null> {
  const reads = Promise.all([
    store.get(KEY_DIFFICULTY),
    store.get(KEY_PROGRAM_REST_TIME),
    store.get(KEY_PROGRAMS),
    store.get(KEY_DIFFICULTY),
    store.get(KEY_PROGRAM_EXERCISES),
    words,
  ]).then(
    ([level, restTime, programs, levelAgain, exercises, texts]): DayStart => ({
      level,
      restTime,
      programs,
      levelAgain,
      exercises,
      words: texts,
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), limitMs)));
  return Promise.race([reads, late])
    .catch(() => null)
    .finally(() => clearTimeout(timer));
}

/** The day screen's start, read while the router opens it. */
export const dayStartResolver: ResolveFn<DayStart | null> = () =>
  readDayStart(inject(KeyValueStore), lookUpDurationWords(inject(LanguagesService)));
