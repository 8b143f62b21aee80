import { TimerEngine } from './timer-engine';
import { type TimerTexts, timerCuePlan } from './timer-cues';
import { type TimerSettings, timerPhases } from './timer-settings';

const TEXTS: TimerTexts = {
  exerciseOf: 'Exercise [x] of [y]',
  cycleOf: 'Cycle [x] of [y]',
  rest: 'Rest',
  recoverySay: 'Recovery, [x] seconds',
  countdown: '3, 2, 1',
  finished: 'Well done! You trained for [x] minutes.',
};

function plan(settings: TimerSettings, voice: boolean, atSeconds = 0) {
  let ms = 0;
  const phases = timerPhases(settings);
  const engine = new TimerEngine(phases, () => ms);
  engine.start();
  ms = atSeconds * 1000;
  return timerCuePlan({
    phases,
    cues: engine.cues(),
    exercises: settings.exercises,
    cycles: settings.cycles,
    minutes: 3,
    voice,
    texts: TEXTS,
  });
}

const TWO_CYCLES: TimerSettings = {
  exercise: 20,
  rest: 10,
  exercises: 2,
  cycles: 2,
  recovery: 60,
  countdown: 10,
};

describe('timerCuePlan', () => {
  it('names every phase and counts in each exercise after a rest, a recovery or the countdown', () => {
    const { phrases } = plan(TWO_CYCLES, true);
    expect(phrases.map((p) => [p.inSeconds, p.text])).toEqual([
      [7, '3, 2, 1'],
      [10, 'Cycle 1 of 2. Exercise 1 of 2'],
      [30, 'Rest'],
      [37, '3, 2, 1'],
      [40, 'Exercise 2 of 2'],
      [60, 'Recovery, 60 seconds'],
      [117, '3, 2, 1'],
      [120, 'Cycle 2 of 2. Exercise 1 of 2'],
      [140, 'Rest'],
      [147, '3, 2, 1'],
      [150, 'Exercise 2 of 2'],
      [170, 'Well done! You trained for 3 minutes.'],
    ]);
  });

  it('sounds every phase change, with ticks before each exercise', () => {
    const { sounds } = plan({ ...TWO_CYCLES, cycles: 1, rest: 0 }, false);
    expect(sounds.map((s) => `${s.sound}@${s.inSeconds}`)).toEqual([
      'start@10',
      'tick@7',
      'tick@8',
      'tick@9',
      'start@30',
      'tick@27',
      'tick@28',
      'tick@29',
      'complete@50',
    ]);
  });

  it('the voice counts in only an exercise after a pause; the ticks come before every one', () => {
    const { sounds, phrases } = plan({ ...TWO_CYCLES, cycles: 1, rest: 0 }, true);
    expect(sounds.filter((s) => s.sound === 'tick').map((s) => s.inSeconds)).toEqual([
      7, 8, 9, 27, 28, 29,
    ]);
    expect(phrases.filter((p) => p.text === '3, 2, 1').map((p) => p.inSeconds)).toEqual([7]);
  });

  it('without a countdown the first exercise sounds at once, with no ticks before the start', () => {
    const { sounds } = plan({ ...TWO_CYCLES, cycles: 1, countdown: 0 }, false);
    expect(sounds.slice(0, 2).map((s) => `${s.sound}@${s.inSeconds}`)).toEqual([
      'start@0',
      'done@20',
    ]);
  });

  it('plans only what is still to come', () => {
    const { phrases } = plan(TWO_CYCLES, true, 145);
    expect(phrases.map((p) => p.text)).toEqual([
      '3, 2, 1',
      'Exercise 2 of 2',
      'Well done! You trained for 3 minutes.',
    ]);
  });
});
