import type { ExerciseKind } from './exercise-kinds';
import type { ProgramPlan } from './programs';
import type { Tiers } from './types';

/**
 * Tier seconds of a workout entry. Every workout move lasts 40 s in tier 1;
 * the higher tiers run demanding moves shorter and the others longer.
 */
const WORKOUT_STEADY: Tiers = [40, 50, 60, 75];
const WORKOUT_DEMANDING: Tiers = [40, 30, 35, 45];

export function workoutTiers(kind: ExerciseKind, firstTier: number): Tiers {
  return fromTier(kind === 'intense' ? WORKOUT_DEMANDING : WORKOUT_STEADY, firstTier);
}

/** Stretches are held at most this long, however far the program has come. */
const STRETCH_CAP = 40;
const MIN_SECONDS = 30;

/** Tier-1 seconds of a move on a program day: the week's seconds, shaped by the move's kind. */
export function programBaseSeconds(plan: ProgramPlan, day: number, kind: ExerciseKind): number {
  const week = Math.min(Math.floor((day - 1) / 7), plan.weeklySeconds.length - 1);
  const seconds = plan.weeklySeconds[week];
  if (kind === 'intense') return Math.max(MIN_SECONDS, seconds - 5);
  if (kind === 'stretch' || kind === 'mobility') return Math.min(seconds, STRETCH_CAP);
  return seconds;
}

/** Higher tiers of a program entry: a quarter, a half and 85 % longer than tier 1. */
export function programTiers(base: number, firstTier: number): Tiers {
  return fromTier(
    [base, roundTo5((base * 5) / 4), roundTo5((base * 3) / 2), roundTo5((base * 37) / 20)],
    firstTier,
  );
}

/** Zeroes the tiers below `firstTier`: the entry joins the list from that tier on. */
export function fromTier(tiers: Tiers, firstTier: number): Tiers {
  const [t1, t2, t3, t4] = tiers;
  return [firstTier > 1 ? 0 : t1, firstTier > 2 ? 0 : t2, firstTier > 3 ? 0 : t3, t4];
}

function roundTo5(seconds: number): number {
  return Math.round(seconds / 5) * 5;
}
