import { parseIntegerParam } from '../state/readers';
import type { NavParams } from '../ui/paths';
import { presetName } from './timer-presets';
import { SETTING_NAMES, type TimerSettings, checkSettings } from './timer-settings';

/** What the timer's player is opened with: the six settings and the preset's name (empty: none). */
export interface TimerParams {
  settings: TimerSettings;
  name: string;
}

export function timerParams(settings: TimerSettings, name: string | null): NavParams {
  return { ...settings, name: name ?? '' };
}

/** The player's parameters, strictly: every setting a whole number within its range, else null. */
export function parseTimerParams(get: (name: string) => string | null): TimerParams | null {
  const values: Record<string, number | null> = {};
  for (const name of SETTING_NAMES) values[name] = parseIntegerParam(get(name));
  const settings = checkSettings(values);
  if (!settings) return null;
  return { settings, name: presetName(get('name') ?? '') };
}
