import type { SoundCue } from '../device/sound.service';
import type { Phrase } from '../device/speech.service';
import { JUST_GONE_SECONDS } from './coach-cues';
import type { CueMoment, CuePlan } from './run-cues.service';

/** One phase of a timeline played back to back with the others (an interval timer's work and rest). */
export interface TimedPhase {
  /** A work phase starts with the start sound and ends with the end sound; a rest phase is quiet. */
  kind: 'work' | 'rest';
  seconds: number;
  /** Said as the phase starts, when a voice speaks. */
  say?: string;
}

export interface PhaseCueOptions {
  /** Ticks in the last seconds before each work phase (0: none). */
  tickSeconds?: number;
  /** A higher tick as each work phase starts, after the others (default: yes). */
  tickGo?: boolean;
  /** Said as the ticks begin before a work phase that follows a rest longer than them ("3, 2, 1"). */
  countIn?: string;
  /** Said as the run ends. */
  closing?: string;
}

/**
 * The cues of `phases` from `elapsed` seconds into the first, in seconds from now: the start
 * sound of every work phase, the end sound of each (the run's end sound after the last one; none
 * where the next work phase starts at once, whose start sound says it), the countdown ticks
 * before each and what each phase says as it starts. A moment already gone is left out; a tick or
 * phrase just gone is kept, as the sound and speech services never repeat one.
 */
export function phaseCuePlan(
  phases: readonly TimedPhase[],
  elapsed = 0,
  options: PhaseCueOptions = {},
): CuePlan {
  const tickSeconds = options.tickSeconds ?? 3;
  const lastWork = phases.map((phase) => phase.kind).lastIndexOf('work');
  const moments: CueMoment[] = [];
  const ticks: SoundCue[] = [];
  const phrases: Phrase[] = [];
  const due = (at: number): boolean => at >= -JUST_GONE_SECONDS;
  let start = 0 - elapsed;
  phases.forEach((phase, index) => {
    const end = start + phase.seconds;
    const before = phases[index - 1];
    if (phase.kind === 'work' && options.countIn && before?.kind === 'rest') {
      const at = start - tickSeconds;
      if (tickSeconds > 0 && before.seconds > tickSeconds && due(at))
        phrases.push({ text: options.countIn, inSeconds: at });
    }
    if (phase.say && due(start)) phrases.push({ text: phase.say, inSeconds: start });
    if (phase.kind === 'work') {
      if (start >= 0) moments.push({ kind: 'go', inSeconds: start });
      const last = index === lastWork;
      if (end > 0 && (last || phases[index + 1]?.kind !== 'work'))
        moments.push({ kind: last ? 'complete' : 'done', inSeconds: end });
      if (tickSeconds > 0) {
        for (let figure = tickSeconds; figure >= 1; figure--) {
          const at = start - figure;
          if (due(at)) ticks.push({ sound: 'tick', inSeconds: at });
        }
        if (options.tickGo !== false && due(start))
          ticks.push({ sound: 'tick-go', inSeconds: start });
      }
      if (last && options.closing && end >= 0)
        phrases.push({ text: options.closing, inSeconds: end });
    }
    start = end;
  });
  return { moments, ticks, phrases };
}
