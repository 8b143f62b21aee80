import { phaseCuePlan, type TimedPhase } from './phase-cues';

/** A 10 s lead-in rest, two 20 s work phases with a 10 s rest between. */
const INTERVALS: TimedPhase[] = [
  { kind: 'rest', seconds: 10, say: 'Get ready' },
  { kind: 'work', seconds: 20, say: 'Work' },
  { kind: 'rest', seconds: 10, say: 'Rest' },
  { kind: 'work', seconds: 20, say: 'Work' },
];

describe('cues of timed phases', () => {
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

  it('a run that ends on a rest ends with its last work phase', () => {
    const plan = phaseCuePlan([
      { kind: 'work', seconds: 5 },
      { kind: 'rest', seconds: 5 },
    ]);
    expect(plan.moments.at(-1)).toEqual({ kind: 'complete', inSeconds: 5 });
  });
});
