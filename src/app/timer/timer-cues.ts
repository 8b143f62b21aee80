import type { SoundCue, SoundName } from '../device/sound.service';
import type { Phrase } from '../device/speech.service';
import { fillPlaceholders } from '../i18n/fill';
import type { TimerCue, TimerCueKind } from './timer-engine';
import type { TimerPhase } from './timer-settings';

/** The coach's texts in the app's language, with their "[x]" and "[y]" marks. */
export interface TimerTexts {
  /** "Exercise [x] of [y]" */
  exerciseOf: string;
  /** "Cycle [x] of [y]" */
  cycleOf: string;
  rest: string;
  /** "Recovery, [x] seconds" */
  recoverySay: string;
  /** "3, 2, 1" */
  countdown: string;
  /** "Well done! You trained for [x] minutes." */
  finished: string;
}

export const PHASE_SOUNDS: Readonly<Record<TimerCueKind, SoundName>> = {
  exercise: 'start',
  rest: 'done',
  recovery: 'done',
  complete: 'complete',
};

/** The ticks before an exercise: 3, 2 and 1 seconds before it. */
const TICK_SECONDS = [3, 2, 1];
/** A phase before an exercise must be this long for the voice to count it out after naming it. */
const COUNTED_PHASE_SECONDS = 4;

export interface TimerCueInput {
  phases: readonly TimerPhase[];
  /** The run's moments still to come, from the engine. */
  cues: readonly TimerCue[];
  exercises: number;
  cycles: number;
  /** Minutes the run will count if played to the end. */
  minutes: number;
  /** The run speaks. */
  voice: boolean;
  texts: TimerTexts;
}

/**
 * The sounds and phrases of what is still to come: a sound at every phase change, ticks in the
 * last 3 s before each exercise, and the voice naming each phase and counting in each exercise
 * that follows a pause long enough to name it first.
 */
export function timerCuePlan(input: TimerCueInput): { sounds: SoundCue[]; phrases: Phrase[] } {
  const sounds: SoundCue[] = [];
  const phrases: Phrase[] = [];
  for (const cue of input.cues) {
    sounds.push({ sound: PHASE_SOUNDS[cue.kind], inSeconds: cue.inSeconds });
    if (input.voice) {
      const text = phaseText(input, cue);
      if (text) phrases.push({ text, inSeconds: cue.inSeconds });
    }
    if (cue.kind !== 'exercise') continue;
    const before = input.phases[cue.index - 1];
    const counted =
      input.voice &&
      before !== undefined &&
      before.kind !== 'exercise' &&
      before.seconds >= COUNTED_PHASE_SECONDS;
    if (counted)
      phrases.push({ text: input.texts.countdown, inSeconds: cue.inSeconds - TICK_SECONDS[0] });
    for (const ahead of TICK_SECONDS) {
      const inSeconds = cue.inSeconds - ahead;
      // A tick of the phase before this one would fall before the run started.
      if (inSeconds >= 0 && cue.index > 0) sounds.push({ sound: 'tick', inSeconds });
    }
  }
  return { sounds, phrases: phrases.sort((a, b) => a.inSeconds - b.inSeconds) };
}

function phaseText(input: TimerCueInput, cue: TimerCue): string | null {
  const { texts } = input;
  if (cue.kind === 'complete') return fillPlaceholders(texts.finished, { x: input.minutes });
  const phase = input.phases[cue.index];
  if (!phase) return null;
  if (cue.kind === 'rest') return texts.rest;
  if (cue.kind === 'recovery') return fillPlaceholders(texts.recoverySay, { x: phase.seconds });
  const exercise = fillPlaceholders(texts.exerciseOf, { x: phase.exercise, y: input.exercises });
  if (input.cycles > 1 && phase.exercise === 1)
    return `${fillPlaceholders(texts.cycleOf, { x: phase.cycle, y: input.cycles })}. ${exercise}`;
  return exercise;
}
