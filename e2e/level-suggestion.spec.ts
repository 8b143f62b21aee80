/*
 * Checks that answers about how a run felt move the suggested level, and that the level in use
 * stays put until the suggestion is tapped. runAndAnswer plays a run on the fake clock, answers
 * and waits for the store; the test repeats it and reads the suggestion on the workout screen.
 * Each run builds on the history left by those before, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { WORKOUT_URL } from './screens';
import { EN, KEY, openApp, readStore, topPage } from './support';

test.use({ serviceWorkers: 'block' });

const workout = (page: Page) => topPage(page);
/**
 * The marks fill up to the level, so the number pressed is the level: three at level 3.
 */
const pressedMarks = (page: Page) =>
  workout(page).locator('app-difficulty-marks button[aria-pressed="true"]');
const fill = (text: string, value: number | string) => text.replace('[x]', String(value));

/** The answers stored so far, oldest run first. */
async function storedFeels(page: Page): Promise<(string | null)[]> {
  const runs = JSON.parse((await readStore(page, KEY.history)) ?? '[]') as { feel?: string }[];
  // An unanswered run becomes null and keeps its place, so list positions still match the runs.
  return runs.map((run) => run.feel ?? null);
}

/** Plays the workout at the level the screen shows, answers how it felt and waits until that is stored. */
async function runAndAnswer(page: Page, answer: 'feel_too_easy' | 'feel_too_hard'): Promise<void> {
  // Read before the run, so that the final comparison demands one added answer and no change to
  // the earlier ones.
  const before = await storedFeels(page);
  await page.goto(WORKOUT_URL);
  await expect(workout(page).locator('app-exercise-strip .card').first()).toBeVisible();
  await workout(page).locator('ion-button.start').click();
  await expect(page.locator('app-training .pause-button')).toBeVisible();
  for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
    await page.clock.fastForward(5_000);
  }
  const done = page.locator('app-done');
  await expect(done.getByRole('heading', { name: EN['feel_question'] })).toBeVisible();
  const button = done.getByRole('button', { name: EN[answer], exact: true });
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  const feel = answer === 'feel_too_easy' ? 'easy' : 'hard';
  await expect.poll(() => storedFeels(page), { timeout: 10_000 }).toEqual([...before, feel]);
  await done.locator('.continue-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

test('runs answered too easy raise the suggested level, a tap applies it; a run too hard lowers it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await openApp(page);

  for (let i = 0; i < 3; i++) await runAndAnswer(page, 'feel_too_easy');
  await page.goto(WORKOUT_URL);
  const suggestion = workout(page).locator('app-level-suggestion');
  await expect(suggestion).toContainText(fill(EN['suggested_level'], 4));
  await expect(suggestion).toContainText(EN['level_reason_easy']);
  // Suggested, not applied: the level stays where it was until the tap.
  await expect(pressedMarks(page)).toHaveCount(3);
  await suggestion.getByRole('button', { name: fill(EN['use_level'], 4) }).click();
  await expect(pressedMarks(page)).toHaveCount(4);
  await expect(suggestion.locator('.suggestion')).toHaveCount(0);
  await expect.poll(() => readStore(page, KEY.workoutDifficulty)).toBe('4');

  await runAndAnswer(page, 'feel_too_hard');
  const runs = JSON.parse((await readStore(page, KEY.history)) ?? '[]') as { level: number }[];
  // Each run keeps the level it was played at: three at 3, then one at 4 after the tap.
  expect(runs.map((run) => run.level)).toEqual([3, 3, 3, 4]);
  await page.goto(WORKOUT_URL);
  await expect(suggestion).toContainText(fill(EN['suggested_level'], 3));
  await expect(suggestion).toContainText(EN['level_reason_hard']);
  // The lower level is again a suggestion; 4 stays in use until it is tapped.
  await expect(pressedMarks(page)).toHaveCount(4);
});
