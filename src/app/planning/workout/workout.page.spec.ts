/*
 * Runs the workout screen against a fake store, fake navigation and fake toasts, and checks what
 * it reads, shows, stores and sends to the player. `open` seeds the store and route parameters,
 * creates the page and lets its reads finish before drawing it. The cases then tap marks, fire the
 * warm-up channel or call `start`, and settle and redraw before looking at the page again. The
 * second group also enters the view by hand, because the history behind the suggested level is
 * read at that point and not on opening.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import type { Workout, WorkoutExercise } from '../../content/content-types';
import { GlobalService } from '../../state/global.service';
import {
  KEY_CURRENT_WORKOUT,
  KEY_DIFFICULTY,
  KEY_HISTORY,
  KEY_REST_TIME,
  KEY_SKIP_WARMUP,
  KEY_WORKOUT_DIFFICULTY,
  KEY_WORKOUT_EXERCISES,
  KEY_WORKOUTS,
} from '../../state/keys';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../double-sided';
import type { PlannedWorkoutExercise } from '../planned-exercise';
import { holdReads, recordReads } from '../../../testing/store-probes';
import { WorkoutPage } from './workout.page';
import { testRun } from '../../../testing/run-records';
import type { RunRecord } from '../../history/run-record';

const TWO_SIDED = DOUBLE_SIDED_EXERCISE_IDS[0];
/**
 * Supplies the picture only: a workout missing from this list can still be planned from its rows,
 * as the case with id 7 shows.
 */
const WORKOUTS: Workout[] = [{ id: 1, title: 'Core', image: 'core.jpg', difficulty: 1 }];

/**
 * An ordinary row of 40 seconds; at level 3 it is planned unchanged.
 */
function row(id: number, fields: Partial<WorkoutExercise> = {}): WorkoutExercise {
  return {
    id,
    exercise_id: 1,
    workout_id: 1,
    time1: 40,
    time2: 0,
    time3: 0,
    time4: 0,
    name: `Move ${id}`,
    image: `m${id}.jpg`,
    ...fields,
  };
}

/** Ten rows of 40 s: 675 s at level 3 with rest 30. */
const TEN_ROWS = Array.from({ length: 10 }, (_, i) => row(i + 1));

/**
 * The store holds text, so both lists go in as JSON.
 */
function content(rows: WorkoutExercise[] = TEN_ROWS): Record<string, string> {
  return {
    [KEY_WORKOUTS]: JSON.stringify(WORKOUTS),
    [KEY_WORKOUT_EXERCISES]: JSON.stringify(rows),
  };
}

/**
 * Providers have to be configured before the component is created, and a test that opens the page
 * twice must call `TestBed.resetTestingModule()` in between, since a test module already in use
 * refuses new configuration.
 */
async function open(
  stored: Record<string, string>,
  params: Params = { id: '1', name: 'Core' },
): Promise<{ app: TestApp; fixture: ComponentFixture<WorkoutPage> }> {
  const app = testApp({ stored, params });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(WorkoutPage);
  // Lets the reads begun on creation complete, so the first drawing already has the plan.
  await settle();
  fixture.detectChanges();
  return { app, fixture };
}

const el = (fixture: ComponentFixture<WorkoutPage>): HTMLElement => fixture.nativeElement;
const marks = (fixture: ComponentFixture<WorkoutPage>) => [
  ...el(fixture).querySelectorAll<HTMLButtonElement>('app-difficulty-marks button'),
];
/**
 * The marks fill up to the chosen level, so this count is the level: three pressed marks mean
 * level 3.
 */
const activeMarks = (fixture: ComponentFixture<WorkoutPage>) =>
  marks(fixture).filter((b) => b.getAttribute('aria-pressed') === 'true').length;
const line = (fixture: ComponentFixture<WorkoutPage>) =>
  el(fixture).querySelector('.line')?.textContent?.trim();
/**
 * A missing badge becomes null, which keeps it apart from a badge with empty text.
 */
const cards = (fixture: ComponentFixture<WorkoutPage>) =>
  [...el(fixture).querySelectorAll('.card')].map((card) => ({
    name: card.querySelector('.name')?.textContent?.trim(),
    time: card.querySelector('.time')?.textContent?.trim(),
    badge: card.querySelector('.badge')?.textContent?.trim() ?? null,
  }));
/**
 * The cast exposes `disabled` as a property, which is what the tests read instead of an attribute.
 */
const startButton = (fixture: ComponentFixture<WorkoutPage>) =>
  el(fixture).querySelector('ion-button.start') as HTMLElement & { disabled: boolean };

/**
 * Levels start at 1 and the buttons at index 0, so level 4 clicks `marks[3]`.
 */
async function tapMark(fixture: ComponentFixture<WorkoutPage>, level: number): Promise<void> {
  marks(fixture)[level - 1].click();
  await settle();
  fixture.detectChanges();
}

describe('WorkoutPage', () => {
  it('reads its level keys, then the workout, then plans', async () => {
    const app = testApp({ stored: content(), params: { id: '1', name: 'Core' } });
    // The probe has to be in place before the page is created, or the first reads would go
    // unrecorded.
    const reads = recordReads(app.backend);
    TestBed.configureTestingModule({ providers: app.providers });
    // Not drawn here: creating the page is enough to start its reads.
    TestBed.createComponent(WorkoutPage);
    await settle();
    // The order counts as well as the content. Neither the history nor the skip warm-up flag
    // belongs to opening the screen, so a read of either would fail this check.
    expect(reads).toEqual([
      KEY_WORKOUT_DIFFICULTY,
      KEY_REST_TIME,
      KEY_DIFFICULTY,
      KEY_WORKOUTS,
      KEY_WORKOUT_EXERCISES,
    ]);
  });

  it('opens at level 3 with three active marks, 30 s rest, and shows the totals and cards', async () => {
    const { fixture } = await open(content());
    expect(marks(fixture).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Level 1',
      'Level 2',
      'Level 3',
      'Level 4',
      'Level 5',
      'Level 6',
      'Level 7',
      'Level 8',
    ]);
    expect(activeMarks(fixture)).toBe(3);
    // Ten rows of 40 seconds give 400, and nine rests of 30 plus 5 closing seconds give 275.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(675);
    // 675 seconds are 11.25 minutes, shown as 12; calories are 400 / 60 x 8 = 53.3, cut to 53.
    expect(line(fixture)).toBe('12 minutes, 53 calories');
    expect(el(fixture).querySelector('app-exercise-strip .label')?.textContent?.trim()).toBe(
      '10 exercises',
    );
    expect(el(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('Workout');
    expect(el(fixture).querySelector('h1')?.textContent?.trim()).toBe('Core');
    expect((el(fixture).querySelector('.banner') as HTMLElement).style.backgroundImage).toContain(
      'assets/imgs/core.jpg',
    );
    expect(cards(fixture)).toHaveLength(10);
    expect(cards(fixture)[0]).toEqual({ name: 'Move 1', time: '40 seconds', badge: null });
    expect(startButton(fixture).textContent?.trim()).toBe('Start');
  });

  it('opens at the program day level when one is stored; a tap stores only its own key', async () => {
    // Both levels are stored and differ, so the case shows which one wins: the program day's 6
    // over the workout's 2.
    const stored = { ...content(), [KEY_DIFFICULTY]: '6', [KEY_WORKOUT_DIFFICULTY]: '2' };
    const { app, fixture } = await open(stored);
    expect(activeMarks(fixture)).toBe(6);
    // Level 6 adds 30 seconds to each row of 40; the 275 seconds of rest do not depend on the
    // level.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(10 * 70 + 275);

    await tapMark(fixture, 4);
    expect(activeMarks(fixture)).toBe(4);
    expect(app.backend.values.get(KEY_WORKOUT_DIFFICULTY)).toBe('4');
    // The tap must leave the program day's level alone, as the other planner screen relies on it.
    expect(app.backend.values.get(KEY_DIFFICULTY)).toBe('6');
    expect(fixture.componentInstance.totalTimeNumber()).toBe(10 * 45 + 275);

    TestBed.resetTestingModule();
    // Reopens with everything the first page left in the store. The tapped 4 is there under the
    // workout's key, yet the program day's 6 wins again.
    const again = await open(Object.fromEntries(app.backend.values));
    expect(activeMarks(again.fixture)).toBe(6);
  });

  it('a level that cannot be stored says so, and the plan still follows the tap', async () => {
    const { app, fixture } = await open(content());
    // Replaced after opening, so the failing write is the one the tap causes.
    app.backend.set = () => Promise.reject(new Error('quota'));
    await tapMark(fixture, 5);
    await settle();
    // The choice on screen does not wait for, or depend on, a successful write; the failure is
    // told in a toast.
    expect(activeMarks(fixture)).toBe(5);
    expect(app.toasts.said).toEqual(['write_failed']);
  });

  // Values that do not count fall back to level 3 and a rest of 30: a level of 0, an empty text,
  // or '7abc', which is not read as 7. A rest of 0 also gives 30, while 12.7 is cut to 12.
  it.each([
    [{ [KEY_WORKOUT_DIFFICULTY]: '2' }, 2, 30],
    [{ [KEY_WORKOUT_DIFFICULTY]: '0', [KEY_DIFFICULTY]: '' }, 3, 30],
    [{ [KEY_DIFFICULTY]: '7abc', [KEY_REST_TIME]: '0' }, 3, 30],
    [{ [KEY_DIFFICULTY]: '8', [KEY_REST_TIME]: '20' }, 8, 20],
    [{ [KEY_REST_TIME]: '12.7' }, 3, 12],
  ])('takes stored %o as level %i and rest %i', async (values, level, rest) => {
    const { fixture } = await open({ ...content(), ...values });
    expect(activeMarks(fixture)).toBe(level);
    expect(fixture.componentInstance.restTime()).toBe(rest);
  });

  it('shows a two-sided exercise once with "2 x " and a warm-up badge, and sends both sides', async () => {
    const rows = [
      row(1, { type: 'warmup', time1: 30 }),
      row(2, { exercise_id: TWO_SIDED }),
      row(3),
    ];
    const { app, fixture } = await open(content(rows));
    expect(cards(fixture)).toEqual([
      { name: 'Move 1', time: '30 seconds', badge: 'Warm-up' },
      { name: 'Move 2', time: '2 x 40 seconds', badge: null },
      { name: 'Move 3', time: '40 seconds', badge: null },
    ]);
    // The heading counts exercises as shown, so it says 3 although four entries go to the player.
    expect(el(fixture).querySelector('app-exercise-strip .label')?.textContent?.trim()).toBe(
      '3 exercises',
    );
    // 110 active; rest 30 x 3 + 5.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(205);

    await fixture.componentInstance.start();
    // The exercises travel as JSON text in a navigation parameter. The fallback to an empty list
    // makes a missing push fail on the comparison below, not on parsing.
    const sent = JSON.parse(
      app.navigation.last?.params['exercises'] ?? '[]',
    ) as PlannedWorkoutExercise[];
    // Side 1 comes directly before side 2, and one-sided entries carry 0.
    expect(sent.map((e) => [e.id, e.double])).toEqual([
      [1, 0],
      [2, 1],
      [2, 2],
      [3, 0],
    ]);
  });

  it('reads the skip warm-up flag only when its channel fires, and stops listening when destroyed', async () => {
    const rows = [row(1, { type: 'warmup' }), row(2), row(3, { type: 'warmup' })];
    // The flag is stored as '1' from the start, yet the first plan still lists all three rows,
    // because opening does not read it.
    const { app, fixture } = await open({ ...content(rows), [KEY_SKIP_WARMUP]: '1' });
    const global = TestBed.inject(GlobalService);
    // Publishes on the channel, waits for the read and the new plan, and gives back the names of
    // the cards then shown.
    const fire = async () => {
      global.publishSkipWarmUpData();
      await settle();
      fixture.detectChanges();
      return cards(fixture).map((c) => c.name);
    };
    expect(cards(fixture)).toHaveLength(3);

    expect(await fire()).toEqual(['Move 2']);
    // One entry is left: 40 active seconds plus the 5 closing seconds, with no rest between
    // entries.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(45);
    app.backend.values.set(KEY_SKIP_WARMUP, '0');
    expect(await fire()).toEqual(['Move 1', 'Move 2', 'Move 3']);
    app.backend.values.set(KEY_SKIP_WARMUP, '1');
    expect(await fire()).toEqual(['Move 2']);
    // Nothing stored: planned again with the flag as it was.
    app.backend.values.delete(KEY_SKIP_WARMUP);
    // Attached late, so it records the reads of the next firing alone: the flag first, then the
    // rows again.
    const reads = recordReads(app.backend);
    expect(await fire()).toEqual(['Move 2']);
    expect(reads).toEqual([KEY_SKIP_WARMUP, KEY_WORKOUT_EXERCISES]);

    // One listener while the page lives and none after it is destroyed; a listener left behind
    // would keep replanning for a page that is gone.
    expect(global.listenerCounts()['skipWarmUp']).toBe(1);
    fixture.destroy();
    expect(global.listenerCounts()['skipWarmUp']).toBe(0);
  });

  it('start stores the workout, then opens the player with the plan, in parameter order', async () => {
    const rows = [
      ...TEN_ROWS.slice(0, 8),
      row(9, { exercise_id: TWO_SIDED }),
      row(10, { exercise_id: TWO_SIDED }),
    ];
    const { app, fixture } = await open({ ...content(rows), [KEY_WORKOUT_DIFFICULTY]: '5' });
    let storedAtPush: string | undefined;
    // Bound to the service so the replacement below can still call the real `push` with its own
    // `this`.
    const push = app.navigation.push.bind(app.navigation);
    app.navigation.push = (path, params) => {
      // Captures the stored workout at the moment of the push, which proves the write came first;
      // reading it after the test would not show the order.
      storedAtPush = app.backend.values.get(KEY_CURRENT_WORKOUT);
      return push(path, params);
    };

    // Both calls begin before either finishes, like a double tap: the second has to be turned away
    // while the first is still storing.
    await Promise.all([fixture.componentInstance.start(), fixture.componentInstance.start()]);

    expect(app.navigation.pushes).toHaveLength(1);
    expect(storedAtPush).toBe('1');
    const { path, params } = app.navigation.pushes[0];
    expect(path).toBe('/training');
    // The keys are compared as a list because comparing the objects would not notice a changed
    // order.
    expect(Object.keys(params)).toEqual([
      'type',
      'workout_id',
      'difficulty',
      'exercises',
      'minutes',
      'calories',
      'restTime',
      'name',
      'image',
    ]);
    // Parameters are all text. Ten rows with two two-sided ones make 12 entries; level 5 gives 550
    // active seconds and 335 of rest, so 885 seconds are sent as '15' minutes.
    expect({ ...params, exercises: JSON.parse(params['exercises']).length }).toEqual({
      type: '1',
      workout_id: '1',
      difficulty: '5',
      exercises: 12,
      minutes: '15',
      calories: String(Math.floor((550 / 60) * 8)),
      restTime: '30',
      name: 'Core',
      image: 'core.jpg',
    });
  });

  // Each case leaves the plan empty by another route. The id '1abc' must not be taken as 1, or the
  // ten stored rows would be planned.
  it.each([
    ['an unknown id', { id: '999', name: 'Gone' }, content()],
    ['a non-numeric id', { id: '1abc' }, content()],
    ['no parameters', {}, content()],
    ['no stored rows', { id: '1', name: 'Core' }, { [KEY_WORKOUTS]: JSON.stringify(WORKOUTS) }],
  ])(
    'with %s plans nothing, shows 0 totals and keeps start disabled',
    async (_label, params, stored) => {
      const { app, fixture } = await open(stored, params);
      expect(cards(fixture)).toEqual([]);
      expect(line(fixture)).toBe('0 minutes, 0 calories');
      expect(el(fixture).querySelector('.empty')).not.toBeNull();
      expect(startButton(fixture).disabled).toBe(true);
      // Called directly, past the disabled button, to show that the method itself refuses an empty
      // plan: no push, and no current workout stored.
      await fixture.componentInstance.start();
      expect(app.navigation.pushes).toEqual([]);
      expect(app.backend.values.has(KEY_CURRENT_WORKOUT)).toBe(false);
    },
  );

  it('an unknown workout has no picture and sends an empty image', async () => {
    // The row belongs to workout 7, which has exercises but no entry in the workout list.
    const { app, fixture } = await open(
      { ...content([row(1, { workout_id: 7 })]) },
      { id: '7', name: 'Other' },
    );
    expect((el(fixture).querySelector('.banner') as HTMLElement).style.backgroundImage).toBe('');
    expect(startButton(fixture).disabled).toBe(false);
    await fixture.componentInstance.start();
    // The parameter is sent as an empty text, not left out.
    expect(app.navigation.last?.params['image']).toBe('');
  });

  it('two quick taps never show the older plan', async () => {
    const { app, fixture } = await open(content());
    // From here on, reads of the rows wait until released, so the test decides when each plan may
    // complete.
    const held = holdReads(app.backend, KEY_WORKOUT_EXERCISES);
    marks(fixture)[3].click();
    marks(fixture)[4].click();
    await settle();
    // Frees the read begun by the level 4 tap, whose plan has been overtaken by the level 5 tap.
    held.releaseNext();
    await settle();
    fixture.detectChanges();
    // The level-4 plan completed first but was dropped: still the opening plan.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(675);
    held.releaseNext();
    await settle();
    fixture.detectChanges();
    // Level 5 adds 15 seconds to each row: 550 active plus 275 of rest.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(10 * 55 + 275);
    expect(cards(fixture)[0].time).toBe('55 seconds');
  });
});

describe('WorkoutPage: the suggested level', () => {
  /** A run of this workout (id 1) that ended `daysAgo` days ago. */
  const ranAgo = (daysAgo: number, change: Partial<RunRecord>): RunRecord => {
    // Counted back from now because the suggestion is worked out against the current time; a fixed
    // day would age and could change the result.
    const ended = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
    // The first 19 characters keep the day and time to the second, without the milliseconds and
    // the zone mark.
    return testRun({ ...change, ended, local: ended.slice(0, 19) });
  };
  // Null when no suggestion is drawn; otherwise the level, the reason and the button text joined
  // into one line for comparison.
  const suggestion = (fixture: ComponentFixture<WorkoutPage>): string | null => {
    const shown = el(fixture).querySelector('app-level-suggestion .suggestion');
    if (!shown) return null;
    return ['.level', '.why', '.apply']
      .map((part) => shown.querySelector(part)?.textContent?.trim())
      .join(' | ');
  };

  async function entered(runs: RunRecord[], stored: Record<string, string> = {}) {
    const opened = await open({ ...content(), ...stored, [KEY_HISTORY]: JSON.stringify(runs) });
    // Called by hand, since no page transition runs here to trigger it; without it the history
    // stays unread and no suggestion can appear.
    opened.fixture.componentInstance.ionViewDidEnter();
    await settle();
    opened.fixture.detectChanges();
    return opened;
  }

  it('shows one level up after two runs in a row too easy, and changes the level only when tapped', async () => {
    const { app, fixture } = await entered([
      ranAgo(3, { feel: 'easy' }),
      ranAgo(1, { feel: 'easy' }),
    ]);
    expect(activeMarks(fixture)).toBe(3);
    // A suggestion alone must not write anything: the key is still absent until the button is
    // tapped.
    expect(app.backend.values.has(KEY_WORKOUT_DIFFICULTY)).toBe(false);
    expect(suggestion(fixture)).toBe(
      'Suggested level: 4 | Your last two runs felt too easy | Use level 4',
    );

    el(fixture).querySelector<HTMLButtonElement>('app-level-suggestion button')?.click();
    await settle();
    fixture.detectChanges();
    expect(activeMarks(fixture)).toBe(4);
    expect(app.backend.values.get(KEY_WORKOUT_DIFFICULTY)).toBe('4');
    expect(fixture.componentInstance.totalTimeNumber()).toBe(10 * 45 + 275);
    // The chosen level is now 4, the same as the suggested one, so the suggestion disappears.
    expect(suggestion(fixture)).toBeNull();
  });

  it('says nothing while the chosen level is the suggested one, nor of another workout', async () => {
    // A run that felt right suggests the level already chosen, which leaves nothing to show.
    const held = await entered([ranAgo(1, { feel: 'right' })]);
    expect(suggestion(held.fixture)).toBeNull();
    TestBed.resetTestingModule();
    // The run felt too hard but belongs to workout 2, so it must not count for workout 1.
    const other = await entered([ranAgo(1, { feel: 'hard', workout_id: 2 })]);
    expect(suggestion(other.fixture)).toBeNull();
  });

  it('shows one level down after a run quit before halfway, from the level it was run at', async () => {
    // The workout's own level is stored as 5 to match the run, so the suggested 4 differs from the
    // chosen level and is shown.
    const { fixture } = await entered([ranAgo(1, { quit: 30, level: 5 })], {
      [KEY_WORKOUT_DIFFICULTY]: '5',
    });
    expect(suggestion(fixture)).toBe(
      'Suggested level: 4 | You stopped your last run before halfway | Use level 4',
    );
  });
});
