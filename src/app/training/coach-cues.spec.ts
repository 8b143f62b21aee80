/*
 * Checks the coach's phrases and ticks as a workout would play them. A real PlayerEngine runs on a
 * hand-set clock, its cues go through coachPlan, and the resulting times are turned back into
 * seconds since the start. Expectations can therefore be read straight off the run's timeline,
 * from whatever moment it was planned. The phrases come from the shipped catalogues, so rewording
 * one there changes what these cases must expect.
 */
import english from '../../assets/i18n/en.json';
import french from '../../assets/i18n/fr.json';
import { type CoachTexts, coachPlan, coachTexts } from './coach-cues';
import { type PlayEntry, PlayerEngine } from './player-engine';

/** The shipped English phrases, so the cases read as a user hears them. */
const TEXTS: CoachTexts = coachTexts((key) => (english as Record<string, string>)[key], 'en');

/**
 * Null seconds make an entry played by count, with 12 reps and 3 sets; otherwise it is timed and
 * has neither.
 */
const entry = (name: string, seconds: number | null, double: 0 | 1 | 2 = 0): PlayEntry => ({
  name,
  image: null,
  double,
  exerciseId: null,
  seconds,
  reps: seconds === null ? 12 : null,
  sets: seconds === null ? 3 : null,
});

/** Squats 0-3 countdown, 3-33; rest 33-43; left 43-46, 46-56; rest 56-66; right 66-69, 69-79. */
const RUN = [entry('Squats', 30), entry('Lunge', 10, 1), entry('Lunge', 10, 2)];

/**
 * Taking 1.7 from a time and adding it back can leave a tiny binary remainder, which toEqual would
 * not forgive.
 */
const round = (seconds: number) => Math.round(seconds * 1000) / 1000;

/**
 * The order matters: the engine starts at 0, the clock then jumps to the planning moment, and act
 * runs there, before the cues are read. Adding the planning moment to each offset gives run time:
 * planned at 10, a half 8 seconds ahead reads as 18.
 */
function planAt(
  seconds: number,
  options: {
    voice?: boolean;
    entries?: PlayEntry[];
    rest?: number;
    minutes?: number;
    texts?: CoachTexts;
    act?: (e: PlayerEngine) => void;
  } = {},
) {
  const entries = options.entries ?? RUN;
  let ms = 0;
  const engine = new PlayerEngine(
    entries,
    { restSeconds: options.rest ?? 10, countdownSeconds: 3, goSeconds: 2 },
    () => ms,
  );
  engine.start();
  ms = seconds * 1000;
  options.act?.(engine);
  const plan = coachPlan({
    entries,
    cues: engine.cues(),
    countdownSeconds: 3,
    inBreak: engine.state().phase === 'break',
    minutes: options.minutes ?? 2,
    voice: options.voice ?? true,
    texts: options.texts ?? TEXTS,
    // Upper case shows that the spoken name comes from this callback and not from the entry
    // itself.
    name: (e) => e.name.toUpperCase(),
  });
  return {
    phrases: plan.phrases.map((p) => [round(seconds + p.inSeconds), p.text]),
    ticks: plan.ticks.map((t) => [round(seconds + t.inSeconds), t.sound]),
  };
}

describe('coachPlan', () => {
  // Squats end at 33, so their half is 33 - 15 = 18. The lunges last 10 seconds, too short for a
  // half. The break ends at 43, where the next countdown begins, so its count starts at 40.
  it('tells each entry, the half, the breaks with a count at their end, and the finish', () => {
    const { phrases, ticks } = planAt(0);
    expect(phrases).toEqual([
      [0, 'SQUATS, 30 seconds'],
      [18, 'Halfway'],
      [33, 'Rest, 10 seconds. Next: LUNGE, left side'],
      [40, '3, 2, 1'],
      [43, 'LUNGE, 10 seconds, left side'],
      [56, 'Rest, 10 seconds. Next: LUNGE, right side'],
      [63, '3, 2, 1'],
      [66, 'LUNGE, 10 seconds, right side'],
      [79, 'Well done! You trained for 2 minutes.'],
    ]);
    // Only the first entry, with no break before it, is counted in by ticks.
    expect(ticks).toEqual([
      [0, 'tick'],
      [1, 'tick'],
      [2, 'tick'],
      [3, 'tick-go'],
    ]);
  });

  it('without the voice says nothing and ticks before every entry', () => {
    const { phrases, ticks } = planAt(0, { voice: false });
    expect(phrases).toEqual([]);
    expect(ticks.filter(([, sound]) => sound === 'tick-go').map(([at]) => at)).toEqual([3, 46, 69]);
    expect(ticks.filter(([, sound]) => sound === 'tick').map(([at]) => at)).toEqual([
      0, 1, 2, 43, 44, 45, 66, 67, 68,
    ]);
  });

  // At 1.7 the tick of second 1 is 0.7 gone, past the half second of grace, and is dropped.
  it('from the middle of a countdown keeps only what is still to come', () => {
    const { phrases, ticks } = planAt(1.7, { voice: false });
    expect(ticks.slice(0, 2)).toEqual([
      [2, 'tick'],
      [3, 'tick-go'],
    ]);
    expect(planAt(1.7).phrases[0]).toEqual([18, 'Halfway']);
    // Planned again in the exercise (after Continue), its half is still to come.
    expect(planAt(10).phrases[0]).toEqual([18, 'Halfway']);
    expect(phrases).toEqual([]);
  });

  // The announcement lies 0.3 seconds back, within the half second of grace, so it is kept.
  it('still tells the entry when planned just after its countdown began', () => {
    expect(planAt(0.3).phrases[0]).toEqual([0, 'SQUATS, 30 seconds']);
  });

  // The break would have ended at 43; 20 more seconds move that to 63. The exercise before it has
  // no cue left, so the running break is known from inBreak alone and its length is not told
  // again.
  it('in a lengthened break counts down to its new end, with no ticks after the spoken count', () => {
    const { phrases, ticks } = planAt(35, { act: (engine) => engine.extendBreak(20) });
    expect(phrases.slice(0, 2)).toEqual([
      [60, '3, 2, 1'],
      [63, 'LUNGE, 10 seconds, left side'],
    ]);
    expect(ticks).toEqual([]);
  });

  // No break is under way after the jump, so the ticks stay even though the voice speaks.
  it('after an arrow tells the new entry at once and ticks it in', () => {
    const { phrases, ticks } = planAt(10, { act: (engine) => engine.next() });
    expect(phrases[0]).toEqual([10, 'LUNGE, 10 seconds, left side']);
    expect(ticks.slice(0, 4).map(([at]) => at)).toEqual([10, 11, 12, 13]);
  });

  // Each countdown begins the moment the previous entry ends, so no break is recognised.
  it('with no rest between entries has nothing to count but the ticks', () => {
    const { phrases, ticks } = planAt(0, { rest: 0 });
    expect(phrases.map(([, text]) => text)).not.toContain('3, 2, 1');
    expect(phrases.some(([, text]) => String(text).startsWith('Rest'))).toBe(false);
    expect(ticks.filter(([, sound]) => sound === 'tick-go')).toHaveLength(3);
  });

  it('tells an entry played by count its reps and waits there, with no finish planned', () => {
    const { phrases } = planAt(0, { entries: [entry('Push-ups', null), entry('Plank', 30)] });
    expect(phrases).toEqual([[0, 'PUSH-UPS, 12 reps']]);
  });

  it.each([
    [
      'en',
      TEXTS,
      1,
      ['JUMP, 1 second', 'PLANK, 1 second', 'Well done! You trained for 1 minute.'],
      'PUSH-UPS, 1 rep',
    ],
    // French counts 0 in the singular too.
    [
      'fr',
      coachTexts((key) => (french as Record<string, string>)[key], 'fr'),
      0,
      ['JUMP, 1 seconde', 'PLANK, 1 seconde', 'Bravo\u00a0! Tu as fait 0 minute d’entraînement.'],
      'PUSH-UPS, 1 répétition',
    ],
  ])('says counts of one in the form %s gives them', (_language, texts, minutes, timed, count) => {
    const short = [entry('Jump', 1), entry('Plank', 1)];
    const run = planAt(0, { entries: short, rest: 0, texts, minutes });
    expect(run.phrases.map(([, text]) => text)).toEqual(timed);
    const once: PlayEntry = { ...entry('Push-ups', null), reps: 1, sets: 1 };
    const counted = planAt(0, { entries: [once], texts });
    expect(counted.phrases.map(([, text]) => text)).toEqual([count]);
  });

  // Jump runs 3-22 and is one second under the limit. Plank, exactly at it, runs 35-55 and has its
  // half at 45.
  it('leaves the half of a short exercise untold', () => {
    const { phrases } = planAt(0, { entries: [entry('Jump', 19), entry('Plank', 20)] });
    expect(phrases.filter(([, text]) => text === 'Halfway').map(([at]) => at)).toEqual([45]);
  });
});
