import { isRecord } from './readers';

/** The stored formats of the interval timer: its six settings and the presets saved under a name,
 * read here so the backup can carry them as the timer does. */

/** The six settings of an interval timer; every time is in whole seconds. */
export interface TimerSettings {
  /** Duration of each exercise. */
  exercise: number;
  /** Rest after each exercise of a cycle but its last. */
  rest: number;
  /** Exercises per cycle. */
  exercises: number;
  cycles: number;
  /** Rest between two cycles, in place of the rest after a cycle's last exercise. */
  recovery: number;
  /** Countdown before the first exercise. */
  countdown: number;
}

export type SettingName = keyof TimerSettings;

export interface SettingRange {
  min: number;
  max: number;
  /** What one tap on a stepper adds or takes away. */
  step: number;
  /** Shown and typed as m:ss rather than as a count. */
  time: boolean;
  /** Its label in the catalogues. */
  labelKey: string;
}

/** The settings in the order the screen shows them, with their ranges. */
export const SETTING_NAMES: readonly SettingName[] = [
  'exercise',
  'rest',
  'exercises',
  'cycles',
  'recovery',
  'countdown',
];

export const SETTING_RANGES: Readonly<Record<SettingName, SettingRange>> = {
  exercise: { min: 5, max: 600, step: 5, time: true, labelKey: 'timer_setting1' },
  rest: { min: 0, max: 600, step: 5, time: true, labelKey: 'timer_setting2' },
  exercises: { min: 1, max: 50, step: 1, time: false, labelKey: 'timer_setting3' },
  cycles: { min: 1, max: 50, step: 1, time: false, labelKey: 'timer_setting4' },
  recovery: { min: 0, max: 600, step: 5, time: true, labelKey: 'timer_setting5' },
  countdown: { min: 0, max: 60, step: 1, time: true, labelKey: 'timer_setting6' },
};

/** The settings of an outside value (stored, in a file, in a link); null unless all six are usable. */
export function checkSettings(value: unknown): TimerSettings | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (Object.keys(record).some((key) => !(SETTING_NAMES as readonly string[]).includes(key)))
    return null;
  const settings = {} as TimerSettings;
  for (const name of SETTING_NAMES) {
    const number = record[name];
    const { min, max } = SETTING_RANGES[name];
    if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max)
      return null;
    settings[name] = number;
  }
  return settings;
}

/** A timer saved under a name. Names are the presets' identity: saving under a known name replaces it. */
export interface TimerPreset {
  name: string;
  settings: TimerSettings;
}

/** The format of the stored values; a value of another format is dropped. */
export const TIMER_STORE_VERSION = 1;
export const MAX_PRESET_NAME = 40;
export const MAX_PRESETS = 100;

/** A name as it is kept: trimmed, inner runs of white space made one space, at most 40 characters. */
export function presetName(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, MAX_PRESET_NAME);
}

/** One preset of an outside value; null unless its name and all six settings are usable. */
export function checkPreset(value: unknown): TimerPreset | null {
  if (!isRecord(value) || Object.keys(value).some((key) => key !== 'name' && key !== 'settings'))
    return null;
  const name = value['name'];
  if (typeof name !== 'string' || name === '' || presetName(name) !== name) return null;
  const settings = checkSettings(value['settings']);
  return settings ? { name, settings } : null;
}

/** A list of presets from outside; null unless every entry is usable and no name comes twice. */
export function checkPresetList(value: unknown): TimerPreset[] | null {
  if (!Array.isArray(value) || value.length > MAX_PRESETS) return null;
  const presets = value.map(checkPreset);
  if (presets.some((preset) => preset === null)) return null;
  const list = presets as TimerPreset[];
  return new Set(list.map((p) => p.name)).size === list.length ? list : null;
}

export function presetsText(presets: readonly TimerPreset[]): string {
  return JSON.stringify({ v: TIMER_STORE_VERSION, presets });
}

/** The stored presets; a broken value, or one of another format, reads as none. */
export function readPresets(text: string | null): TimerPreset[] {
  const value = parse(text);
  if (!isRecord(value) || value['v'] !== TIMER_STORE_VERSION) return [];
  return checkPresetList(value['presets']) ?? [];
}

/** Presets of a backup joined with the device's: the device's kept, the file's added under new names. */
export function mergePresets(
  local: readonly TimerPreset[],
  restored: readonly TimerPreset[],
): TimerPreset[] {
  const names = new Set(local.map((p) => p.name));
  return [...local, ...restored.filter((p) => !names.has(p.name))].slice(0, MAX_PRESETS);
}

function parse(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
