import { parseIntegerParam } from '../state/readers';
import type { NavParams } from '../ui/paths';
import { presetName } from './timer-presets';
import { SETTING_NAMES, type TimerSettings, checkSettings } from './timer-settings';

/**
 * What the timer's player is opened with: the six settings, the preset's name (empty: none) and
 * the workout whose exercises name the exercise phases (null: none).
 */
export interface TimerParams {
  settings: TimerSettings;
  name: string;
  workout: number | null;
}

export function timerParams(
  settings: TimerSettings,
  name: string | null,
  workout: number | null = null,
): NavParams {
  return { ...settings, name: name ?? '', ...(workout !== null ? { workout } : {}) };
}

/**
 * The player's parameters, strictly: every setting a whole number within its range, else null.
 * A workout that is not a whole number above 0 counts as none.
 */
export function parseTimerParams(get: (name: string) => string | null): TimerParams | null {
  const values: Record<string, number | null> = {};
  for (const name of SETTING_NAMES) values[name] = parseIntegerParam(get(name));
  const settings = checkSettings(values);
  if (!settings) return null;
  const workout = parseIntegerParam(get('workout'));
  return {
    settings,
    name: presetName(get('name') ?? ''),
    workout: workout !== null && Number.isSafeInteger(workout) && workout > 0 ? workout : null,
  };
}
