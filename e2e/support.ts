import { expect, type Page } from '@playwright/test';
import * as keys from '../src/app/state/keys';
import english from '../src/assets/i18n/en.json';

/** The English texts of the app, by key. */
export const EN: Readonly<Record<string, string>> = english;

/** Store keys, as the app defines them. */
export const KEY = {
  workouts: keys.KEY_WORKOUTS,
  programs: keys.KEY_PROGRAMS,
  workoutExercises: keys.KEY_WORKOUT_EXERCISES,
  programExercises: keys.KEY_PROGRAM_EXERCISES,
  exercises: keys.KEY_EXERCISES,
  workoutDifficulty: keys.KEY_WORKOUT_DIFFICULTY,
  difficulty: keys.KEY_DIFFICULTY,
  restTime: keys.KEY_REST_TIME,
  programRestTime: keys.KEY_PROGRAM_REST_TIME,
  currentWorkout: keys.KEY_CURRENT_WORKOUT,
  currentProgram: keys.KEY_CURRENT_PROGRAM,
  statWorkouts: keys.KEY_STAT_WORKOUTS,
  statCalories: keys.KEY_STAT_CALORIES,
  statMinutes: keys.KEY_STAT_MINUTES,
  playMusic: keys.KEY_PLAY_MUSIC,
  useVibration: keys.KEY_USE_VIBRATION,
  runState: keys.KEY_RUN_STATE,
  history: keys.KEY_HISTORY,
  reminder: keys.KEY_REMINDER,
  language: keys.KEY_LANGUAGE,
  timerPresets: keys.KEY_TIMER_PRESETS,
  timerLast: keys.KEY_TIMER_LAST,
  timerRun: keys.KEY_TIMER_RUN,
} as const;

/** Reads one stored value straight from the app's IndexedDB. */
export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('kelvora');
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('state')) {
            db.close();
            resolve(null);
            return;
          }
          const request = db.transaction('state').objectStore('state').get(k);
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    key,
  );
}

/** Writes one value straight into the app's IndexedDB (the app must have opened once). */
export function writeStore(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvora');
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('state', 'readwrite');
          tx.objectStore('state').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

/**
 * Waits until the app has taken over from the dashboard the page painted on its own (a copy of
 * it over the app until then, whose texts a locator would find twice).
 */
export async function tookOver(page: Page): Promise<void> {
  await expect(page.locator('#kv-first')).toHaveCount(0, { timeout: 15_000 });
}

/** Opens the app and waits until the content is stored and the app shows its own screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect.poll(() => readStore(page, KEY.programs), { timeout: 15_000 }).not.toBeNull();
  await tookOver(page);
}

/** The page that is on top of Ionic's stack (the entering one during a transition). */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Stops the page's clock just after now. On a loaded machine the clock can pass the mark before
 * it is set: then a later one.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      if (tries === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
