import { fillPlaceholders } from '../i18n/fill';
import { type TimedPhase, phaseCuePlan } from '../training/phase-cues';
import { runFigures } from '../training/player-engine';
import type { CuePlan, ReachedCue } from '../training/run-cues.service';
import type { TimerEvent, TimerState } from './timer-engine';
import type { TimerPhase } from './timer-settings';

/** The coach's texts in the app's language, with their "[x]" and "[y]" marks. */
export interface TimerTexts {
  /** "Exercise [x] of [y]" */
  exerciseOf: string;
  /** "Exercise [x] of [y], [z]": with the name of the exercise it plays. */
  exerciseNamed?: string;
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

/** The text keys of the coach's phrases. */
export const TIMER_TEXT_KEYS: Readonly<Record<keyof TimerTexts, string>> = {
  exerciseOf: 'timer_exercise_of',
  exerciseNamed: 'timer_exercise_named',
  cycleOf: 'timer_cycle_of',
  rest: 'rest',
  recoverySay: 'timer_say_recovery',
  countdown: 'say_countdown',
  finished: 'say_finished',
};

/** The ticks before an exercise: 3, 2 and 1 seconds before it. */
const TICK_SECONDS = 3;
/** A rest's start buzzes twice, so it is told from an exercise's start without a look. */
const REST_BUZZ = [100, 80, 100];

export interface TimerCueInput {
  phases: readonly TimerPhase[];
  /** Seconds of the run's time line played so far; null while the run stands paused. */
  elapsed: number | null;
  exercises: number;
  cycles: number;
  /** Minutes the run will count if played to the end. */
  minutes: number;
  /** The run speaks. */
  voice: boolean;
  texts: TimerTexts;
  /** The name of the exercise an exercise phase plays, when a workout names them. */
  named?: (phase: TimerPhase) => string | null;
}

const NOTHING: CuePlan = { moments: [], ticks: [], phrases: [] };

/**
 * The sounds and phrases of what is still to come: a sound at every phase change, ticks in the
 * last 3 s before each exercise, and the voice naming each phase and counting in each exercise
 * that follows a pause long enough to name it first.
 */
export function timerCuePlan(input: TimerCueInput): CuePlan {
  if (input.elapsed === null) return NOTHING;
  const { texts, voice } = input;
  const phases: TimedPhase[] = input.phases.map((phase) => ({
    kind: phase.kind === 'exercise' ? 'work' : 'rest',
    seconds: phase.seconds,
    ...(voice ? { say: phaseText(input, phase) ?? undefined } : {}),
  }));
  return phaseCuePlan(phases, input.elapsed, {
    tickSeconds: TICK_SECONDS,
    tickGo: false,
    ...(voice
      ? {
          countIn: texts.countdown,
          closing: fillPlaceholders(texts.finished, { x: input.minutes }),
        }
      : {}),
  });
}

/** The moments the run has passed, as the cues mark them: a sound and a buzz each. */
export function reachedCues(events: readonly TimerEvent[]): ReachedCue[] {
  return events.map((event) => {
    if (event.kind === 'exercise') return { kind: 'go', lateBy: event.lateBy };
    if (event.kind === 'complete') return { kind: 'complete', lateBy: event.lateBy };
    return { kind: 'done', lateBy: event.lateBy, buzz: REST_BUZZ };
  });
}

/** The minutes the run counts if it goes on to the end from here: what was played and what is left. */
export function minutesAtEnd(
  played: number,
  state: TimerState,
  phases: readonly TimerPhase[],
): number {
  let left = 0;
  for (let i = state.index; i < phases.length; i++) {
    if (phases[i].kind === 'countdown') continue;
    left += i === state.index ? phases[i].seconds * (1 - state.phaseShare) : phases[i].seconds;
  }
  return runFigures(played + left, 0).minutes;
}

function phaseText(input: TimerCueInput, phase: TimerPhase): string | null {
  const { texts } = input;
  if (phase.kind === 'countdown') return null;
  if (phase.kind === 'rest') return texts.rest;
  if (phase.kind === 'recovery') return fillPlaceholders(texts.recoverySay, { x: phase.seconds });
  const exercise = exerciseLine(texts, phase, input.exercises, input.named?.(phase) ?? null);
  if (input.cycles > 1 && phase.exercise === 1)
    return `${fillPlaceholders(texts.cycleOf, { x: phase.cycle, y: input.cycles })}. ${exercise}`;
  return exercise;
}

/** "Exercise 3 of 8", or "Exercise 3 of 8, Squats" when a workout names it. */
export function exerciseLine(
  texts: Pick<TimerTexts, 'exerciseOf' | 'exerciseNamed'>,
  phase: TimerPhase,
  exercises: number,
  name: string | null,
): string {
  const values = { x: phase.exercise, y: exercises };
  if (name && texts.exerciseNamed)
    return fillPlaceholders(texts.exerciseNamed, { ...values, z: name });
  return fillPlaceholders(texts.exerciseOf, values);
}
