/*
 * Checks how far a quit run got, through one table: entries, exercise seconds played, share of the
 * run passed, expected share.
 */
import type { PlayEntry } from './player-engine';
import { playedShare } from './run-quit';

const timed = (seconds: number): PlayEntry => ({
  name: 'Squats',
  image: null,
  double: 0,
  exerciseId: 1,
  seconds,
  reps: null,
  sets: null,
});
/**
 * Null seconds add 0 to the planned time, so a run of these falls back to `runShare`.
 */
const counted: PlayEntry = { ...timed(1), seconds: null, reps: 10, sets: 2 };

describe('how far a quit run got', () => {
  // In the last row 10 of 40 planned seconds give 0.25; its 0.9 is ignored.
  it.each<[string, PlayEntry[], number, number, number]>([
    ['half of the planned exercise time', [timed(20), timed(20)], 20, 0.1, 0.5],
    ['nothing played', [timed(30)], 0, 0, 0],
    ['never more than all of it', [timed(30)], 45, 1, 1],
    [
      'entries by count have no time: the share of the run passed',
      [counted, counted],
      80,
      0.5,
      0.5,
    ],
    ['timed entries alone make the planned time', [timed(40), counted], 10, 0.9, 0.25],
  ])('%s', (_case, entries, played, runShare, share) => {
    expect(playedShare(entries, played, runShare)).toBeCloseTo(share);
  });
});
