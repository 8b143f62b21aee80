import {
  SETTING_NAMES,
  SETTING_RANGES,
  type SettingName,
  type TimerSettings,
} from '../state/timer-presets';

export {
  SETTING_NAMES,
  SETTING_RANGES,
  checkSettings,
  type SettingName,
  type TimerSettings,
} from '../state/timer-presets';

export const DEFAULT_SETTINGS: TimerSettings = {
  exercise: 20,
  rest: 10,
  exercises: 8,
  cycles: 1,
  recovery: 0,
  countdown: 10,
};

/** A value brought into its setting's range, as a whole number. */
export function clampSetting(name: SettingName, value: number): number {
  const { min, max } = SETTING_RANGES[name];
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** One stepper tap: to the next multiple of the step up or down, within the range. */
export function stepSetting(name: SettingName, value: number, up: boolean): number {
  const { step } = SETTING_RANGES[name];
  const next = up ? Math.floor(value / step) * step + step : Math.ceil(value / step) * step - step;
  return clampSetting(name, next);
}

export function sameSettings(a: TimerSettings, b: TimerSettings): boolean {
  return SETTING_NAMES.every((name) => a[name] === b[name]);
}

/**
 * The whole length of a timer: the countdown, then each cycle's exercises with a rest after each
 * exercise but the last of its cycle; between two cycles the rest between cycles instead;
 * nothing after the last exercise.
 */
export function totalSeconds(s: TimerSettings): number {
  return (
    s.countdown +
    s.cycles * s.exercises * s.exercise +
    s.cycles * (s.exercises - 1) * s.rest +
    (s.cycles - 1) * s.recovery
  );
}

export type PhaseKind = 'countdown' | 'exercise' | 'rest' | 'recovery';

/** One phase of a timer run, laid out on the run's time line. */
export interface TimerPhase {
  kind: PhaseKind;
  /** Seconds from the start of the run. */
  start: number;
  seconds: number;
  /** 1-based: the exercise of its cycle this phase is, or follows (a rest), or precedes (countdown, recovery). */
  exercise: number;
  /** 1-based: the cycle this phase belongs to; a recovery belongs to the cycle it ends. */
  cycle: number;
}

/** The phases of a timer in order, those of no length left out; their lengths add up to `totalSeconds`. */
export function timerPhases(s: TimerSettings): TimerPhase[] {
  const phases: TimerPhase[] = [];
  let start = 0;
  const add = (kind: PhaseKind, seconds: number, exercise: number, cycle: number): void => {
    if (seconds <= 0) return;
    phases.push({ kind, start, seconds, exercise, cycle });
    start += seconds;
  };
  add('countdown', s.countdown, 1, 1);
  for (let cycle = 1; cycle <= s.cycles; cycle++) {
    for (let exercise = 1; exercise <= s.exercises; exercise++) {
      add('exercise', s.exercise, exercise, cycle);
      if (exercise < s.exercises) add('rest', s.rest, exercise, cycle);
      else if (cycle < s.cycles) add('recovery', s.recovery, exercise, cycle);
    }
  }
  return phases;
}

/** A setting as the screen shows it: m:ss for a time, the figure for a count. */
export function settingText(name: SettingName, value: number): string {
  if (!SETTING_RANGES[name].time) return String(value);
  return `${Math.floor(value / 60)}:${String(value % 60).padStart(2, '0')}`;
}

/**
 * What the user typed, as the setting's value within its range: a time as seconds ("90") or as
 * m:ss ("1:30"), a count as a whole number. Anything else gives null and the value stays.
 */
export function readSettingText(name: SettingName, text: string): number | null {
  const trimmed = text.trim();
  let value: number;
  const clock = /^(\d{1,3}):([0-5]\d)$/.exec(trimmed);
  if (clock && SETTING_RANGES[name].time) value = Number(clock[1]) * 60 + Number(clock[2]);
  else if (/^\d{1,6}$/.test(trimmed)) value = Number(trimmed);
  else return null;
  return clampSetting(name, value);
}

/** A length as h:mm:ss from an hour on, else m:ss. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
