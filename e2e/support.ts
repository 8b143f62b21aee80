import { expect, type Page } from '@playwright/test';

/** Store keys as the app spells them (kept in step with src/app/state/keys.ts). */
export const KEY = {
  workouts: 'kelvora.workouts',
  programs: 'kelvora.programs',
  workoutExercises: 'kelvora.workout_exercises',
  programExercises: 'kelvora.program_exercises',
  exercises: 'kelvora.exercises',
  workoutDifficulty: 'kelvora.workout_difficulty',
  difficulty: 'kelvora.difficulty',
  restTime: 'kelvora.rest_time',
  programRestTime: 'kelvora.program_rest_time',
  currentWorkout: 'kelvora.current_workout',
  currentProgram: 'kelvora.current_program',
  statWorkouts: 'kelvora.stat_workouts',
  statCalories: 'kelvora.stat_calories',
  statMinutes: 'kelvora.stat_minutes',
  playMusic: 'kelvora.play_music',
  useVibration: 'kelvora.use_vibration',
  history: 'kelvora.history',
  reminder: 'kelvora.reminder',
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

/** Opens the app and waits until the content is stored. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect.poll(() => readStore(page, KEY.programs), { timeout: 15_000 }).not.toBeNull();
}

/** The page that is on top of Ionic's stack (the entering one during a transition). */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
