import { isRecord } from '../state/readers';
import type { RunPoint } from './player-engine';
import { MAX_BREAK_SECONDS } from './run-limits';
import { parseTrainingParams, type TrainingParams } from './training-params';

/** The format of the stored value; a value of any other format is dropped. */
export const RUN_STATE_VERSION = 1;
/** A run saved longer ago than this is not offered again. */
export const RESUME_WITHIN_MS = 12 * 60 * 60 * 1000;
/** How many finished runs the value remembers, so none of them counts twice. */
export const FINISHED_KEPT = 10;
const MAX_ID_LENGTH = 64;
/** More than any run can play: ten days of seconds. */
const MAX_SECONDS = 864_000;

/** A run as saved while it plays: its parameters, where it stands and the wall-clock moment of the save. */
export interface SavedRun extends RunPoint {
  id: string;
  savedAt: number;
  /** The player's parameters, exactly as it was opened with them. */
  params: Readonly<Record<string, string>>;
}

/** A saved run that can go on: its parameters still parse and its point lies inside it. */
export interface ResumableRun {
  saved: SavedRun;
  params: TrainingParams;
}

export interface RunState {
  run: ResumableRun | null;
  /** Ids of the latest finished runs. */
  finished: string[];
  /** A run was stored that cannot go on (broken, too old, unplayable): it is to be cleared. */
  stale: boolean;
}

const EMPTY: RunState = { run: null, finished: [], stale: false };

/** The stored text for a run (null: none to go on) and the finished runs. */
export function runStateText(run: SavedRun | null, finished: readonly string[]): string {
  return JSON.stringify({ v: RUN_STATE_VERSION, finished, run });
}

/** Reads the stored text; anything that does not hold up counts as no run, without a word. */
export function readRunState(text: string | null, wallNow: number): RunState {
  if (text === null || text === '') return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ...EMPTY, stale: true };
  }
  if (!isRecord(value) || value['v'] !== RUN_STATE_VERSION) return { ...EMPTY, stale: true };
  const finished = Array.isArray(value['finished'])
    ? value['finished'].filter(isId).slice(-FINISHED_KEPT)
    : [];
  if (value['run'] === null) return { run: null, finished, stale: false };
  const run = readRun(value['run'], wallNow);
  return { run, finished, stale: run === null };
}

/** Two parameter sets are the same run when they hold the same names with the same texts. */
export function sameParams(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
}

function readRun(value: unknown, wallNow: number): ResumableRun | null {
  if (!isRecord(value)) return null;
  const { id, savedAt, params, index, into, exerciseSeconds, restSeconds, breakLeft } = value;
  if (!isId(id) || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  // A wall clock set back may put the save a little ahead of now; that is no reason to drop it.
  if (Math.abs(wallNow - savedAt) >= RESUME_WITHIN_MS) return null;
  const texts = readTexts(params);
  const parsed = texts && parseTrainingParams((name) => texts[name] ?? null);
  if (!texts || !parsed) return null;
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  const entry = parsed.entries[index];
  if (!entry || !isSeconds(into) || !isSeconds(exerciseSeconds) || !isSeconds(restSeconds))
    return null;
  if (into > (entry.seconds ?? 0)) return null;
  // Saved during the break before the entry: what was left of it.
  const resting = breakLeft !== undefined;
  if (
    resting &&
    (!isSeconds(breakLeft) || breakLeft > MAX_BREAK_SECONDS || into > 0 || index === 0)
  )
    return null;
  const point = { index, into, exerciseSeconds, restSeconds, ...(resting ? { breakLeft } : {}) };
  return { saved: { id, savedAt, params: texts, ...point }, params: parsed };
}

function readTexts(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const texts: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    texts[name] = text;
  }
  return texts;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SECONDS;
}
