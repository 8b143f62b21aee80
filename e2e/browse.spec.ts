/*
 * Walks through the dashboard, the lists, an exercise's detail and the settings, and checks the
 * screens against what the app keeps in its store. Many expected titles and names are read from
 * there instead of being written out, so they follow the shipped content. Where a test needs a
 * certain state, it writes the values and reloads, so that the app starts with them.
 */
import { expect, test, type Page } from '@playwright/test';
import { EN, KEY, openApp, readStore, topPage, writeStore } from './support';

interface Named {
  id: number;
  title: string;
}

/**
 * A missing key gives an empty list instead of an error, so callers must make sure the content is
 * stored first. The cast checks nothing about the shape.
 */
async function stored<T>(page: Page, key: string): Promise<T[]> {
  return JSON.parse((await readStore(page, key)) ?? '[]') as T[];
}

/** The app's own dashboard (not the copy the page paints before the app takes over). */
const dashboard = (page: Page) => page.locator('app-root app-tab1');

test.describe('dashboard', () => {
  test('shows only the headings until the content is stored, then fills both rows', async ({
    page,
  }) => {
    // Hold the content file back so the screen is seen before the loader's notice.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver from here on; the
    // empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the page is opened, or the request could slip through. Every request for the
    // file waits on the same promise, so one release lets them all go.
    await page.route('**/assets/json/en.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const board = dashboard(page);
    await expect(board.locator('.section-head h2')).toHaveText([
      EN.programs,
      EN.workouts,
      EN.exercises,
    ]);
    // Checked after the headings are there, since a count of zero would also pass on a page that
    // has drawn nothing yet.
    await expect(board.locator('.card')).toHaveCount(0);
    await expect(board.locator('.summary')).toHaveCount(0);

    release();
    await expect(board.locator('.program-card')).toHaveCount(6);
    const workouts = await stored<Named>(page, KEY.workouts);
    // A list of texts must match in number and order too, so a missing, extra or misplaced card
    // fails here.
    await expect(board.locator('.workout-card')).toHaveText(workouts.map((w) => w.title));
    await expect(board.locator('.program-card .badge').last()).toHaveText('70 days');
  });

  test('leads back into the last workout, or the current program once there is one', async ({
    page,
  }) => {
    await openApp(page);
    const workouts = await stored<Named>(page, KEY.workouts);
    const programs = await stored<Named>(page, KEY.programs);
    // Ids count from 1 and the stored list from 0, so workout 2 is expected to show the title of
    // workouts[1], and program 3 below that of programs[2].
    await writeStore(page, KEY.currentWorkout, '2');
    await writeStore(page, KEY.statWorkouts, '7');
    await page.reload();
    const board = dashboard(page);
    await expect(board.locator('.stat .value')).toHaveText(['7', '0', '0']);
    await expect(board.locator('.resume.last-workout .resume-title')).toHaveText(workouts[1].title);
    await expect(board.locator('.resume.current-program')).toHaveCount(0);

    await writeStore(page, KEY.currentProgram, '3');
    await page.reload();
    await expect(board.locator('.resume.current-program .resume-title')).toHaveText(
      programs[2].title,
    );
    // The last workout is still stored; the current program takes its place on the dashboard.
    await expect(board.locator('.resume.last-workout')).toHaveCount(0);

    await board.locator('.resume.current-program').click();
    // The name is left open in the pattern, while the id, the picture and the progress of 0 are
    // spelled out.
    await expect(page).toHaveURL(
      /\/calendar\?id=3&name=.*&image2=program3\.jpg&progress=0&days=30/,
    );
  });

  test('opens the workouts list on top, with a back button that returns', async ({ page }) => {
    await openApp(page);
    await expect(dashboard(page).locator('.workout-card').first()).toBeVisible();
    await dashboard(page).locator('.workouts .section-head ion-button').click();
    await expect(page).toHaveURL(/\/workouts$/);
    // The same app-tab2 component serves the pushed list here and the tab in the next test; only
    // the pushed one shows a way back.
    const list = page.locator('app-tab2');
    await expect(list.locator('.workout')).toHaveCount(6);
    await expect(list.locator('ion-back-button')).toBeVisible();
    // The pushed list covers the tab bar.
    await expect(page.locator('ion-tab-bar')).not.toBeInViewport();

    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-tab-bar')).toBeInViewport();
  });

  test('the workouts tab shows no back button', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button[data-tab="tab2"]').click();
    const list = page.locator('app-tab2');
    await expect(list.locator('.workout').first()).toBeVisible();
    // This also passes when the button is not in the page at all, so the list is awaited first.
    await expect(list.locator('ion-back-button')).toBeHidden();
  });
});

test.describe('exercises', () => {
  test('lists the catalogue by name on code units and opens the instructions', async ({ page }) => {
    await openApp(page);
    // The dashboard can be up before the exercises are stored; read too early, the catalogue would
    // be an empty list and the comparison would be wrong.
    await expect.poll(() => readStore(page, KEY.exercises)).not.toBeNull();
    await dashboard(page).locator('.exercises .section-head ion-button').click();
    const list = page.locator('app-tab4');
    const catalogue = await stored<{ name: string }>(page, KEY.exercises);
    // Compares code units, as the list does, not by locale: "B" (66) comes before "a" (97), where
    // localeCompare would put "a" first.
    const names = catalogue.map((e) => e.name).sort((a, b) => (a < b ? -1 : b < a ? 1 : 0));
    await expect(list.locator('.name')).toHaveText(names);

    // The entry is not a control; its info button is.
    await list.locator('.tile').first().locator('.name').click();
    await expect(page).toHaveURL(/\/exercises$/);
    await list.getByRole('button', { name: `${names[0]}: Instructions` }).click();
    await expect(page).toHaveURL(/\/exercise\?id=\d+&name=/);
    const detail = page.locator('app-exercise');
    await expect(detail.locator('ion-title')).toHaveText(names[0]);
    await expect(detail.locator('h2')).toHaveText([EN.instructions, EN.used_by]);
  });

  test('shows missing steps without gaps and markup as text', async ({ page }) => {
    await openApp(page);
    // Step 2 is empty and step 3 is left out, so both kinds of gap are covered and only steps 1
    // and 4 should remain.
    const query = new URLSearchParams({
      id: '1',
      name: 'Jumping Jacks',
      image: 'ex1.jpg',
      step1: 'Stand tall.',
      step2: '',
      step4: '<b>Land softly.</b>',
    });
    await page.goto(`/exercise?${query}`);
    const detail = page.locator('app-exercise');
    // One empty line between the steps; the missing and empty steps leave no gap.
    await expect
      .poll(() =>
        detail.locator('.info').evaluate((node) => (node as HTMLElement).innerText.trim()),
      )
      .toBe('Stand tall.\n\n<b>Land softly.</b>');
    await expect(detail.locator('.info b')).toHaveCount(0);
    await expect(detail.locator('.picture img')).toHaveAttribute('alt', 'Jumping Jacks');
    // Jumping Jacks is in the shipped workouts and programs.
    await expect(detail.locator('.row .workout-card').first()).toBeVisible();
    await expect(detail.locator('.row .program-card').first()).toBeVisible();

    // With no steps in the link the instructions heading is gone, while the used-by heading stays
    // even though no card follows it.
    await page.goto('/exercise?id=9&name=Unused');
    await expect(detail.locator('h2')).toHaveText([EN.used_by]);
    await expect(detail.locator('.row .card')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  // Reads the plan's length from the workout screen. It waits until the line no longer starts with
  // 0, then parseInt takes the leading digits and ignores the rest, so "25 min" would give 25. It
  // leaves the page on the workout, so callers must navigate on from there.
  const workoutMinutes = async (page: Page): Promise<number> => {
    await page.goto('/workout?id=1&name=Full%20Body%20Burn');
    const line = page.locator('app-workout app-plan-banner .line');
    await expect(line).not.toHaveText(/^\s*0 /);
    return Number.parseInt((await line.textContent())!.trim(), 10);
  };

  test('keep their values over a reload and change the workout totals', async ({ page }) => {
    await openApp(page);
    const before = await workoutMinutes(page);

    await page.goto('/tabs/tab4');
    const settings = page.locator('app-tab5');
    await expect(settings.locator('.rest-time')).toHaveValue('30');
    await expect(settings.locator('ion-toggle.sound')).toHaveJSProperty('checked', true);
    await expect(settings.locator('ion-toggle.vibration')).toHaveJSProperty('checked', false);
    // Each press adds 5 seconds: 12 × 5 on top of 30 makes 90.
    for (let i = 0; i < 12; i++) await settings.locator('.step-up').click();
    await expect(settings.locator('.rest-time')).toHaveValue('90');
    await settings.locator('ion-toggle.sound').click();
    await settings.locator('ion-toggle.vibration').click();
    // Vibration is switched last, so once its value has arrived the two changed earlier are read
    // without polling.
    await expect.poll(() => readStore(page, KEY.useVibration)).toBe('1');
    expect(await readStore(page, KEY.restTime)).toBe('90');
    expect(await readStore(page, KEY.playMusic)).toBe('0');

    await page.reload();
    // These checks retry until the stored values have been loaded into the controls, so the read
    // of the store that follows happens after the screen has opened.
    await expect(settings.locator('.rest-time')).toHaveValue('90');
    await expect(settings.locator('ion-toggle.sound')).toHaveJSProperty('checked', false);
    await expect(settings.locator('ion-toggle.vibration')).toHaveJSProperty('checked', true);
    // Opening the screen wrote nothing back.
    expect(await readStore(page, KEY.playMusic)).toBe('0');

    // A minute more of rest between each pair of exercises.
    expect(await workoutMinutes(page)).toBeGreaterThan(before);
  });

  test('steps down to 5 at the lowest and opens the exercises list', async ({ page }) => {
    await openApp(page, '/tabs/tab4');
    const settings = page.locator('app-tab5');
    // Five steps of 5 bring 30 down to exactly 5, the lowest value, where the button must switch
    // itself off.
    for (let i = 0; i < 5; i++) await settings.locator('.step-down').click();
    await expect(settings.locator('.rest-time')).toHaveValue('5');
    await expect(settings.locator('.step-down')).toBeDisabled();
    await expect.poll(() => readStore(page, KEY.restTime)).toBe('5');

    await settings.locator('.to-exercises').click();
    await expect(page).toHaveURL(/\/exercises$/);
    await expect(topPage(page).locator('.tile').first()).toBeVisible();
  });
});
