/*
 * Drives the day screen against a test store and a recording navigation, from the stored texts to
 * the drawn cards and the parameters sent to the player. `open` covers the usual path: it fills
 * the store, creates the page, lets its reads finish and then draws. Tests about read order, slow
 * reads or data from the router set the page up by hand, since they must act before or between
 * those steps. A test that creates a second page resets the TestBed first, because providers
 * cannot be configured again once it has been used.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Params } from '@angular/router';
import type { Program, ProgramExercise } from '../../content/content-types';
import { GlobalService } from '../../state/global.service';
import {
  KEY_CURRENT_PROGRAM,
  KEY_DIFFICULTY,
  KEY_HISTORY,
  KEY_PROGRAM_EXERCISES,
  KEY_PROGRAM_REST_TIME,
  KEY_PROGRAMS,
  KEY_REST_TIME,
  KEY_WORKOUT_DIFFICULTY,
  KEY_WORKOUT_EXERCISES,
} from '../../state/keys';
import { ENGLISH_DURATION_WORDS } from '../../../testing/duration-words';
import { settle, testApp, type TestApp } from '../../../testing/test-providers';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../double-sided';
import type { PlannedDayExercise } from '../planned-exercise';
import { holdReads, recordReads } from '../../../testing/store-probes';
import { WorkoutPage } from '../workout/workout.page';
import { DayPage } from './day.page';
import { testRun } from '../../../testing/run-records';
import { DAY_START, readDayStart } from './day-start';

/**
 * Taken from the planner's own list, so these rows count as two-sided for the page as well.
 */
const TWO_SIDED = DOUBLE_SIDED_EXERCISE_IDS[0];
const PROGRAMS: Program[] = [
  {
    id: 2,
    title: 'Legs',
    description: '',
    image: 'legs.jpg',
    days: 30,
    progress: 0,
    difficulty: 1,
  },
];

/**
 * Day 4 and program 2 match `PARAMS`; a row with another day or program drops out of the plan.
 */
function row(id: number, fields: Partial<ProgramExercise> = {}): ProgramExercise {
  return {
    id,
    day: 4,
    exercise_id: 1,
    program_id: 2,
    time1: 45,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: `Move ${id}`,
    image: `m${id}.jpg`,
    ...fields,
  };
}

/** Twelve rows of 45 s on day 4: 870 s at level 3 with rest 30. */
const TWELVE_ROWS = Array.from({ length: 12 }, (_, i) => row(i + 1));
/**
 * Texts, as query parameters arrive; the page turns the numeric ones into numbers itself.
 */
const PARAMS = { day: '4', program_id: '2', program_name: 'Legs', days: '30' };

/**
 * Holds no level and no rest time, so a page opened with it alone keeps the defaults of level 3
 * and 30 s.
 */
function content(rows: ProgramExercise[] = TWELVE_ROWS): Record<string, string> {
  return {
    [KEY_PROGRAMS]: JSON.stringify(PROGRAMS),
    [KEY_PROGRAM_EXERCISES]: JSON.stringify(rows),
  };
}

/**
 * Settles before the first `detectChanges`, so the reads begun in the constructor have ended and
 * the drawing already shows the plan.
 */
async function open(
  stored: Record<string, string>,
  params: Params = PARAMS,
): Promise<{ app: TestApp; fixture: ComponentFixture<DayPage> }> {
  // No route data is given here, so the page takes the path on which it reads the store itself.
  const app = testApp({ stored, params });
  TestBed.configureTestingModule({ providers: app.providers });
  const fixture = TestBed.createComponent(DayPage);
  await settle();
  fixture.detectChanges();
  return { app, fixture };
}

const el = (fixture: ComponentFixture<DayPage>): HTMLElement => fixture.nativeElement;
/**
 * A level of n presses the first n marks, so the count is the level shown.
 */
const activeMarks = (fixture: ComponentFixture<DayPage>) =>
  el(fixture).querySelectorAll('app-difficulty-marks button[aria-pressed="true"]').length;
/**
 * One text for each card, so a two-sided exercise gives one time and not two.
 */
const cardTimes = (fixture: ComponentFixture<DayPage>) =>
  [...el(fixture).querySelectorAll('.card .time')].map((t) => t.textContent?.trim());
/**
 * The cast adds `disabled`, which the Ionic button has as a property and `HTMLElement` lacks.
 */
const startButton = (fixture: ComponentFixture<DayPage>) =>
  el(fixture).querySelector('ion-button.start') as HTMLElement & { disabled: boolean };

describe('DayPage', () => {
  // Nothing is drawn in this test: the reads start in the constructor. The exercises come last
  // because they are asked for only after the second read of the level.
  it('reads the level, its rest time, the program and the level again, then plans', async () => {
    const app = testApp({ stored: content(), params: PARAMS });
    const reads = recordReads(app.backend);
    TestBed.configureTestingModule({ providers: app.providers });
    TestBed.createComponent(DayPage);
    await settle();
    expect(reads).toEqual([
      KEY_DIFFICULTY,
      KEY_PROGRAM_REST_TIME,
      KEY_PROGRAMS,
      KEY_DIFFICULTY,
      KEY_PROGRAM_EXERCISES,
    ]);
  });

  describe('opened with what the router read', () => {
    const WORDS = ENGLISH_DURATION_WORDS;
    // Differs from the defaults in level, rest time and one two-sided row, so a value the page
    // failed to take would show. The total is 12 x 50 + 12 x 45 = 1140, with 13 entries and so 12
    // rests.
    const stored = {
      ...content([...TWELVE_ROWS.slice(0, 11), row(12, { exercise_id: TWO_SIDED })]),
      [KEY_DIFFICULTY]: '4',
      [KEY_PROGRAM_REST_TIME]: '45',
    };
    // What both ways of opening must agree on, gathered into plain values so that two pages can be
    // compared after the first is gone.
    const shown = (fixture: ComponentFixture<DayPage>) => ({
      cards: cardTimes(fixture),
      marks: activeMarks(fixture),
      total: fixture.componentInstance.totalTimeNumber(),
      banner: (el(fixture).querySelector('.banner') as HTMLElement).style.backgroundImage,
    });

    // The page is drawn without settling first, so `first` can hold only what was planned in the
    // constructor. It is settled afterwards so that a late read would still be recorded and break
    // the empty list. The second page, without route data, reads for itself and must show the
    // same.
    it('reads in the order the screen does, then its first drawing shows the plan it would make itself', async () => {
      const reader = testApp({ stored });
      const reads = recordReads(reader.backend);
      const start = await readDayStart(reader.store, Promise.resolve(WORDS));
      expect(reads).toEqual([
        KEY_DIFFICULTY,
        KEY_PROGRAM_REST_TIME,
        KEY_PROGRAMS,
        KEY_DIFFICULTY,
        KEY_PROGRAM_EXERCISES,
      ]);

      const app = testApp({ stored, params: PARAMS, data: { [DAY_START]: start } });
      const pageReads = recordReads(app.backend);
      TestBed.configureTestingModule({ providers: app.providers });
      const fixture = TestBed.createComponent(DayPage);
      fixture.detectChanges();
      const first = shown(fixture);
      await settle();
      expect(pageReads).toEqual([]);

      TestBed.resetTestingModule();
      const { fixture: reading } = await open(stored);
      expect(first.cards).toHaveLength(12);
      expect(first).toEqual(shown(reading));
    });

    // Two reads of the exercises are held in turn: the one behind `readDayStart`, which gives up
    // after 5 ms, and the page's own. Both have to be let go before the page can plan. The route
    // data is left out, which the page treats like the null a late resolver gives.
    it('opens at once and reads for itself when the store is too slow for the router', async () => {
      const app = testApp({ stored, params: PARAMS });
      const held = holdReads(app.backend, KEY_PROGRAM_EXERCISES);
      expect(await readDayStart(app.store, Promise.resolve(WORDS), 5)).toBeNull();
      TestBed.configureTestingModule({ providers: app.providers });
      const fixture = TestBed.createComponent(DayPage);
      held.releaseNext();
      await settle();
      held.releaseNext();
      await settle();
      fixture.detectChanges();
      expect(cardTimes(fixture)).toHaveLength(12);
    });
  });

  // Nothing is stored for level or rest, so this also covers the defaults: 12 x 45 + 11 x 30 = 870
  // s.
  it('shows the day title, the program banner, the plain label and the totals without closing seconds', async () => {
    const { fixture } = await open(content());
    expect(el(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('Day 4');
    expect(el(fixture).querySelector('h1')?.textContent?.trim()).toBe('Legs');
    expect((el(fixture).querySelector('.banner') as HTMLElement).style.backgroundImage).toContain(
      'assets/imgs/legs.jpg',
    );
    expect(el(fixture).querySelector('app-exercise-strip .label')?.textContent?.trim()).toBe(
      'Exercises',
    );
    expect(activeMarks(fixture)).toBe(3);
    expect(fixture.componentInstance.totalTimeNumber()).toBe(870);
    expect(el(fixture).querySelector('.line')?.textContent?.trim()).toBe('15 minutes, 72 calories');
    expect(cardTimes(fixture)).toHaveLength(12);
  });

  // The marks start at level 1, so index 6 is level 7. Each row then lasts 45 + 45 = 90 s. The
  // workout level is set to 8 to show that it is neither read nor overwritten.
  it('takes its level from KEY_DIFFICULTY only, and a tap stores it there', async () => {
    const { app, fixture } = await open({
      ...content(),
      [KEY_DIFFICULTY]: '4',
      [KEY_WORKOUT_DIFFICULTY]: '8',
    });
    expect(activeMarks(fixture)).toBe(4);
    el(fixture).querySelectorAll<HTMLButtonElement>('app-difficulty-marks button')[6].click();
    await settle();
    fixture.detectChanges();
    expect(activeMarks(fixture)).toBe(7);
    expect(app.backend.values.get(KEY_DIFFICULTY)).toBe('7');
    expect(app.backend.values.get(KEY_WORKOUT_DIFFICULTY)).toBe('8');
    expect(fixture.componentInstance.totalTimeNumber()).toBe(12 * 90 + 330);
  });

  // The day has 11 rests of its own 45 s. The workout has 80 s of exercise, one rest of 20 s and a
  // further 5 s, where a program day adds none.
  it('plans with its own rest time while the workout screen uses the settings one', async () => {
    const stored = {
      ...content(),
      [KEY_PROGRAM_REST_TIME]: '45',
      [KEY_REST_TIME]: '20',
      [KEY_WORKOUT_EXERCISES]: JSON.stringify(
        [1, 2].map((id) => ({
          id,
          exercise_id: 1,
          workout_id: 1,
          time1: 40,
          time2: 0,
          time3: 0,
          time4: 0,
          name: 'A',
          image: 'a.jpg',
        })),
      ),
    };
    const { fixture } = await open(stored);
    expect(fixture.componentInstance.totalTimeNumber()).toBe(540 + 45 * 11);

    TestBed.resetTestingModule();
    const app = testApp({ stored, params: { id: '1', name: 'W' } });
    TestBed.configureTestingModule({ providers: app.providers });
    const workout = TestBed.createComponent(WorkoutPage);
    await settle();
    expect(workout.componentInstance.totalTimeNumber()).toBe(80 + 20 + 5);
  });

  // On day 4 a side lasts 40 - 5 = 35 s. Counting the side times instead of the planned time would
  // give 110 + 60 = 170.
  it('shows two-sided rows once with "2 x " and the side time of the day', async () => {
    const rows = [row(1, { exercise_id: TWO_SIDED, time1: 40 }), row(2, { time1: 40 })];
    const { fixture } = await open(content(rows));
    expect(cardTimes(fixture)).toEqual(['2 x 35 seconds', '40 seconds']);
    expect(fixture.componentInstance.exercises().map((e) => e.key)).toEqual([1, 1, 2]);
    // Active 80 (the planned 40 counted once), rest 30 x 2.
    expect(fixture.componentInstance.totalTimeNumber()).toBe(140);
  });

  // The program listener also notes the stored current program, so the 2 at the end of its event
  // proves the write came before the announcement. Start is called twice at once, as by a double
  // tap, and may leave only one set of events.
  it('start makes the program current, tells both lists, then opens the player with the plan in order', async () => {
    const rows = [
      ...TWELVE_ROWS.slice(0, 10),
      row(11, { exercise_id: TWO_SIDED }),
      row(12, { exercise_id: TWO_SIDED }),
    ];
    const { app, fixture } = await open(
      { ...content(rows), [KEY_DIFFICULTY]: '4' },
      { ...PARAMS, day: '4' },
    );
    const global = TestBed.inject(GlobalService);
    const events: string[] = [];
    global.getProgramData((payload) =>
      events.push(
        `programs:${JSON.stringify(payload)}:${app.backend.values.get(KEY_CURRENT_PROGRAM)}`,
      ),
    );
    global.getHomeData((id) => events.push(`home:${id}`));
    // Bound to its object because the method is replaced on the next line and is then called as a
    // plain function.
    const push = app.navigation.push.bind(app.navigation);
    app.navigation.push = (path, params) => {
      events.push(`push:${path}`);
      return push(path, params);
    };

    await Promise.all([fixture.componentInstance.start(), fixture.componentInstance.start()]);

    expect(events).toEqual(['programs:"":2', 'home:2', 'push:/training']);
    const { params } = app.navigation.pushes[0];
    // Checks the order of the parameters as well as their names.
    expect(Object.keys(params)).toEqual([
      'type',
      'program_id',
      'day',
      'difficulty',
      'exercises',
      'name',
      'image',
      'days',
      'minutes',
      'calories',
    ]);
    // Level 4 on day 4 plans 50 s a row and 45 s a side. Ten plain rows and two two-sided ones
    // make 14 entries, and 600 + 13 x 30 = 990 s is sent as 17 minutes.
    const sent = JSON.parse(params['exercises']) as PlannedDayExercise[];
    expect(sent).toHaveLength(14);
    expect(sent.filter((e) => e.double !== 0).map((e) => e.realTime)).toEqual([45, 45, 45, 45]);
    // The exercises were compared above, so they are blanked on both sides here.
    expect({ ...params, exercises: undefined }).toEqual({
      type: '2',
      program_id: '2',
      day: '4',
      difficulty: '4',
      exercises: undefined,
      name: 'Legs',
      image: 'legs.jpg',
      days: '30',
      minutes: '17',
      calories: '80',
    });
  });

  // Start is also called directly, past the disabled button, since the method itself must refuse
  // an empty plan: no navigation and no change of the current program.
  it.each([
    ['a day without rows', { ...PARAMS, day: '5' }],
    ['a non-numeric program id', { ...PARAMS, program_id: 'two' }],
    ['no parameters', {}],
  ])('with %s plans nothing and keeps start disabled', async (_label, params) => {
    const { app, fixture } = await open(content(), params);
    expect(cardTimes(fixture)).toEqual([]);
    expect(el(fixture).querySelector('.empty')).not.toBeNull();
    expect(startButton(fixture).disabled).toBe(true);
    await fixture.componentInstance.start();
    expect(app.navigation.pushes).toEqual([]);
    expect(app.backend.values.has(KEY_CURRENT_PROGRAM)).toBe(false);
  });

  // The exercise row belongs to program 9 but no program record does, so the plan can start while
  // the picture is missing.
  it('an unknown program has no picture and sends an empty image', async () => {
    const { app, fixture } = await open(content([row(1, { program_id: 9 })]), {
      ...PARAMS,
      program_id: '9',
    });
    expect((el(fixture).querySelector('.banner') as HTMLElement).style.backgroundImage).toBe('');
    await fixture.componentInstance.start();
    expect(app.navigation.last?.params['image']).toBe('');
  });

  // Both taps wait on a held read. When the first is let go, its level 1 plan of 12 x 35 + 330 =
  // 750 must be dropped, so the total stays at 870. The second gives level 8: 12 x 105 + 330 =
  // 1590.
  it('two quick taps never show the older plan', async () => {
    const { app, fixture } = await open(content());
    const held = holdReads(app.backend, KEY_PROGRAM_EXERCISES);
    fixture.componentInstance.changeDifficulty(1);
    fixture.componentInstance.changeDifficulty(8);
    await settle();
    held.releaseNext();
    await settle();
    expect(fixture.componentInstance.totalTimeNumber()).toBe(870);
    held.releaseNext();
    await settle();
    expect(fixture.componentInstance.totalTimeNumber()).toBe(12 * 105 + 330);
  });
});

describe('DayPage: the suggested level', () => {
  // The run ended a day ago and carries type 2 and program 2, the same subject as the opened page,
  // though on another day of the program.
  it('shows one level down after a run of the program felt too hard; a tap takes it', async () => {
    const ended = new Date(Date.now() - 86_400_000).toISOString();
    const hard = testRun({
      ended,
      local: ended.slice(0, 19),
      type: 2,
      workout_id: null,
      program_id: 2,
      day: 3,
      level: 3,
      feel: 'hard',
    });
    const { app, fixture } = await open({ ...content(), [KEY_HISTORY]: JSON.stringify([hard]) });
    // Called by hand because TestBed does not fire Ionic's page events, and the suggestion is
    // loaded in this one.
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    // Still the default level: a suggestion alone changes nothing until it is tapped.
    expect(activeMarks(fixture)).toBe(3);
    const why = el(fixture).querySelector('app-level-suggestion .why')?.textContent?.trim();
    expect(why).toBe('Your last run felt too hard');
    el(fixture).querySelector<HTMLButtonElement>('app-level-suggestion button')?.click();
    await settle();
    fixture.detectChanges();
    expect(activeMarks(fixture)).toBe(2);
    expect(app.backend.values.get(KEY_DIFFICULTY)).toBe('2');
    expect(el(fixture).querySelector('app-level-suggestion .suggestion')).toBeNull();
  });
});
