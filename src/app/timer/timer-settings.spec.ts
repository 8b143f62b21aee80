/*
 * Checks the arithmetic and the text handling behind the interval timer. One set of cases compares
 * the closed formula of `totalSeconds` with the phase list that `timerPhases` builds step by step,
 * so the two must agree on every listed timer. Others pin the order and numbering of phases, the
 * reading of typed values, the stepper's landing points and the wording of durations. Cases name
 * only the settings they change, over a common base timer.
 */
import {
  type TimerSettings,
  durationText,
  readSettingText,
  stepSetting,
  timerPhases,
  totalSeconds,
} from './timer-settings';

/**
 * With nothing changed this gives 10 + 8 × 20 + 7 × 10 = 240 seconds, the first case below.
 */
const timer = (over: Partial<TimerSettings>): TimerSettings => ({
  exercise: 20,
  rest: 10,
  exercises: 8,
  cycles: 1,
  recovery: 0,
  countdown: 10,
  ...over,
});

/** A phase list in short: "c10" countdown, "e20" exercise, "r10" rest, "v60" recovery. */
const shorthand = (s: TimerSettings): string =>
  timerPhases(s)
    .map((p) => ({ countdown: 'c', exercise: 'e', rest: 'r', recovery: 'v' })[p.kind] + p.seconds)
    .join(' ');

const MAXIMA = timer({
  exercise: 600,
  rest: 600,
  exercises: 50,
  cycles: 50,
  recovery: 600,
  countdown: 60,
});

describe('the total time', () => {
  it.each<[string, Partial<TimerSettings>, number]>([
    ['Tabata: 10 + 8 × 20 + 7 × 10', {}, 240],
    ['30/30: 10 + 10 × 30 + 9 × 30', { exercise: 30, rest: 30, exercises: 10 }, 580],
    [
      '40/20 in 3 cycles of 8, 60 s between: 10 + 24 × 40 + 3 × 7 × 20 + 2 × 60',
      { exercise: 40, rest: 20, cycles: 3, recovery: 60 },
      1510,
    ],
    ['one exercise, no countdown', { exercises: 1, countdown: 0 }, 20],
    [
      'one exercise in each of 3 cycles: recoveries only',
      { exercises: 1, cycles: 3, recovery: 30 },
      130,
    ],
    ['no rests at all', { rest: 0, cycles: 2, recovery: 0, countdown: 0 }, 320],
    ['the shortest timer', { exercise: 5, exercises: 1, countdown: 0 }, 5],
    ['the maxima', MAXIMA, 60 + 2500 * 600 + 50 * 49 * 600 + 49 * 600],
  ])('%s', (_case, over, total) => {
    const settings = timer(over);
    expect(totalSeconds(settings)).toBe(total);
    // The formula and the loop are separate computations: the end of the last phase must land on
    // the same second, which fails if either counts a rest or recovery too many.
    const phases = timerPhases(settings);
    const last = phases[phases.length - 1];
    expect(last.start + last.seconds).toBe(total);
  });
});

describe('the phase sequence', () => {
  it.each<[string, Partial<TimerSettings>, string]>([
    ['a rest after each exercise but the last', { exercises: 3 }, 'c10 e20 r10 e20 r10 e20'],
    [
      'between two cycles the recovery instead of the rest',
      { exercises: 2, cycles: 2, recovery: 60 },
      'c10 e20 r10 e20 v60 e20 r10 e20',
    ],
    ['no countdown', { exercises: 2, countdown: 0 }, 'e20 r10 e20'],
    ['no rests', { exercises: 2, cycles: 2, rest: 0, recovery: 0 }, 'c10 e20 e20 e20 e20'],
    ['1 exercise, 1 cycle', { exercises: 1 }, 'c10 e20'],
    ['1 exercise a cycle', { exercises: 1, cycles: 3, recovery: 15 }, 'c10 e20 v15 e20 v15 e20'],
  ])('%s', (_case, over, phases) => {
    // Phases of zero length are dropped rather than listed as "r0", so without rests the exercises
    // stand side by side.
    expect(shorthand(timer(over))).toBe(phases);
  });

  it('numbers exercises within their cycle and gives each phase its cycle', () => {
    // A rest carries the number of the exercise it follows, a recovery the cycle it ends, and the
    // exercise number starts again at 1 in the next cycle.
    const phases = timerPhases(timer({ exercises: 2, cycles: 2, recovery: 60, countdown: 0 }));
    expect(phases.map((p) => [p.kind, p.exercise, p.cycle])).toEqual([
      ['exercise', 1, 1],
      ['rest', 1, 1],
      ['exercise', 2, 1],
      ['recovery', 2, 1],
      ['exercise', 1, 2],
      ['rest', 1, 2],
      ['exercise', 2, 2],
    ]);
  });

  it('lays out the maxima: 2500 exercises, 2450 rests, 49 recoveries and the countdown', () => {
    expect(timerPhases(MAXIMA)).toHaveLength(2500 + 2450 + 49 + 1);
  });
});

describe('typing and steppers', () => {
  it.each<[string, Parameters<typeof readSettingText>, number | null]>([
    ['seconds', ['exercise', '45'], 45],
    ['m:ss', ['rest', '1:30'], 90],
    ['above the range, brought to its top', ['exercise', '99999'], 600],
    ['below the range, brought to its bottom', ['exercise', '0'], 5],
    ['a count as m:ss means nothing', ['cycles', '1:30'], null],
    ['a count', ['exercises', ' 12 '], 12],
    ['text', ['rest', 'ten'], null],
    ['a fraction', ['rest', '1.5'], null],
    ['a negative number', ['rest', '-5'], null],
    ['empty', ['countdown', ''], null],
  ])('%s', (_case, [name, text], value) => {
    // A well-formed number outside the range is clamped, while text of the wrong form gives null.
    // "1:30" for cycles matches the clock pattern, but cycles is no time, and the digits-only
    // pattern then refuses the colon.
    expect(readSettingText(name, text)).toBe(value);
  });

  it.each<[Parameters<typeof stepSetting>, number]>([
    [['exercise', 20, true], 25],
    [['exercise', 22, true], 25],
    [['exercise', 22, false], 20],
    [['exercise', 5, false], 5],
    [['rest', 600, true], 600],
    [['rest', 5, false], 0],
    [['cycles', 1, false], 1],
    [['countdown', 10, true], 11],
  ])('steps %j to %i', (args, value) => {
    // A value between steps goes to the neighbouring multiple: 22 rises to 25 and falls to 20, not
    // to 27 or 17. At an end of the range the clamp holds it, so 5 down gives 0 and comes back as
    // 5.
    expect(stepSetting(...args)).toBe(value);
  });

  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3_049_460, '847:04:20'],
  ])('%i s reads %s', (seconds, text) => {
    // Minutes are padded only behind an hour. 3,049,460 is 847 × 3600 + 260, and 260 seconds are
    // 4:20, hence 847:04:20.
    expect(durationText(seconds)).toBe(text);
  });
});
