import { calorieEstimate } from './durations';
import type { PlanTotals } from './planned-exercise';

/** Extra seconds a single workout adds after its last entry; program days add none. */
export const WORKOUT_CLOSING_SECONDS = 5;

/**
 * Active seconds plus `restTime` between consecutive entries (plus `closingSeconds`), and the
 * calories of the active part. Both sides of a two-sided exercise count as entries here.
 * An empty list has nothing to rest between: every total is 0.
 */
export function planTotals(
  entryCount: number,
  activeSeconds: number,
  restTime: number,
  closingSeconds: number,
): PlanTotals {
  const restPart = entryCount > 0 ? restTime * (entryCount - 1) + closingSeconds : 0;
  return {
    restPart,
    totalTimeNumber: activeSeconds + restPart,
    calories: calorieEstimate(activeSeconds),
  };
}
