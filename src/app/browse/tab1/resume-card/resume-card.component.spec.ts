/*
 * Renders ResumeCardComponent over stored run values and a fixed clock, and checks what it offers,
 * what Resume opens and what Discard leaves behind. show() puts the raw values in the store before
 * the component is created, since the component loads both offers in its constructor. The first
 * tests cover a workout run, the inner group a timer run and the two side by side.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { WallClock } from '../../../device/monotonic-clock';
import { PATHS } from '../../../ui/paths';
import { KEY_RUN_STATE, KEY_TIMER_RUN } from '../../../state/keys';
import { settle, testApp, type TestApp } from '../../../../testing/test-providers';
import { ResumeCardComponent } from './resume-card.component';

/**
 * The clock stands still at this moment, so the age of a saved run is exact: NOW - HOUR is one
 * hour old whenever the tests run.
 */
const NOW = 1_780_000_000_000;
const HOUR = 3_600_000;
/**
 * Lunge stands here twice, with double 1 and 2, and counts as two entries, so the card says 'of
 * 3'.
 */
const PARAMS = {
  type: '1',
  exercises: JSON.stringify([
    { name: 'Squats', realTime: 20 },
    { name: 'Lunge', realTime: 10, double: 1 },
    { name: 'Lunge', realTime: 10, double: 2 },
  ]),
  restTime: '5',
  name: 'Core',
  image: 'core.jpg',
};

/**
 * A saved value whose seconds fit its place: 20 for Squats and 4 into the first Lunge make 24,
 * with one rest of 5. The run argument overrides single fields and v the format number, so a case
 * can spoil just one thing.
 */
const stored = (run: Record<string, unknown> = {}, v = 1) =>
  JSON.stringify({
    v,
    finished: ['old-run'],
    run: {
      id: 'run-a',
      savedAt: NOW - HOUR,
      params: PARAMS,
      index: 1,
      into: 4,
      exerciseSeconds: 24,
      restSeconds: 5,
      ...run,
    },
  });

/**
 * Null leaves the key out of the store altogether, which differs from storing an empty run.
 */
async function show(
  value: string | null,
  timer: string | null = null,
): Promise<{ app: TestApp; el: HTMLElement; fixture: ComponentFixture<ResumeCardComponent> }> {
  const app = testApp({
    stored: {
      ...(value === null ? {} : { [KEY_RUN_STATE]: value }),
      ...(timer === null ? {} : { [KEY_TIMER_RUN]: timer }),
    },
  });
  TestBed.configureTestingModule({
    providers: [...app.providers, { provide: WallClock, useValue: { now: () => NOW } }],
  });
  const fixture = TestBed.createComponent(ResumeCardComponent);
  await settle();
  fixture.detectChanges();
  return { app, el: fixture.nativeElement as HTMLElement, fixture };
}

const storedRun = (app: TestApp) => JSON.parse(app.backend.values.get(KEY_RUN_STATE) ?? 'null');

describe('ResumeCardComponent', () => {
  it('offers the saved run by name and place; Resume opens the player with its parameters', async () => {
    const { app, el } = await show(stored());
    expect(el.querySelector('.resume-line')?.textContent?.trim()).toBe(
      'Resume Core — exercise 2 of 3',
    );
    // The second click comes before the first navigation has settled, and the component ignores
    // it: one push, with the saved parameters unchanged.
    el.querySelector<HTMLElement>('.resume-run')?.click();
    el.querySelector<HTMLElement>('.resume-run')?.click();
    expect(app.navigation.pushes).toEqual([{ path: PATHS.training, params: PARAMS }]);
  });

  it('Discard drops the run and keeps the record of finished runs', async () => {
    const { app, el, fixture } = await show(stored());
    el.querySelector<HTMLElement>('.discard-run')?.click();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.resume-card')).toBeNull();
    expect(storedRun(app)).toEqual({ v: 1, finished: ['old-run'], run: null });
  });

  // A value that cannot be read, or has another format, loses its finished list too, hence the
  // empty list after clearing. A readable one keeps 'old-run' and loses only its run. Index 3 is
  // just past the end, as three entries have the indexes 0 to 2.
  it.each([
    ['a broken value', 'garbage{', null],
    ['another format', stored({}, 2), null],
    ['a run saved 13 hours ago', stored({ savedAt: NOW - 13 * HOUR }), ['old-run']],
    ['parameters that no longer play', stored({ params: { ...PARAMS, type: '9' } }), ['old-run']],
    ['a place beyond the run', stored({ index: 3 }), ['old-run']],
  ])('offers nothing for %s, and clears it without a word', async (_case, value, finished) => {
    const { app, el } = await show(value);
    expect(el.querySelector('.resume-card')).toBeNull();
    expect(storedRun(app)).toEqual({ v: 1, finished: finished ?? [], run: null });
  });

  it('offers nothing and writes nothing when no run was left', async () => {
    // The stored value has to stay the same to the letter, and an absent key has to stay absent.
    // The reset closes each pass because TestBed cannot be configured again once it has created a
    // component.
    for (const value of [null, JSON.stringify({ v: 1, finished: ['run-a'], run: null })]) {
      const { app, el } = await show(value);
      expect(el.querySelector('.resume-card')).toBeNull();
      expect(app.backend.values.get(KEY_RUN_STATE) ?? null).toBe(value);
      TestBed.resetTestingModule();
    }
  });

  describe('a timer run left under way', () => {
    const TABATA = {
      exercise: '20',
      rest: '10',
      exercises: '8',
      cycles: '1',
      recovery: '0',
      countdown: '10',
      name: 'Tabata',
    };
    // The seconds fit phase 5: two exercises of 20 and 4 into the third make 44, and two rests of
    // 10 make 20.
    const timerStored = (run: Record<string, unknown> = {}) =>
      JSON.stringify({
        v: 1,
        finished: ['old-timer'],
        run: {
          id: 'timer-a',
          savedAt: NOW - HOUR,
          params: TABATA,
          // Phase 5: the third exercise, after the countdown and two exercises with their rests.
          index: 5,
          into: 4,
          exerciseSeconds: 44,
          restSeconds: 20,
          ...run,
        },
      });
    const timerCard = (el: HTMLElement) => el.querySelector<HTMLElement>('.timer-offer');

    // With three cycles, phases 1 to 4 are the first cycle and its recovery, so phase 6, a rest,
    // lies in cycle 2. Index 0 is the countdown, and the line still names exercise 1.
    it.each([
      ['a timer of one cycle by its exercise', TABATA, 5, 'Resume Tabata — exercise 3 of 8'],
      [
        'a timer of several cycles by its cycle',
        { ...TABATA, exercises: '2', cycles: '3', recovery: '60' },
        // Countdown, then per cycle: exercise, rest, exercise, recovery.
        6,
        'Resume Tabata — cycle 2 of 3',
      ],
      [
        'a timer with no name as the timer',
        { ...TABATA, name: '' },
        0,
        'Resume Timer — exercise 1 of 8',
      ],
    ])('offers %s', async (_case, params, index, line) => {
      const { el } = await show(null, timerStored({ params, index, into: 0 }));
      expect(timerCard(el)?.querySelector('.resume-line')?.textContent?.trim()).toBe(line);
    });

    it('Resume opens the timer with its parameters, beside a workout run offered too', async () => {
      // Both runs are stored, so two cards show with the same inner classes; timerCard keeps the
      // clicks on the timer's one.
      const { app, el } = await show(stored(), timerStored());
      expect(el.querySelectorAll('.resume-card')).toHaveLength(2);
      timerCard(el)?.querySelector<HTMLElement>('.resume-run')?.click();
      timerCard(el)?.querySelector<HTMLElement>('.resume-run')?.click();
      expect(app.navigation.pushes).toEqual([{ path: PATHS.timerRun, params: TABATA }]);
    });

    it('Discard drops the timer run alone and keeps its finished runs', async () => {
      const { app, el, fixture } = await show(stored(), timerStored());
      timerCard(el)?.querySelector<HTMLElement>('.discard-run')?.click();
      await settle();
      fixture.detectChanges();
      expect(timerCard(el)).toBeNull();
      expect(el.querySelectorAll('.resume-card')).toHaveLength(1);
      expect(JSON.parse(app.backend.values.get(KEY_TIMER_RUN) ?? 'null')).toEqual({
        v: 1,
        finished: ['old-timer'],
        run: null,
      });
    });

    // Countdown, eight exercises and the seven rests between them make 16 phases with the indexes
    // 0 to 15, so 16 is the first one past the end.
    it.each([
      ['a broken value', 'garbage{'],
      ['a run saved 13 hours ago', timerStored({ savedAt: NOW - 13 * HOUR })],
      ['settings out of range', timerStored({ params: { ...TABATA, exercises: '99' } })],
      ['a phase beyond the timer', timerStored({ index: 16 })],
    ])('offers nothing for %s', async (_case, value) => {
      const { el } = await show(null, value);
      expect(el.querySelector('.resume-card')).toBeNull();
    });
  });
});
