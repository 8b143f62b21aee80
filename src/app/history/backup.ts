import {
  KEY_CURRENT_PROGRAM,
  KEY_CURRENT_WORKOUT,
  KEY_DIFFICULTY,
  KEY_HISTORY,
  KEY_LANGUAGE,
  KEY_PLAY_MUSIC,
  KEY_PROGRAMS,
  KEY_PROGRAM_REST_TIME,
  KEY_REMINDER,
  KEY_REST_TIME,
  KEY_SKIP_WARMUP,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_USE_VIBRATION,
  KEY_VOICE_GUIDANCE,
  KEY_WORKOUTS,
  KEY_WORKOUT_DIFFICULTY,
} from '../state/keys';
import {
  flagText,
  isIntegerIn,
  isRecord,
  readDifficulty,
  readFlag,
  readList,
  readNonZero,
  readPositive,
  storedInteger,
} from '../state/readers';
import { readLanguageChoice } from '../content/language';
import { type ContentIds, contentIds, knownRun } from './content-ids';
import { checkReminder, readReminder } from './reminder';
import {
  type History,
  MAX_RUN_CALORIES,
  MAX_RUN_MINUTES,
  foldHistory,
  historyOf,
  historyText,
  historyTotals,
  splitEntries,
} from './run-record';

/** The mark of a Kelvora backup, and the version of its format this app writes and reads. */
export const BACKUP_APP = 'kelvora-backup';
export const BACKUP_VERSION = 2;
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
const MAX_TOTAL = Number.MAX_SAFE_INTEGER;
const MAX_REST_SECONDS = 86_400;

/** The stored texts of the keys a backup reads, by key; absent keys read null. */
export type StoredState = Readonly<Record<string, string | null>>;

type SettingKind = 'seconds' | 'level' | 'flag' | 'reminder' | 'language';

/** The settings a backup carries: its name in the file, the key, and how the value is checked. */
const SETTINGS: readonly { name: string; key: string; kind: SettingKind }[] = [
  { name: 'rest_time', key: KEY_REST_TIME, kind: 'seconds' },
  { name: 'program_rest_time', key: KEY_PROGRAM_REST_TIME, kind: 'seconds' },
  { name: 'workout_difficulty', key: KEY_WORKOUT_DIFFICULTY, kind: 'level' },
  { name: 'difficulty', key: KEY_DIFFICULTY, kind: 'level' },
  { name: 'play_music', key: KEY_PLAY_MUSIC, kind: 'flag' },
  { name: 'use_vibration', key: KEY_USE_VIBRATION, kind: 'flag' },
  { name: 'skip_warmup', key: KEY_SKIP_WARMUP, kind: 'flag' },
  { name: 'reminder', key: KEY_REMINDER, kind: 'reminder' },
  { name: 'voice_guidance', key: KEY_VOICE_GUIDANCE, kind: 'flag' },
  { name: 'language', key: KEY_LANGUAGE, kind: 'language' },
];

/** Every key a backup is made of. */
export const BACKUP_KEYS: readonly string[] = [
  KEY_STAT_WORKOUTS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_PROGRAMS,
  KEY_WORKOUTS,
  KEY_CURRENT_WORKOUT,
  KEY_CURRENT_PROGRAM,
  ...SETTINGS.map((setting) => setting.key),
];

const TOP_FIELDS = [
  'app',
  'version',
  'saved',
  'statistics',
  'programs',
  'current_workout',
  'current_program',
  'settings',
  'history',
];

const count = (value: string | null | undefined): number =>
  Math.max(0, readNonZero(value ?? null) ?? 0);

/** The backup file of what is stored now: one JSON text, the mark and version first. */
export function buildBackup(state: StoredState, history: History, saved: Date): string {
  const ids = contentIds(state);
  const programs: { id: number; progress: number }[] = [];
  for (const item of readList<unknown>(state[KEY_PROGRAMS] ?? null) ?? []) {
    if (!isRecord(item)) continue;
    const id = storedInteger(item['id']);
    const progress = storedInteger(item['progress']) ?? 0;
    const known = id === null ? undefined : ids.programs.get(id);
    if (id !== null && known && progress >= 0 && progress <= known.days)
      programs.push({ id, progress });
  }
  const currentWorkout = count(state[KEY_CURRENT_WORKOUT]);
  const currentProgram = count(state[KEY_CURRENT_PROGRAM]);
  const settings: Record<string, unknown> = {};
  for (const setting of SETTINGS) {
    const value = settingValue(setting.kind, state[setting.key] ?? null);
    if (value !== null) settings[setting.name] = value;
  }
  return JSON.stringify({
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    saved: saved.toISOString(),
    statistics: {
      workouts: count(state[KEY_STAT_WORKOUTS]),
      calories: count(state[KEY_STAT_CALORIES]),
      minutes: count(state[KEY_STAT_MINUTES]),
    },
    programs,
    current_workout: ids.workouts.has(currentWorkout) ? currentWorkout : 0,
    current_program: ids.programs.has(currentProgram) ? currentProgram : 0,
    settings,
    history: [...history.months, ...history.runs],
  });
}

function settingValue(kind: SettingKind, stored: string | null): unknown {
  switch (kind) {
    case 'seconds': {
      const seconds = readPositive(stored);
      return seconds !== null && seconds <= MAX_REST_SECONDS ? seconds : null;
    }
    case 'level':
      return readDifficulty(stored);
    case 'flag':
      return readFlag(stored);
    case 'reminder':
      return readReminder(stored);
    case 'language':
      return readLanguageChoice(stored);
  }
}

/** The stored text of a setting's value from a backup; null when the value is not usable. */
function settingText(kind: SettingKind, value: unknown): string | null {
  switch (kind) {
    case 'seconds':
      return isIntegerIn(value, 1, MAX_REST_SECONDS) ? String(value) : null;
    case 'level':
      return isIntegerIn(value, 1, 8) ? String(value) : null;
    case 'flag':
      return typeof value === 'boolean' ? flagText(value) : null;
    case 'reminder': {
      const reminder = checkReminder(value);
      return reminder ? JSON.stringify(reminder) : null;
    }
    case 'language':
      return typeof value === 'string' ? readLanguageChoice(value) : null;
  }
}

/** Why a file cannot be restored; each has its own message. */
export type BackupProblem =
  | 'empty'
  | 'too_large'
  | 'not_json'
  | 'truncated'
  | 'other_app'
  | 'newer'
  | 'invalid';

/** A backup that passed every check, in the form the merge uses. */
export interface CheckedBackup {
  statistics: { workouts: number; calories: number; minutes: number };
  progress: ReadonlyMap<number, number>;
  currentWorkout: number;
  currentProgram: number;
  /** Stored texts of the settings the backup holds, by key. */
  settings: ReadonlyMap<string, string>;
  history: History;
}

export type BackupCheck = { backup: CheckedBackup } | { problem: BackupProblem };

/** A backup starts with its mark: a file that does and then breaks off was cut short. */
const STARTS_AS_BACKUP = new RegExp(`^\\s*\\{\\s*"app"\\s*:\\s*"${BACKUP_APP}"`);

/**
 * Checks a backup file strictly before anything is written: the mark and version, every field's
 * type and range, and that every id names a workout or program of the stored content.
 */
export function checkBackup(text: string, ids: ContentIds): BackupCheck {
  if (text.length > MAX_BACKUP_BYTES) return { problem: 'too_large' };
  if (text.trim() === '') return { problem: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: STARTS_AS_BACKUP.test(text) ? 'truncated' : 'not_json' };
  }
  if (!isRecord(parsed) || parsed['app'] !== BACKUP_APP) return { problem: 'other_app' };
  const version = parsed['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { problem: 'invalid' };
  if (version > BACKUP_VERSION) return { problem: 'newer' };
  const backup = checkFields(parsed, ids);
  return backup ? { backup } : { problem: 'invalid' };
}

function checkFields(file: Record<string, unknown>, ids: ContentIds): CheckedBackup | null {
  if (Object.keys(file).some((key) => !TOP_FIELDS.includes(key))) return null;
  if (typeof file['saved'] !== 'string' || Number.isNaN(Date.parse(file['saved']))) return null;
  const statistics = checkStatistics(file['statistics']);
  const progress = checkPrograms(file['programs'], ids);
  const settings = checkSettings(file['settings']);
  const history = checkHistory(file['history'], ids);
  const currentWorkout = file['current_workout'];
  const currentProgram = file['current_program'];
  const knownOrNone = (id: unknown, known: (id: number) => boolean): id is number =>
    id === 0 || (typeof id === 'number' && Number.isInteger(id) && known(id));
  if (!statistics || !progress || !settings || !history) return null;
  if (!knownOrNone(currentWorkout, (id) => ids.workouts.has(id))) return null;
  if (!knownOrNone(currentProgram, (id) => ids.programs.has(id))) return null;
  return { statistics, progress, settings, history, currentWorkout, currentProgram };
}

function checkStatistics(value: unknown): CheckedBackup['statistics'] | null {
  if (!isRecord(value)) return null;
  const names = ['workouts', 'calories', 'minutes'] as const;
  if (Object.keys(value).length !== names.length) return null;
  const figures = names.map((name) => value[name]);
  if (!figures.every((n) => isIntegerIn(n, 0, MAX_TOTAL))) return null;
  const [workouts, calories, minutes] = figures as number[];
  // A run counts at most this much, so the totals cannot be larger than the runs allow.
  if (calories > workouts * MAX_RUN_CALORIES || minutes > workouts * MAX_RUN_MINUTES) return null;
  return { workouts, calories, minutes };
}

function checkPrograms(value: unknown, ids: ContentIds): Map<number, number> | null {
  if (!Array.isArray(value)) return null;
  const progress = new Map<number, number>();
  for (const item of value) {
    if (!isRecord(item) || Object.keys(item).length !== 2) return null;
    const id = storedInteger(item['id']);
    const done = storedInteger(item['progress']);
    const program = id === null ? undefined : ids.programs.get(id);
    if (id === null || !program || progress.has(id)) return null;
    if (done === null || done < 0 || done > program.days) return null;
    progress.set(id, done);
  }
  return progress;
}

function checkSettings(value: unknown): Map<string, string> | null {
  if (!isRecord(value)) return null;
  const texts = new Map<string, string>();
  for (const [name, setting] of Object.entries(value)) {
    const known = SETTINGS.find((s) => s.name === name);
    const text = known ? settingText(known.kind, setting) : null;
    if (!known || text === null) return null;
    texts.set(known.key, text);
  }
  return texts;
}

function checkHistory(value: unknown, ids: ContentIds): History | null {
  if (!Array.isArray(value)) return null;
  const { runs, months, rejected } = splitEntries(value);
  if (rejected > 0 || !runs.every((run) => knownRun(run, ids))) return null;
  if (new Set(months.map((m) => m.month)).size !== months.length) return null;
  return historyOf(runs, months);
}

/** What a checked backup holds, for the question before it is applied. */
export interface BackupSummary {
  runs: number;
  programs: { title: string; progress: number; days: number }[];
}

export function summarize(backup: CheckedBackup, ids: ContentIds): BackupSummary {
  const programs: BackupSummary['programs'] = [];
  for (const [id, progress] of backup.progress) {
    const program = ids.programs.get(id);
    if (program && progress > 0)
      programs.push({ title: program.title, progress, days: program.days });
  }
  return { runs: historyTotals(backup.history).runs, programs };
}

/** What a restore writes, all at once, and the history it leaves. */
export interface MergeResult {
  writes: [string, string][];
  history: History;
}

/**
 * Joins a backup with what is stored: runs by identity, each program at the higher progress,
 * each statistic at the higher figure and never below what the joined history adds up to; the
 * backup's current workout, program and settings where it has them. Only keys whose text changes
 * are written, so restoring the same file again writes nothing.
 */
export function mergeBackup(
  state: StoredState,
  local: History,
  backup: CheckedBackup,
): MergeResult {
  const history = foldHistory(
    historyOf([...local.runs, ...backup.history.runs], [...local.months, ...backup.history.months]),
  );
  const totals = historyTotals(history);
  const next = new Map<string, string>();
  next.set(KEY_HISTORY, historyText(history));
  const stat = (key: string, restored: number, counted: number): void => {
    next.set(key, String(Math.max(count(state[key]), restored, counted)));
  };
  stat(KEY_STAT_WORKOUTS, backup.statistics.workouts, totals.runs);
  stat(KEY_STAT_CALORIES, backup.statistics.calories, totals.calories);
  stat(KEY_STAT_MINUTES, backup.statistics.minutes, totals.minutes);
  const programs = raisedPrograms(state[KEY_PROGRAMS] ?? null, backup.progress);
  if (programs !== null) next.set(KEY_PROGRAMS, programs);
  if (backup.currentWorkout !== 0) next.set(KEY_CURRENT_WORKOUT, String(backup.currentWorkout));
  if (backup.currentProgram !== 0) next.set(KEY_CURRENT_PROGRAM, String(backup.currentProgram));
  for (const [key, text] of backup.settings) next.set(key, text);
  const stored: StoredState = { ...state, [KEY_HISTORY]: historyText(local) };
  const writes = [...next].filter(([key, text]) => (stored[key] ?? null) !== text);
  return { writes, history };
}

/** The stored program list with each progress raised to the backup's; null when none rises. */
function raisedPrograms(
  stored: string | null,
  progress: ReadonlyMap<number, number>,
): string | null {
  const list = readList<unknown>(stored);
  if (!list) return null;
  let raised = false;
  const next = list.map((item) => {
    if (!isRecord(item)) return item;
    const id = storedInteger(item['id']);
    const restored = id === null ? undefined : progress.get(id);
    const current = storedInteger(item['progress']) ?? 0;
    if (restored === undefined || restored <= current) return item;
    raised = true;
    return { ...item, progress: restored };
  });
  return raised ? JSON.stringify(next) : null;
}
