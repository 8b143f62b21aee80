import { isRecord } from '../state/readers';
import {
  TIMER_STORE_VERSION,
  type TimerPreset,
  MAX_PRESETS,
  checkSettings,
  presetName,
} from '../state/timer-presets';
import type { TimerSettings } from './timer-settings';

export {
  type TimerPreset,
  checkPresetList,
  presetName,
  presetsText,
  readPresets,
} from '../state/timer-presets';

/** The presets the app ships; their names are the same in every language. */
export const SHIPPED_PRESETS: readonly TimerPreset[] = [
  {
    name: 'Tabata',
    settings: { exercise: 20, rest: 10, exercises: 8, cycles: 1, recovery: 0, countdown: 10 },
  },
  {
    name: '30/30',
    settings: { exercise: 30, rest: 30, exercises: 10, cycles: 1, recovery: 0, countdown: 10 },
  },
  {
    name: '40/20',
    settings: { exercise: 40, rest: 20, exercises: 8, cycles: 3, recovery: 60, countdown: 10 },
  },
];

/** The last settings used, with the name of the preset they came from. */
export interface LastTimer {
  settings: TimerSettings;
  name: string | null;
}

export function lastTimerText(last: LastTimer): string {
  return JSON.stringify({ v: TIMER_STORE_VERSION, settings: last.settings, name: last.name });
}

/** The stored last settings; null when absent, broken or of another format. */
export function readLastTimer(text: string | null): LastTimer | null {
  const value = parse(text);
  if (!isRecord(value) || value['v'] !== TIMER_STORE_VERSION) return null;
  const settings = checkSettings(value['settings']);
  const name = value['name'];
  if (!settings) return null;
  return { settings, name: typeof name === 'string' && name !== '' ? presetName(name) : null };
}

/** The list with a preset saved: in place of one of the same name, else at the end. */
export function savePreset(
  presets: readonly TimerPreset[],
  preset: TimerPreset,
  replacing: string | null = null,
): TimerPreset[] {
  const target = replacing ?? preset.name;
  // Another preset under the new name gives way to this one.
  const others = presets.filter((p) => p.name !== preset.name || p.name === target);
  const at = others.findIndex((p) => p.name === target);
  if (at < 0) return [...others, preset].slice(-MAX_PRESETS);
  return others.map((p, i) => (i === at ? preset : p));
}

function parse(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
