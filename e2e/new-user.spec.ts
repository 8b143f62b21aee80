/*
 * Walks through the app in a browser as someone with no history would: programs, rest settings,
 * planner, player and exercise lists. A test either clicks its way to a state or writes it into
 * the app's store and loads the page again, so that the app starts from it. The helpers at the top
 * share that store and the page's clock: playThrough needs page.clock.install() before openApp,
 * and setProgress needs a reload after it. Groups that need another language or window size set it
 * with test.use, which holds for their own block.
 */
import { expect, test, type Page } from '@playwright/test';
import { EN, KEY, openApp, readStore, tookOver, topPage, writeStore } from './support';
import { DAY_URL, WORKOUT_URL } from './screens';

interface StoredProgram {
  id: number;
  title: string;
  days: number;
  /**
   * Days finished so far: 0 for an untouched program, equal to days for a finished one.
   */
  progress: number;
}

/**
 * An absent key reads as an empty list, so callers that take the first entry get undefined rather
 * than a parse error.
 */
const storedPrograms = async (page: Page): Promise<StoredProgram[]> =>
  JSON.parse((await readStore(page, KEY.programs)) ?? '[]') as StoredProgram[];

/**
 * Rewrites the stored list with new progress for the ids given; other programs keep theirs.
 * Because of ??, a progress of 0 counts as a value and is written. The running app is not told, so
 * reload the page afterwards.
 */
async function setProgress(page: Page, progress: Record<number, number>): Promise<void> {
  const list = (await storedPrograms(page)).map((p) => ({
    ...p,
    progress: progress[p.id] ?? p.progress,
  }));
  await writeStore(page, KEY.programs, JSON.stringify(list));
}

/** Plays the open run to its end, five seconds of true time at a jump. */
async function playThrough(page: Page): Promise<void> {
  await expect(page.locator('app-training .pause-button')).toBeVisible();
  // Stops as soon as the completion screen is in the address. The cap of 400 jumps is 2000 s, a
  // good half hour of page time, so a run that hangs ends in the URL check below instead of
  // looping on.
  for (let i = 0; i < 400 && !page.url().includes('/done?'); i++) {
    await page.clock.fastForward(5_000);
  }
  await expect(page).toHaveURL(/\/done\?/);
}

/** The element lies wholly inside the window. */
async function expectInView(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  const size = page.viewportSize()!;
  expect(box, selector).not.toBeNull();
  expect(box!.y, `${selector} top`).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, `${selector} bottom`).toBeLessThanOrEqual(size.height + 0.5);
}

test.describe('a program as a new user follows it', () => {
  test('the calendar shows the finished day when the user comes back to it', async ({ page }) => {
    // The clock has to be in place before the app loads, so that the timers of the run are created
    // on it and fastForward can move them.
    await page.clock.install();
    await openApp(page);
    const program = (await storedPrograms(page))[0];
    await page.locator('ion-tab-button[data-tab="tab3"]').click();
    await topPage(page).locator('ion-card.program', { hasText: program.title }).click();
    await expect(page).toHaveURL(/\/calendar\?/);
    await expect(topPage(page).locator('.percent')).toHaveText('0%');
    await topPage(page).locator('ion-footer ion-button.start').click();
    await expect(page).toHaveURL(/\/day\?day=1&/);
    await topPage(page).locator('ion-button.start').click();
    await playThrough(page);

    // Back from the completion screen, as far as the calendar.
    for (let i = 0; i < 4 && !page.url().includes('/calendar?'); i++) {
      const before = page.url();
      await page.goBack();
      // Waits for the address to change before the loop condition reads it again; otherwise the
      // old address could trigger one step back too many.
      await page.waitForURL((url) => url.href !== before);
    }
    await expect(page).toHaveURL(/\/calendar\?/);
    const calendar = topPage(page);
    await expect(calendar.locator('button.cell.done')).toHaveCount(1);
    await expect(calendar.locator('button.cell.done')).toHaveAttribute('aria-label', 'Day 1, done');
    await expect(calendar.locator('ion-footer ion-button.start')).toHaveText(/Day 2/);
    // One day of the program as a rounded percentage: 30 days give 3%, 28 days give 4%.
    await expect(calendar.locator('.percent')).toHaveText(`${Math.round(100 / program.days)}%`);
  });

  test('a finished program says so and starts again; the list shows every program’s progress', async ({
    page,
  }) => {
    await openApp(page);
    const [first, second] = await storedPrograms(page);
    // Progress equal to days makes the first program finished; the second stands at 5, which the
    // list must show as "5 of N days done".
    await setProgress(page, { [first.id]: first.days, [second.id]: 5 });
    await page.reload();
    await tookOver(page);
    await page.locator('ion-tab-button[data-tab="tab3"]').click();
    const list = topPage(page);
    await expect(
      list.locator('ion-card.program', { hasText: first.title }).locator('.progress'),
    ).toHaveText(EN['program_finished']);
    await expect(
      list.locator('ion-card.program', { hasText: second.title }).locator('.progress'),
    ).toHaveText(`5 of ${second.days} days done`);

    await list.locator('ion-card.program', { hasText: first.title }).click();
    const calendar = topPage(page);
    await expect(calendar.locator('.finished')).toHaveText(EN['program_finished']);
    // A finished program has no next day: with 30 days done, the marker must not speak of day 31.
    await expect(calendar.locator('.marker')).not.toContainText(String(first.days + 1));
    await calendar.locator('ion-footer ion-button.again').click();
    await page.locator('ion-alert button', { hasText: EN['reset_okay'] }).click();
    await expect(calendar.locator('ion-footer ion-button.start')).toHaveText(/Day 1/);
    // This reads the store a single time, without retrying, so it comes after the button has gone
    // back to Day 1.
    expect((await storedPrograms(page)).find((p) => p.id === first.id)?.progress).toBe(0);
  });
});

test.describe('settings', () => {
  test('the program rest is set apart from the workouts’ and the day screen counts it', async ({
    page,
  }) => {
    await openApp(page, DAY_URL);
    const line = topPage(page).locator('app-plan-banner .line');
    // Waits until the summary holds a number, because textContent below takes whatever is there at
    // that moment.
    await expect(line).toHaveText(/\d+ minutes/);
    const before = await line.textContent();
    await page.goto('/tabs/tab4');
    const row = page.locator('app-tab5 .program-rest');
    await expect(row).toContainText(EN['select_program_resttime']);
    // Twenty single steps must end at exactly 130, which the next check reads from the field.
    for (let i = 0; i < 20; i++) await row.locator('.program-step-up').click();
    await expect(row.locator('.program-rest-time')).toHaveValue('130');
    await expect.poll(() => readStore(page, KEY.programRestTime)).toBe('130');
    // Null means the workouts' rest was never written. The poll above has already seen the
    // program's rest arrive, so this is not merely a read that came too early.
    expect(await readStore(page, KEY.restTime)).toBeNull();
    await page.goto(DAY_URL);
    await expect(topPage(page).locator('app-plan-banner .line')).not.toHaveText(before!);
  });

  test('a stored rest far past the longest rest plays and reads as ten minutes', async ({
    page,
  }) => {
    await openApp(page);
    await writeStore(page, KEY.restTime, '3640');
    await page.goto(WORKOUT_URL);
    // Ten rows of exercise and nine rests of 600 s: far less than the 491 minutes of 3640 s.
    const line = topPage(page).locator('app-plan-banner .line');
    // Takes the first number in the summary, and 0 while there is none, so the poll goes on until
    // the text is rendered. Nine rests of 600 s alone make 90 minutes, which is above the lower
    // bound of 60.
    const minutes = () =>
      line.textContent().then((text) => Number(/(\d+)/.exec(text ?? '')?.[1] ?? 0));
    await expect.poll(minutes).toBeGreaterThan(60);
    expect(await minutes()).toBeLessThan(200);
    await page.goto('/tabs/tab4');
    // The store was given 3640, yet the field must show the limit that the planner used.
    await expect(page.locator('app-tab5 .rest-time')).toHaveValue('600');
  });
});

test.describe('planned exercises', () => {
  test('the whole card opens the steps; the level alone is pressed; sets are counted', async ({
    page,
  }) => {
    await openApp(page, WORKOUT_URL);
    const workout = topPage(page);
    await workout.locator('app-difficulty-marks .mark', { hasText: '5' }).click();
    // The array form also checks the number of matches: exactly one mark is pressed, the 5, while
    // the five marks up to that level are drawn as active.
    await expect(workout.locator('app-difficulty-marks .mark[aria-pressed="true"]')).toHaveText([
      '5',
    ]);
    await expect(workout.locator('app-difficulty-marks .mark.active')).toHaveCount(5);

    const label = workout.locator('app-exercise-strip .label');
    await expect(label).toHaveText(/^\d+ exercises(, \d+ sets)?$/);
    // "10 exercises, 3 sets" gives '10' and '3'; "10 exercises" leaves sets undefined, and the
    // check of the note is then skipped. The text was matched against the same pattern just
    // before, so exec finds it.
    const [, exercises, sets] = /^(\d+) exercises(?:, (\d+) sets)?$/.exec(
      (await label.textContent())!.trim(),
    )!;
    const planned = JSON.parse((await readStore(page, KEY.workoutExercises)) ?? '[]') as unknown[];
    expect(planned.length).toBeGreaterThan(0);
    await expect(workout.locator('app-exercise-strip .card')).toHaveCount(Number(exercises));
    if (sets) await expect(workout.locator('app-exercise-strip .note')).toBeVisible();

    const card = workout.locator('app-exercise-strip .card').first();
    // Read before the click, since the click leaves the planner and the name is then compared with
    // the title of the next screen.
    const name = (await card.locator('.name').textContent())!.trim();
    await card.locator('.picture').click();
    await expect(page).toHaveURL(/\/exercise\?/);
    await expect(topPage(page).locator('ion-title')).toHaveText(name);
    await expect(topPage(page).locator('.body .info').first()).toBeVisible();
  });

  test('the break says its time with its unit', async ({ page }) => {
    await page.clock.install();
    await openApp(page, WORKOUT_URL);
    await topPage(page).locator('ion-button.start').click();
    await expect(page.locator('app-training .pause-button')).toBeVisible();
    // Jumps 2 s at a time and stops at the first break, for at most two minutes of page time.
    for (let i = 0; i < 60 && (await page.locator('app-rest-break').count()) === 0; i++) {
      await page.clock.fastForward(2_000);
    }
    const timer = page.locator('app-rest-break .break-amount');
    await expect(timer).toHaveAttribute('aria-label', /^\d+ seconds? left$/);
    const figure = (await timer.textContent())!.trim();
    // The spoken label has to carry the number that is shown: a figure of 28 goes with "28 seconds
    // left".
    expect(await timer.getAttribute('aria-label')).toContain(figure);
  });
});

test.describe('German', () => {
  test.use({ locale: 'de-DE' });

  test('the planner summary keeps the capitals of its nouns', async ({ page }) => {
    await openApp(page, WORKOUT_URL);
    // The pattern is case-sensitive, so "minuten" or "kalorien" in small letters fails.
    await expect(topPage(page).locator('app-plan-banner .line')).toHaveText(
      /^\s*\d+ Minuten, \d+ Kalorien\s*$/,
    );
  });
});

test.describe('the dashboard of a new user', () => {
  test('no shadowed empty bar, a way to the history and into the exercises', async ({ page }) => {
    await openApp(page);
    const header = page.locator('app-tab1 ion-header');
    expect(await header.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    await expect(page.locator('app-tab1 .exercises .to-exercises')).toBeVisible();
    await page.locator('app-tab1 .to-history').click();
    await expect(page).toHaveURL(/\/history/);
  });

  test('the player puts the name right under the picture in portrait', async ({ page }) => {
    await openApp(page, WORKOUT_URL);
    await topPage(page).locator('ion-button.start').click();
    const picture = await page.locator('app-training .picture').boundingBox();
    const name = await page.locator('app-training .name-row').boundingBox();
    // The gap from the picture's lower edge to the row's upper edge: a picture at 50 with a height
    // of 300 ends at 350, so a row starting at 351 passes and one at 352 fails.
    expect(name!.y - (picture!.y + picture!.height)).toBeLessThan(2);
    expect(name!.height).toBeLessThan(120);
  });
});

test.describe('exercise lists in their language', () => {
  test.describe('French', () => {
    test.use({ locale: 'fr-FR' });
    test('sorts by the language’s order, accents among their letter', async ({ page }) => {
      await openApp(page, '/exercises');
      await expect(page.locator('app-tab4 .tile .name').first()).toBeVisible();
      const names = (await page.locator('app-tab4 .tile .name').allTextContents()).map((n) =>
        n.trim(),
      );
      // An empty list would equal its sorted copy, so the list must have some length before the
      // order means anything.
      expect(names.length).toBeGreaterThan(10);
      // Sorts a copy, because sort works in place and would otherwise change both sides of the
      // comparison.
      expect(names).toEqual([...names].sort(new Intl.Collator('fr').compare));
      const elevation = names.findIndex((n) => n.startsWith('Élévations'));
      const twists = names.findIndex((n) => n.startsWith('T'));
      expect(elevation).toBeGreaterThanOrEqual(0);
      // By plain character codes É comes after Z, which would put this name behind those with T.
      // If no name starts with T, twists is -1 and the check fails.
      expect(elevation).toBeLessThan(twists);
    });
  });

  test.describe('Danish', () => {
    test.use({ locale: 'da-DK' });
    test('never breaks a word of a tile’s name in two', async ({ page }) => {
      await openApp(page, '/exercises');
      await expect(page.locator('app-tab4 .tile .name').first()).toBeVisible();
      // Runs in the page, where each word of a name gets its own range. A word on one line has one
      // top edge; broken in two it has, say, 100 and 118, and is collected. Returning the words
      // rather than a count makes a failure show which ones broke.
      const broken = await page.locator('app-tab4 .tile .name').evaluateAll((names) =>
        names.flatMap((el) => {
          const text = el.firstChild;
          if (!text || text.nodeType !== Node.TEXT_NODE) return [];
          const content = text.textContent ?? '';
          const words: string[] = [];
          for (const match of content.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            // Rounding keeps differences of a fraction of a pixel from counting as a second line.
            const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
            if (lines.size > 1) words.push(match[0]);
          }
          return words;
        }),
      );
      expect(broken).toEqual([]);
    });
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the workout and completion screens show their names, figures and controls', async ({
    page,
  }) => {
    await openApp(page, WORKOUT_URL);
    const workout = topPage(page);
    await expect(workout.locator('app-plan-banner .name')).toBeVisible();
    await expectInView(page, 'app-workout app-plan-banner .line');
    await expectInView(page, 'app-workout app-difficulty-marks');
    await expectInView(page, 'app-workout app-start-bar ion-button');

    // The completion screen takes its figures from the address, so no run has to be played first.
    await page.goto('/done?type=1&time=9&calories=36&name=Full%20Body%20Burn&image=workout1.jpg');
    await expect(page.locator('app-done .run-name')).toBeVisible();
    for (const part of ['.run-name', '.figure-value', '.continue-button']) {
      await expectInView(page, `app-done ${part}`);
    }
  });

  test('the installed app may turn with the phone', async ({ page }) => {
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      orientation?: string;
    };
    // A manifest without an orientation counts as 'any'. The pattern also catches longer values
    // such as portrait-primary.
    expect(manifest.orientation ?? 'any').not.toMatch(/portrait|landscape/);
  });
});
