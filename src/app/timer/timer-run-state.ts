/*
 * Turns a timer run into stored text and back. Reading checks the outer format first, then the
 * finished ids and the run separately, so a run that is refused does not lose the ids that keep
 * finished runs from counting twice. The run's parameters are parsed again on reading, and its
 * position is checked against the phases they produce.
 */
import { isRecord } from '../state/readers';
import { RESUME_WITHIN_MS } from '../training/run-state';
import type { TimerPoint } from './timer-engine';
import { parseTimerParams, type TimerParams } from './timer-params';
import { timerPhases } from './timer-settings';

export const TIMER_RUN_VERSION = 1;
/** How many finished timer runs the value remembers, so none of them counts twice. */
export const TIMER_FINISHED_KEPT = 10;
const MAX_ID_LENGTH = 64;
/** More than any timer can play. */
const MAX_SECONDS = 4_000_000;

/** A timer run as saved while it plays. */
export interface SavedTimerRun extends TimerPoint {
  id: string;
  savedAt: number;
  params: Readonly<Record<string, string>>;
}

export interface TimerRunState {
  run: { saved: SavedTimerRun; params: TimerParams } | null;
  finished: string[];
}

export function timerRunText(run: SavedTimerRun | null, finished: readonly string[]): string {
  return JSON.stringify({ v: TIMER_RUN_VERSION, finished, run });
}

/** The stored value; anything that does not hold up counts as no run to go on with. */
export function readTimerRun(text: string | null, wallNow: number): TimerRunState {
  let value: unknown = null;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    value = null;
  }
  if (!isRecord(value) || value['v'] !== TIMER_RUN_VERSION) return { run: null, finished: [] };
  // Entries that are not ids are skipped one by one, and the newest ten are kept from the end.
  const finished = Array.isArray(value['finished'])
    ? value['finished'].filter(isId).slice(-TIMER_FINISHED_KEPT)
    : [];
  return { run: readRun(value['run'], wallNow), finished };
}

function readRun(value: unknown, wallNow: number): TimerRunState['run'] {
  if (!isRecord(value)) return null;
  const { id, savedAt, params, index, into, exerciseSeconds, restSeconds } = value;
  if (!isId(id) || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  // The absolute difference also refuses a run saved too far in the future, as after the device
  // clock was set back.
  if (Math.abs(wallNow - savedAt) >= RESUME_WITHIN_MS) return null;
  if (!isRecord(params) || !Object.values(params).every((v) => typeof v === 'string')) return null;
  const texts = params as Record<string, string>;
  const parsed = parseTimerParams((name) => texts[name] ?? null);
  if (!parsed || typeof index !== 'number' || !Number.isInteger(index)) return null;
  // A negative index or one past the end finds no phase, so the next check refuses it.
  const phase = timerPhases(parsed.settings)[index];
  // `into` may equal the phase's length: 20 of 20 seconds is still accepted, 21 is not.
  if (!phase || !isSeconds(into) || into > phase.seconds) return null;
  if (!isSeconds(exerciseSeconds) || !isSeconds(restSeconds)) return null;
  return {
    saved: { id, savedAt, params: texts, index, into, exerciseSeconds, restSeconds },
    params: parsed,
  };
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH;
}

/**
 * The finite check keeps NaN and infinity out of the totals.
 */
function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SECONDS;
}
