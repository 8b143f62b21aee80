/*
 * Sends a run saved in a break through text and back, then breaks one field at a time to see it
 * dropped as stale.
 */
import { type SavedRun, readRunState, runStateText } from './run-state';

const PARAMS = {
  type: '1',
  exercises: JSON.stringify([
    { name: 'Squats', realTime: 20 },
    { name: 'Lunge', realTime: 10 },
  ]),
};
const NOW = 1_780_000_000_000;
/**
 * Index 1 is the 10-second entry; `into` stays 0 because its break is still running.
 */
const IN_BREAK: SavedRun = {
  id: 'run-1',
  savedAt: NOW - 1000,
  params: PARAMS,
  index: 1,
  into: 0,
  breakLeft: 6,
  exerciseSeconds: 20,
  restSeconds: 4,
};

describe('a run saved in a break', () => {
  it('is read back with what was left of the break', () => {
    const state = readRunState(runStateText(IN_BREAK, []), NOW);
    expect(state.run?.saved).toEqual(IN_BREAK);
  });

  it('a run saved outside a break names no break', () => {
    const saved: SavedRun = { ...IN_BREAK };
    delete saved.breakLeft;
    const state = readRunState(runStateText(saved, []), NOW);
    expect(state.run?.saved).toEqual(saved);
    // `toEqual` overlooks a key holding undefined, so the key's absence is checked separately.
    expect(state.run?.saved).not.toHaveProperty('breakLeft');
  });

  // `into: 3` would fit the 10-second entry; the break beside it is what rules it out.
  it.each([
    ['a break of text', { breakLeft: '6' }],
    ['a negative break', { breakLeft: -1 }],
    ['a break longer than any', { breakLeft: 3601 }],
    ['a break inside an exercise', { into: 3 }],
    ['a break before the first entry', { index: 0 }],
  ])('is dropped with %s', (_case, change) => {
    const state = readRunState(runStateText({ ...IN_BREAK, ...change } as SavedRun, []), NOW);
    expect(state).toMatchObject({ run: null, stale: true });
  });
});
