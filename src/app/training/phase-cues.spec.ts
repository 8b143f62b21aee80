/*
 * Checks phaseCuePlan on timelines small enough to add up by hand. Each case compares the moments,
 * phrases or ticks, in seconds from the planning point. The first group uses the default options
 * or none of the spoken extras; the second adds a count-in and closing words and puts two work
 * phases back to back.
 */
import { phaseCuePlan, type TimedPhase } from './phase-cues';

/** A 10 s lead-in rest, two 20 s work phases with a 10 s rest between. */
const INTERVALS: TimedPhase[] = [
  { kind: 'rest', seconds: 10, say: 'Get ready' },
  { kind: 'work', seconds: 20, say: 'Work' },
  { kind: 'rest', seconds: 10, say: 'Rest' },
  { kind: 'work', seconds: 20, say: 'Work' },
];

describe('cues of timed phases', () => {
  // Work runs 10-30 and 40-60. The last end is "complete" instead of "done", and the three ticks
  // fill the seconds before each start.
  it('sounds the start and end of every work phase, the run’s end after the last', () => {
    const plan = phaseCuePlan(INTERVALS);
    expect(plan.moments).toEqual([
      { kind: 'go', inSeconds: 10 },
      { kind: 'done', inSeconds: 30 },
      { kind: 'go', inSeconds: 40 },
      { kind: 'complete', inSeconds: 60 },
    ]);
    expect(plan.phrases).toEqual([
      { text: 'Get ready', inSeconds: 0 },
      { text: 'Work', inSeconds: 10 },
      { text: 'Rest', inSeconds: 30 },
      { text: 'Work', inSeconds: 40 },
    ]);
    expect(plan.ticks?.map((tick) => [tick.sound, tick.inSeconds])).toEqual([
      ['tick', 7],
      ['tick', 8],
      ['tick', 9],
      ['tick-go', 10],
      ['tick', 37],
      ['tick', 38],
      ['tick', 39],
      ['tick-go', 40],
    ]);
  });

  // At 15 the first work phase is 5 seconds old: its start is dropped, while its end at 30 is
  // still 15 ahead.
  it('plans from a point inside the run: what is gone is left out, the end stays', () => {
    const plan = phaseCuePlan(INTERVALS, 15, { tickSeconds: 0 });
    expect(plan.moments).toEqual([
      { kind: 'done', inSeconds: 15 },
      { kind: 'go', inSeconds: 25 },
      { kind: 'complete', inSeconds: 45 },
    ]);
    expect(plan.phrases?.map((phrase) => phrase.inSeconds)).toEqual([15, 25]);
    expect(plan.ticks).toEqual([]);
  });

  // The closing rest runs until 10, but the end sound belongs to the work phase ending at 5.
  it('a run that ends on a rest ends with its last work phase', () => {
    const plan = phaseCuePlan([
      { kind: 'work', seconds: 5 },
      { kind: 'rest', seconds: 5 },
    ]);
    expect(plan.moments.at(-1)).toEqual({ kind: 'complete', inSeconds: 5 });
  });
});

describe('cues of timed phases, as an interval timer plays them', () => {
  // Starts at 0, 5, 25, 45 and 48; the run ends at 68.
  const BACK_TO_BACK: TimedPhase[] = [
    { kind: 'rest', seconds: 5 },
    { kind: 'work', seconds: 20, say: 'One' },
    { kind: 'work', seconds: 20, say: 'Two' },
    { kind: 'rest', seconds: 3, say: 'Short rest' },
    { kind: 'work', seconds: 20, say: 'Three' },
  ];
  const options = { tickGo: false, countIn: '3, 2, 1', closing: 'Well done' };

  // The end of "One" at 25 has no sound of its own, because "Two" starts there.
  it('a work phase straight after another sounds only its start', () => {
    expect(phaseCuePlan(BACK_TO_BACK, 0, options).moments).toEqual([
      { kind: 'go', inSeconds: 5 },
      { kind: 'go', inSeconds: 25 },
      { kind: 'done', inSeconds: 45 },
      { kind: 'go', inSeconds: 48 },
      { kind: 'complete', inSeconds: 68 },
    ]);
  });

  // The first rest lasts 5 seconds, so the count-in comes at 5 - 3 = 2. The later rest lasts just
  // 3, no longer than the ticks, and gets none.
  it('counts in only after a rest longer than the ticks, and closes with the run', () => {
    expect(phaseCuePlan(BACK_TO_BACK, 0, options).phrases).toEqual([
      { text: '3, 2, 1', inSeconds: 2 },
      { text: 'One', inSeconds: 5 },
      { text: 'Two', inSeconds: 25 },
      { text: 'Short rest', inSeconds: 45 },
      { text: 'Three', inSeconds: 48 },
      { text: 'Well done', inSeconds: 68 },
    ]);
  });

  // The higher tick is on unless tickGo is false.
  it.each([
    ['with the higher tick', {}, ['tick@2', 'tick@3', 'tick@4', 'tick-go@5']],
    ['without it', { tickGo: false }, ['tick@2', 'tick@3', 'tick@4']],
  ])('ticks before a work phase %s', (_case, extra, expected) => {
    const ticks = phaseCuePlan(BACK_TO_BACK.slice(0, 2), 0, extra).ticks ?? [];
    expect(ticks.map((tick) => `${tick.sound}@${tick.inSeconds}`)).toEqual(expected);
  });

  // Seen from 4, the count-in at 2 is two seconds gone, well past the half second of grace.
  it('a count-in whose moment is gone is not said late', () => {
    const phrases = phaseCuePlan(BACK_TO_BACK, 4, options).phrases ?? [];
    expect(phrases[0]).toEqual({ text: 'One', inSeconds: 1 });
  });
});
