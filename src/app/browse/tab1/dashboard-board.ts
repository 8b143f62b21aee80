/*
 * Boils the dashboard's signals down to a small plain board and hands it on to be remembered for
 * the first screen. dashboardBoard picks the totals, at most one card, the run on offer and the
 * own workouts. keepDashboardBoard runs it in a computed and passes each result on from an effect,
 * so the board follows the signals it has read.
 */
import { type Signal, computed, effect } from '@angular/core';
import type { Program, Workout } from '../../content/content-types';
import { type DashboardBoard, rememberFirstScreen } from '../../state/first-screen-snapshot';
import type { OwnCard } from '../../own/own-cards';
import type { ResumableRun } from '../../training/run-state';

/** The dashboard's values that shape its first screen. */
export interface DashboardValues {
  programs: Signal<readonly Program[]>;
  ownWorkouts: Signal<readonly Pick<OwnCard<unknown>, 'title' | 'image'>[]>;
  ownProgram: Signal<Pick<OwnCard<unknown>, 'title' | 'image'> | null>;
  showSummary: Signal<boolean>;
  showOwnProgram: Signal<boolean>;
  showCurrentProgram: Signal<boolean>;
  showLastWorkout: Signal<boolean>;
  total: Signal<number>;
  minutes: Signal<number>;
  calories: Signal<number>;
  cProgram: Signal<Program | null>;
  cWorkout: Signal<Workout | null>;
}

/** The board the dashboard shows: undefined until its content is in (a start still filling it). */
export function dashboardBoard(
  values: DashboardValues,
  offer: ResumableRun | null,
): DashboardBoard | null | undefined {
  // Undefined makes keepDashboardBoard skip its write, so a start with lists still empty does not
  // replace the board kept earlier.
  if (values.programs().length === 0) return undefined;
  const totals: DashboardBoard['totals'] = values.showSummary()
    ? [values.total(), values.minutes(), values.calories()]
    : null;
  let card: DashboardBoard['card'] = null;
  const program = values.cProgram();
  const workout = values.cWorkout();
  const challenge = values.ownProgram();
  // The first match wins: own challenge, current program, last workout. Hidden totals rule out all
  // three, and a flag without its record falls through to the next.
  if (totals && values.showOwnProgram() && challenge) {
    card = { kind: 'own', name: challenge.title, image: challenge.image };
  } else if (totals && values.showCurrentProgram() && program) {
    card = { kind: 'program', id: Number(program.id) };
  } else if (totals && values.showLastWorkout() && workout) {
    card = { kind: 'workout', id: Number(workout.id) };
  }
  const run = offer;
  // The saved index counts from 0: index 1 of three entries becomes step 2 of 3.
  const resume = run
    ? {
        name: run.params.name.trim(),
        step: run.saved.index + 1,
        steps: run.params.entries.length,
        savedAt: run.saved.savedAt,
      }
    : null;
  const own = values.ownWorkouts().map((card) => ({ name: card.title, image: card.image }));
  return { totals, card, resume, own };
}

/** Keeps the board for the page's next start each time it changes (in an injection context). */
export function keepDashboardBoard(
  values: DashboardValues,
  offer: Signal<ResumableRun | null>,
): void {
  // Each run builds a new object, so a change in any signal it read counts as a new board and
  // wakes the effect.
  const board = computed(() => dashboardBoard(values, offer()));
  effect(() => {
    const shown = board();
    if (shown !== undefined) rememberFirstScreen({ board: shown });
  });
}
