/*
 * Checks where an exercise is shown moving and where its still picture stands instead: in the
 * player, the exercise detail and the picker for own workouts. Movement is judged by the browser's
 * own list of animations inside app-exercise-motion, not by comparing pictures, and in real time,
 * since no fake clock is installed here. Reduced motion and the stored setting are put in place
 * before the screen under test is loaded, and the tests then expect the moving figure to be
 * absent.
 */
import { expect, test, type Page } from '@playwright/test';
import { KEY_ANIMATED_EXERCISES } from '../src/app/state/keys';
import { EN, openApp, writeStore } from './support';

const PLAN = [
  { name: 'Squats', image: 'ex4.jpg', realTime: 30, double: 0, exercise_id: 4 },
  { name: 'Jumping Jacks', image: 'ex1.jpg', realTime: 30, double: 0, exercise_id: 1 },
];
/**
 * The whole workout is in the query, so the player can be opened directly without going through
 * other screens.
 */
const PLAYER = `/training?${new URLSearchParams({
  type: '1',
  workout_id: '1',
  difficulty: '3',
  restTime: '10',
  exercises: JSON.stringify(PLAN),
  minutes: '2',
  calories: '9',
  name: 'Full Body Burn',
  image: 'workout1.jpg',
})}`;
const DETAIL = `/exercise?${new URLSearchParams({ id: '4', name: 'Squats', image: 'ex4.jpg' })}`;

/**
 * Scoped to one screen's element, so a figure on another page still kept in the document is not
 * matched. It is also used with a count of 0 to show that nothing moves.
 */
const motion = (page: Page, screen: string) => page.locator(`${screen} app-exercise-motion .stage`);

/** Play state and time of the movement's animations on the page. */
function animations(page: Page): Promise<{ states: string[]; times: number[] }> {
  // Animations are kept only if their target lies inside the motion component, which leaves out
  // page transitions and other effects. States are reduced to distinct values: ['running'] means
  // that all of them run, a mix gives two entries, and [] means there are none. Three times are
  // enough to tell whether the movement stands still.
  return page.evaluate(() => {
    const list = document
      .getAnimations()
      .filter((a) =>
        ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest(
          'app-exercise-motion',
        ),
      );
    return {
      states: [...new Set(list.map((a) => a.playState))],
      times: list.slice(0, 3).map((a) => Number(a.currentTime)),
    };
  });
}

test.describe('exercises that move', () => {
  test('the player moves the exercise through its countdown and stops it with a pause', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto(PLAYER);
    const svg = motion(page, 'app-training');
    await expect(svg).toBeVisible();
    await expect(page.locator('app-training .countdown-figure')).toBeVisible();
    expect(await svg.locator('div').count()).toBeGreaterThan(20);
    // Polled, because the figure can be visible before its animations have started.
    await expect.poll(async () => (await animations(page)).states).toEqual(['running']);

    await page.locator('app-training .pause-button').click();
    await expect(page.locator('app-training .pause-overlay')).toBeVisible();
    await expect.poll(async () => (await animations(page)).states).toEqual(['paused']);
    const held = (await animations(page)).times;
    // Real time has to pass here: two readings taken at once could agree even if the movement went
    // on.
    await page.waitForTimeout(400);
    expect((await animations(page)).times).toEqual(held);

    await page.getByRole('button', { name: EN['continue'] }).click();
    await expect.poll(async () => (await animations(page)).states).toEqual(['running']);
  });

  test('the exercise detail moves, and the still picture stays in the catalogue cards', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto(DETAIL);
    await expect(motion(page, 'app-exercise')).toBeVisible();
    // The attribute is checked, not visibility: the picture keeps its source while the moving
    // figure is shown.
    await expect(page.locator('app-exercise .picture img')).toHaveAttribute('src', /ex4\.jpg$/);
    await expect.poll(async () => (await animations(page)).states).toEqual(['running']);
  });

  test('the own-workout picker moves the one exercise whose steps are open; its tiles stay still', async ({
    page,
  }) => {
    await openApp(page, '/builder');
    await page.getByRole('button', { name: EN['add_exercises'] }).last().click();
    const picker = page.locator('app-exercise-picker');
    // Waiting for a tile first gives the next check its meaning, as a count of 0 would also hold
    // for a picker that has not drawn anything yet.
    await expect(picker.locator('.tile').first()).toBeVisible();
    await expect(picker.locator('app-exercise-motion')).toHaveCount(0);
    await picker.locator('.tile .info').first().click();
    await expect(picker.locator('.steps p').first()).toBeVisible();
    await expect(motion(page, 'app-exercise-picker')).toBeVisible();
    // Opening the steps of one exercise must not set the other tiles moving, so exactly one
    // component may exist.
    await expect(picker.locator('app-exercise-motion')).toHaveCount(1);
    await expect.poll(async () => (await animations(page)).states).toEqual(['running']);
  });

  test('with reduced motion the still picture shows', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await page.goto(DETAIL);
    await expect(page.locator('app-exercise .picture img')).toBeVisible();
    // A count of 0 is met at once if the figure is merely late, so it gets half a second in which
    // it could still appear.
    await page.waitForTimeout(500);
    await expect(motion(page, 'app-exercise')).toHaveCount(0);
    expect((await animations(page)).states).toEqual([]);
  });

  test('with "Animated exercises" off the still picture shows, and on again it moves', async ({
    page,
  }) => {
    await openApp(page);
    // Written once the app is open and before the player is loaded, so that this load already
    // finds the setting off.
    await writeStore(page, KEY_ANIMATED_EXERCISES, '0');
    await page.goto(PLAYER);
    await expect(page.locator('app-training .countdown-figure')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(motion(page, 'app-training')).toHaveCount(0);

    await page.goto('/tabs/tab4');
    const toggle = page.locator('app-motion-setting ion-toggle');
    await expect(toggle).toContainText(EN['animated_exercises']);
    // The state of ion-toggle is read from its checked property. It must start as false, which
    // shows that the stored '0' reached the settings, or the click below would switch the wrong
    // way.
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', true);
    // A full page load follows the click, so the figure appears only if the choice outlived the
    // settings page.
    await page.goto(DETAIL);
    await expect(motion(page, 'app-exercise')).toBeVisible();
  });
});
