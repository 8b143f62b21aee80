/*
 * Checks dashboardBoard by handing it plain signals and comparing the whole board it returns.
 * values() builds a full set of inputs for a dashboard with content and totals, and each case
 * overrides only what it is about. No component or store takes part.
 */
import { signal } from '@angular/core';
import type { Program, Workout } from '../../content/content-types';
import type { ResumableRun } from '../../training/run-state';
import { type DashboardValues, dashboardBoard } from './dashboard-board';

const program = { id: 2, title: 'Flat Belly', image: 'p2.jpg' } as Program;
const workout = { id: 11, title: 'Belly Blast', image: 'w1.jpg' } as Workout;

/**
 * Wraps each plain value in a read-only signal, since the function calls the fields to read them.
 * The part is spread last so that it wins over the defaults. The cast is needed because
 * Object.fromEntries loses the field names.
 */
function values(part: Partial<Record<keyof DashboardValues, unknown>> = {}): DashboardValues {
  const plain: Record<keyof DashboardValues, unknown> = {
    programs: [program],
    ownWorkouts: [],
    ownProgram: null,
    showSummary: true,
    showOwnProgram: false,
    showCurrentProgram: false,
    showLastWorkout: false,
    total: 7,
    minutes: 95,
    calories: 480,
    cProgram: null,
    cWorkout: null,
    ...part,
  };
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [name, signal(value).asReadonly()]),
  ) as unknown as DashboardValues;
}

const run = {
  saved: { index: 1, savedAt: 1_780_000_000_000 },
  params: { name: '  Core  ', entries: [{}, {}, {}] },
};

describe("the dashboard's kept board", () => {
  // The first-visit case has a current program and its flag set but the summary hidden, so the
  // card has to stay null along with the totals.
  it.each<[string, Partial<Record<keyof DashboardValues, unknown>>, unknown]>([
    ['nothing while the content is not in', { programs: [] }, undefined],
    [
      'the own workouts by name and picture',
      { ownWorkouts: [{ title: 'Mine', image: 'e1.jpg' }] },
      { totals: [7, 95, 480], card: null, resume: null, own: [{ name: 'Mine', image: 'e1.jpg' }] },
    ],
    [
      'the own challenge by name and picture',
      { showOwnProgram: true, ownProgram: { title: 'Mine', image: '' } },
      {
        totals: [7, 95, 480],
        card: { kind: 'own', name: 'Mine', image: '' },
        resume: null,
        own: [],
      },
    ],
    [
      'the first-visit shape',
      { showSummary: false, cProgram: program, showCurrentProgram: true },
      { totals: null, card: null, resume: null, own: [] },
    ],
    [
      'the current program by id',
      { showCurrentProgram: true, cProgram: program },
      { totals: [7, 95, 480], card: { kind: 'program', id: 2 }, resume: null, own: [] },
    ],
    [
      'the last workout by id',
      { showLastWorkout: true, cWorkout: workout },
      { totals: [7, 95, 480], card: { kind: 'workout', id: 11 }, resume: null, own: [] },
    ],
  ])('is %s', (_, part, expected) => {
    expect(dashboardBoard(values(part), null)).toEqual(expected);
  });

  it('holds the run to go on with as its card words it', () => {
    const board = dashboardBoard(values(), run as unknown as ResumableRun);
    // The index counts from 0, so 1 is worded as step 2; three entries give 3 steps, and the
    // blanks around the name are trimmed.
    expect(board?.resume).toEqual({ name: 'Core', step: 2, steps: 3, savedAt: 1_780_000_000_000 });
  });
});
