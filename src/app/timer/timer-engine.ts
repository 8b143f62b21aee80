import { type RunFigures, runFigures } from '../training/player-engine';
import type { PhaseKind, TimerPhase } from './timer-settings';

/** Where a timer run stands, as it can go on later: the phase, seconds into it, and the totals so far. */
export interface TimerPoint {
  index: number;
  into: number;
  exerciseSeconds: number;
  restSeconds: number;
}

/** What the screen shows at one moment. Shares are 0..1. */
export interface TimerState {
  index: number;
  phase: TimerPhase;
  paused: boolean;
  completed: boolean;
  /** Whole seconds left of the phase, rounded up (0 only once the run is over). */
  phaseLeft: number;
  phaseShare: number;
  runShare: number;
  /** Seconds left of the whole run. */
  runLeft: number;
}

/** Moments marked with a sound and a buzz: a phase begins, or the run ends. */
export type TimerCueKind = Exclude<PhaseKind, 'countdown'> | 'complete';

/** A moment that has passed since the last look, `lateBy` seconds ago. */
export interface TimerEvent {
  kind: TimerCueKind;
  index: number;
  lateBy: number;
}

/** A moment still to come if the run goes on undisturbed, `inSeconds` of active time from now. */
export interface TimerCue {
  kind: TimerCueKind;
  /** The phase that begins; the phase count for the end of the run. */
  index: number;
  inSeconds: number;
}

/** Previous within this many seconds of a phase's start goes to the phase before. */
export const PREVIOUS_GRACE_SECONDS = 2;

/**
 * Plays the phases of a timer. Its state is a pure function of the active time (time not paused)
 * read from the injected clock, so a late or missing tick never shifts the run. Skip and Previous
 * jump to the start of a phase; what was played before a jump stays counted.
 */
export class TimerEngine {
  readonly total: number;
  private activeMsBefore = 0;
  private runningSince: number | null = null;
  private started = false;
  /** Active seconds, and the place on the time line, at which the current stretch began. */
  private anchor = { active: 0, at: 0 };
  private closed = { exercise: 0, rest: 0 };
  private reportedTo: number;

  constructor(
    private readonly phases: readonly TimerPhase[],
    private readonly now: () => number,
    from?: TimerPoint,
  ) {
    if (phases.length === 0) throw new Error('A timer needs at least one phase');
    const last = phases[phases.length - 1];
    this.total = last.start + last.seconds;
    if (from) {
      const index = Math.min(Math.max(0, Math.trunc(from.index)), phases.length - 1);
      const phase = phases[index];
      const into = Math.min(Math.max(0, from.into), phase.seconds);
      this.anchor = { active: 0, at: phase.start + into };
      this.closed = {
        exercise: Math.max(0, from.exerciseSeconds),
        rest: Math.max(0, from.restSeconds),
      };
    }
    // The phase the run starts or goes on in has begun already: no mark for it.
    this.reportedTo = this.anchor.at;
  }

  get paused(): boolean {
    return this.started && this.runningSince === null && !this.completed;
  }

  get completed(): boolean {
    return this.position() >= this.total;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.runningSince = this.now();
  }

  pause(): void {
    if (this.runningSince === null || this.completed) return;
    this.activeMsBefore += this.now() - this.runningSince;
    this.runningSince = null;
  }

  resume(): void {
    if (this.paused) this.runningSince = this.now();
  }

  /** To the start of the next phase; the last phase cannot be skipped. */
  skip(): void {
    const { index } = this.state();
    if (this.completed || index >= this.phases.length - 1) return;
    this.jumpTo(this.phases[index + 1].start);
  }

  /** To the start of this phase, or of the one before when this one has only just begun. */
  previous(): void {
    if (this.completed) return;
    const position = this.position();
    const { index } = this.state();
    const phase = this.phases[index];
    const target =
      position - phase.start > PREVIOUS_GRACE_SECONDS || index === 0
        ? phase.start
        : this.phases[index - 1].start;
    this.jumpTo(target);
  }

  get canSkip(): boolean {
    return !this.completed && this.state().index < this.phases.length - 1;
  }

  state(): TimerState {
    const position = this.position();
    const index = this.indexAt(position);
    const phase = this.phases[index];
    const into = Math.min(phase.seconds, Math.max(0, position - phase.start));
    return {
      index,
      phase,
      paused: this.paused,
      completed: position >= this.total,
      phaseLeft: Math.max(0, Math.ceil(phase.seconds - into - 1e-6)),
      phaseShare: into / phase.seconds,
      runShare: position / this.total,
      runLeft: this.total - position,
    };
  }

  /** Phase starts and the end crossed since the last call, oldest first. */
  takeEvents(): TimerEvent[] {
    const position = this.position();
    const events = this.boundaries(this.reportedTo, position, false).map((b) => ({
      kind: b.kind,
      index: b.index,
      lateBy: position - b.at,
    }));
    this.reportedTo = Math.max(this.reportedTo, position);
    return events;
  }

  /** Every phase start still to come, and the end, while the run goes on undisturbed. */
  cues(): TimerCue[] {
    if (this.paused || !this.started) return [];
    const position = this.position();
    return this.boundaries(position, Infinity, true).map((b) => ({
      kind: b.kind,
      index: b.index,
      inSeconds: b.at - position,
    }));
  }

  /** Seconds of the time line played, while the run plays; null before its start and while paused. */
  playingAt(): number | null {
    return this.paused || !this.started ? null : this.position();
  }

  /** Where the run stands, to go on from later. */
  point(): TimerPoint {
    const position = this.position();
    const index = this.indexAt(position);
    const played = this.played();
    return {
      index,
      into: Math.min(this.phases[index].seconds, position - this.phases[index].start),
      exerciseSeconds: played.exercise,
      restSeconds: played.rest,
    };
  }

  /** What was actually played so far: exercise and rest seconds, countdowns not counted. */
  figures(): RunFigures {
    const { exercise, rest } = this.played();
    return { exerciseSeconds: exercise, restSeconds: rest, ...runFigures(exercise, rest) };
  }

  /** The phase at a place on the time line; the last one at and after the end. */
  private indexAt(position: number): number {
    let low = 0;
    let high = this.phases.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.phases[middle].start <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private position(): number {
    const gone = Math.max(0, this.activeSeconds() - this.anchor.active);
    return Math.min(this.total, this.anchor.at + gone);
  }

  private activeSeconds(): number {
    const running = this.runningSince === null ? 0 : this.now() - this.runningSince;
    return (this.activeMsBefore + running) / 1000;
  }

  private jumpTo(at: number): void {
    const played = this.played();
    this.closed = played;
    this.anchor = { active: this.activeSeconds(), at };
    // The phase jumped to is marked at the next look, as a phase that has just begun.
    this.reportedTo = at - 1e-9;
  }

  /** Seconds counted: the stretches before the last jump, and the current one. */
  private played(): { exercise: number; rest: number } {
    const from = this.anchor.at;
    const to = this.position();
    let exercise = this.closed.exercise;
    let rest = this.closed.rest;
    if (to > from) {
      for (let i = this.indexAt(from); i < this.phases.length; i++) {
        const phase = this.phases[i];
        if (phase.start >= to) break;
        const overlap = Math.min(to, phase.start + phase.seconds) - Math.max(from, phase.start);
        if (overlap <= 0) continue;
        if (phase.kind === 'exercise') exercise += overlap;
        else if (phase.kind !== 'countdown') rest += overlap;
      }
    }
    return { exercise, rest };
  }

  /** Phase starts (and the end) after `from` and up to `to`; with `inclusive`, at `from` too. */
  private boundaries(
    from: number,
    to: number,
    inclusive: boolean,
  ): { kind: TimerCueKind; index: number; at: number }[] {
    const found: { kind: TimerCueKind; index: number; at: number }[] = [];
    for (let i = this.indexAt(from); i < this.phases.length; i++) {
      const phase = this.phases[i];
      if (phase.start > to) return found;
      const after = inclusive ? phase.start >= from : phase.start > from;
      if (after && phase.kind !== 'countdown')
        found.push({ kind: phase.kind, index: i, at: phase.start });
    }
    const after = inclusive ? this.total >= from : this.total > from;
    if (after && this.total <= to)
      found.push({ kind: 'complete', index: this.phases.length, at: this.total });
    return found;
  }
}
