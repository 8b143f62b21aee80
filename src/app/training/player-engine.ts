import { calorieEstimate, roundedMinutes } from '../planning/durations';
import { MAX_BREAK_SECONDS } from './run-limits';

/** One entry of a run as the player plays it (both halves of a two-sided exercise are entries). */
export interface PlayEntry {
  name: string;
  /** A plain picture file name, or null when the entry has none we may show. */
  image: string | null;
  /** 0 one-sided, 1 left half, 2 right half. */
  double: 0 | 1 | 2;
  exerciseId: number | null;
  /** Seconds of a timed entry; null for an entry played by count. */
  seconds: number | null;
  reps: number | null;
  sets: number | null;
}

export interface PlayerTiming {
  /** Rest between two consecutive entries; 0 plays them back to back. */
  restSeconds: number;
  /** Countdown before every entry ("3", "2", "1"). */
  countdownSeconds: number;
  /** How long the start sign shows once the exercise time already runs. */
  goSeconds: number;
}

export const COUNTDOWN_SECONDS = 3;
export const GO_SECONDS = 2;
export { MAX_BREAK_SECONDS } from './run-limits';

export type Phase = 'countdown' | 'exercise' | 'break' | 'completed';

/** What the screen shows at one moment. Shares are 0..1. */
export interface PlayerState {
  index: number;
  phase: Phase;
  paused: boolean;
  byCount: boolean;
  /** Whole seconds left of the countdown; 0 when none runs. */
  countdown: number;
  /** The start sign shows. */
  go: boolean;
  /** Whole seconds left of a timed entry (rounded up, so 0 only once it is over). */
  secondsLeft: number;
  /** Whole seconds left of the break; 0 outside a break. */
  breakLeft: number;
  entryShare: number;
  runShare: number;
}

/** Moments the screen marks with a sound and a vibration. */
export type CueKind = 'go' | 'done' | 'complete';

/** A moment that has passed since the last look; `lateBy` seconds ago. */
export interface PlayerEvent {
  kind: CueKind;
  index: number;
  lateBy: number;
  /** Set when no cue could announce it ahead (Done ends a run at a moment of the user's choosing). */
  unforeseen?: true;
}

/** A moment still to come if the run goes on undisturbed, `inSeconds` of active time from now. */
export interface Cue {
  kind: CueKind;
  index: number;
  inSeconds: number;
}

/** What was actually played: exercise and rest seconds, and the figures made of them. */
export interface RunFigures {
  exerciseSeconds: number;
  restSeconds: number;
  minutes: number;
  calories: number;
}

/** Where a run stands, as it can go on later: the entry, its exercise seconds played, and the totals so far. */
export interface RunPoint {
  index: number;
  /** Exercise seconds of the entry already played; 0 for an entry played by count. */
  into: number;
  /** During the break before the entry: the seconds of it still to rest. */
  breakLeft?: number;
  exerciseSeconds: number;
  restSeconds: number;
}

interface Segment {
  index: number;
  phase: 'countdown' | 'exercise' | 'break';
  start: number;
  length: number;
  /** Exercise seconds of the entry played before this timeline began (a resumed run). */
  played: number;
}

interface Boundary {
  kind: CueKind;
  index: number;
  at: number;
}

/**
 * Plays a list of entries. Its state is a pure function of the active time (time not paused)
 * measured on the injected monotonic clock, so a late or skipped tick never shifts the run.
 * Every jump (arrows, Skip) re-anchors the timeline at the start of an entry or break.
 */
export class PlayerEngine {
  private activeMsBefore = 0;
  private runningSince: number | null = null;
  private started = false;
  /** Active seconds at which the current timeline (laid out from one entry's countdown) began. */
  private anchorAt = 0;
  private segments: Segment[] = [];
  private boundaries: Boundary[] = [];
  private reportedTo = -Infinity;
  private pending: PlayerEvent[] = [];
  private closed = { exercise: 0, rest: 0 };
  private finished = false;

  /**
   * With `from`, the run goes on from there: the rest of the break before that entry when it
   * stood in one, else that entry's countdown, then the rest of its time.
   */
  constructor(
    private readonly entries: readonly PlayEntry[],
    private readonly timing: PlayerTiming,
    private readonly now: () => number,
    from?: RunPoint,
  ) {
    if (entries.length === 0) throw new Error('A run needs at least one entry');
    if (!from) {
      this.layOut(0);
      return;
    }
    const index = Math.min(Math.max(0, Math.trunc(from.index)), entries.length - 1);
    const seconds = entries[index].seconds;
    const into = seconds === null ? 0 : Math.min(Math.max(0, from.into), seconds);
    this.closed = {
      exercise: Math.max(0, from.exerciseSeconds),
      rest: Math.max(0, from.restSeconds),
    };
    const breakLeft =
      index > 0 && into === 0 ? Math.min(Math.max(0, from.breakLeft ?? 0), MAX_BREAK_SECONDS) : 0;
    this.layOut(index, into, breakLeft);
  }

  get length(): number {
    return this.entries.length;
  }

  get paused(): boolean {
    return this.started && this.runningSince === null && !this.finished;
  }

  get completed(): boolean {
    return this.finished || this.offset() >= this.end();
  }

  /** Starts the clock of the run; until then it stands at its first countdown. */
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
    if (!this.paused) return;
    this.runningSince = this.now();
  }

  /** To the entry after, at its countdown. */
  next(): void {
    const { index } = this.state();
    if (this.completed || index >= this.entries.length - 1) return;
    this.jumpTo(index + 1);
  }

  /** To the entry before, at its countdown. */
  previous(): void {
    const { index } = this.state();
    if (this.completed || index === 0) return;
    this.jumpTo(index - 1);
  }

  /** Ends a break at once: the next entry's countdown starts. */
  skip(): void {
    const state = this.state();
    if (state.phase === 'break') this.jumpTo(state.index + 1);
  }

  /** Lengthens the break under way by `seconds` (a break lasts at most an hour); outside a break nothing changes. */
  extendBreak(seconds: number): void {
    if (this.completed || this.runningSince === null) return;
    const offset = this.offset();
    const current = this.segments.find((s) => offset < s.start + s.length);
    if (current?.phase !== 'break') return;
    const added = Math.max(0, Math.min(seconds, MAX_BREAK_SECONDS - current.length));
    const end = current.start + current.length;
    current.length += added;
    for (const s of this.segments) if (s.start >= end) s.start += added;
    for (const b of this.boundaries) if (b.at >= end) b.at += added;
  }

  /** Seconds of exercise and break still to come, the rest of the current one included; countdowns do not count. */
  timeLeft(): number {
    if (this.completed) return 0;
    const offset = this.offset();
    let left = 0;
    for (const s of this.segments) {
      if (s.phase === 'countdown' || !Number.isFinite(s.length)) continue;
      left += Math.max(0, Math.min(s.length, s.start + s.length - offset));
    }
    // The timeline stops at an entry played by count; the entries after it are still to come.
    const last = this.segments[this.segments.length - 1];
    return Number.isFinite(last.length) ? left : left + this.plannedFrom(last.index + 1);
  }

  /** Done of count mode: to the entry after, or the end of the run on the last entry. */
  nextUp(): void {
    const { index } = this.state();
    if (this.completed) return;
    if (index < this.entries.length - 1) {
      this.jumpTo(index + 1);
      return;
    }
    const offset = this.offset();
    this.flushEvents(offset);
    this.close(offset);
    this.finished = true;
    this.runningSince = null;
    this.pending.push({ kind: 'complete', index, lateBy: 0, unforeseen: true });
  }

  state(): PlayerState {
    const paused = this.paused;
    const offset = this.offset();
    const at = this.finished ? -1 : this.segments.findIndex((s) => offset < s.start + s.length);
    const segment = at < 0 ? undefined : this.segments[at];
    const count = this.entries.length;
    if (!segment) {
      const last = this.entries[count - 1];
      return {
        ...blank(count - 1, last),
        phase: 'completed',
        secondsLeft: 0,
        entryShare: 1,
        runShare: 1,
      };
    }
    const entry = this.entries[segment.index];
    const into = offset - segment.start;
    const state: PlayerState = { ...blank(segment.index, entry), phase: segment.phase, paused };
    if (segment.phase === 'countdown') {
      state.countdown = Math.ceil(segment.length - into);
      state.runShare = segment.index / count;
      // The time the exercise will play: less than its whole for an entry gone on with.
      const exercise = this.segments[at + 1];
      if (exercise?.played) state.secondsLeft = Math.ceil(exercise.length);
    } else if (segment.phase === 'exercise') {
      const timed = Number.isFinite(segment.length);
      const whole = segment.played + segment.length;
      state.go = into < this.timing.goSeconds;
      state.secondsLeft = timed ? Math.ceil(segment.length - into) : 0;
      state.entryShare = timed ? (segment.played + into) / whole : 0;
      state.runShare = (segment.index + state.entryShare) / count;
    } else {
      state.breakLeft = Math.ceil(segment.length - into);
      state.secondsLeft = 0;
      state.entryShare = 1;
      state.runShare = (segment.index + 1) / count;
    }
    return state;
  }

  /** The moments passed since the last call, oldest first. */
  takeEvents(): PlayerEvent[] {
    const offset = this.offset();
    if (!this.finished) this.flushEvents(offset);
    const events = this.pending;
    this.pending = [];
    return events;
  }

  /** The moments still to come while the run plays undisturbed; none while paused or over. */
  cues(): Cue[] {
    if (this.runningSince === null || this.completed) return [];
    const offset = this.offset();
    return this.boundaries
      .filter((b) => b.at > offset)
      .map((b) => ({ kind: b.kind, index: b.index, inSeconds: b.at - offset }));
  }

  /** Where the run stands now; during a break, the start of the entry after it. */
  point(): RunPoint {
    const { exerciseSeconds, restSeconds } = this.figures();
    const offset = this.offset();
    const segment = this.finished
      ? undefined
      : this.segments.find((s) => offset < s.start + s.length);
    const last = this.entries.length - 1;
    const index = segment?.index ?? last;
    let into = 0;
    if (!segment) {
      into = this.entries[last].seconds ?? 0;
    } else if (segment.phase === 'break') {
      const breakLeft = segment.start + segment.length - offset;
      return { index: index + 1, into, breakLeft, exerciseSeconds, restSeconds };
    } else if (Number.isFinite(segment.length)) {
      const exercise = this.segments.find((s) => s.index === index && s.phase === 'exercise');
      const played = exercise?.played ?? 0;
      into = segment.phase === 'exercise' ? played + offset - segment.start : played;
    }
    return { index, into, exerciseSeconds, restSeconds };
  }

  figures(): RunFigures {
    const current = this.finished
      ? { exercise: 0, rest: 0 }
      : this.playedUpTo(Math.min(this.offset(), this.end()));
    const exerciseSeconds = this.closed.exercise + current.exercise;
    const restSeconds = this.closed.rest + current.rest;
    return { exerciseSeconds, restSeconds, ...runFigures(exerciseSeconds, restSeconds) };
  }

  private jumpTo(index: number): void {
    const offset = this.offset();
    this.flushEvents(offset);
    this.close(offset);
    this.anchorAt += offset;
    this.layOut(index);
  }

  /** Adds what the current anchor played up to `offset` to the run's totals. */
  private close(offset: number): void {
    const played = this.playedUpTo(offset);
    this.closed.exercise += played.exercise;
    this.closed.rest += played.rest;
  }

  private flushEvents(offset: number): void {
    for (const b of this.boundaries) {
      if (b.at > this.reportedTo && b.at <= offset)
        this.pending.push({ kind: b.kind, index: b.index, lateBy: offset - b.at });
    }
    this.reportedTo = Math.max(this.reportedTo, offset);
  }

  /** Seconds of the current anchor's active time from its start. */
  private offset(): number {
    const running = this.runningSince === null ? 0 : this.now() - this.runningSince;
    return (this.activeMsBefore + running) / 1000 - this.anchorAt;
  }

  /** Offset where the timeline of the current anchor ends (Infinity when it waits on a count entry). */
  private end(): number {
    const last = this.segments[this.segments.length - 1];
    return last.start + last.length;
  }

  private playedUpTo(offset: number): { exercise: number; rest: number } {
    const played = { exercise: 0, rest: 0 };
    for (const s of this.segments) {
      const overlap = Math.max(0, Math.min(offset, s.start + s.length) - s.start);
      if (s.phase === 'exercise') played.exercise += overlap;
      if (s.phase === 'break') played.rest += overlap;
    }
    return played;
  }

  /** Exercise and break seconds of the entries from `index` on, as they would play undisturbed. */
  private plannedFrom(index: number): number {
    let seconds = 0;
    for (let i = index; i < this.entries.length; i++) {
      const own = this.entries[i].seconds;
      if (own === null) continue;
      seconds += own;
      if (i < this.entries.length - 1) seconds += this.timing.restSeconds;
    }
    return seconds;
  }

  /**
   * The timeline from `index` on: countdown, exercise, and a break before every following entry.
   * `played` seconds of the first entry's exercise time were played before and are left out;
   * `breakLeft` seconds of the break before it are still to rest first.
   */
  private layOut(index: number, played = 0, breakLeft = 0): void {
    this.segments = [];
    this.boundaries = [];
    this.reportedTo = -Infinity;
    const { countdownSeconds, restSeconds } = this.timing;
    let at = 0;
    if (breakLeft > 0) {
      this.segments.push({
        index: index - 1,
        phase: 'break',
        start: 0,
        length: breakLeft,
        played: 0,
      });
      at = breakLeft;
    }
    for (let i = index; i < this.entries.length; i++) {
      const seconds = this.entries[i].seconds;
      const before = i === index && seconds !== null ? played : 0;
      const length = seconds === null ? Infinity : seconds - before;
      if (countdownSeconds > 0)
        this.segments.push({
          index: i,
          phase: 'countdown',
          start: at,
          length: countdownSeconds,
          played: 0,
        });
      at += countdownSeconds;
      this.segments.push({ index: i, phase: 'exercise', start: at, length, played: before });
      this.boundaries.push({ kind: 'go', index: i, at });
      if (seconds === null) return;
      at += length;
      const last = i === this.entries.length - 1;
      this.boundaries.push({ kind: last ? 'complete' : 'done', index: i, at });
      if (!last && restSeconds > 0) {
        this.segments.push({ index: i, phase: 'break', start: at, length: restSeconds, played: 0 });
        at += restSeconds;
      }
    }
  }
}

function blank(index: number, entry: PlayEntry): PlayerState {
  return {
    index,
    phase: 'countdown',
    paused: false,
    byCount: entry.seconds === null,
    countdown: 0,
    go: false,
    secondsLeft: entry.seconds ?? 0,
    breakLeft: 0,
    entryShare: 0,
    runShare: 0,
  };
}

/** Minutes of exercise and rest, halves up, at least 1 once anything was played; calories of the exercise only. */
export function runFigures(
  exerciseSeconds: number,
  restSeconds: number,
): { minutes: number; calories: number } {
  const seconds = exerciseSeconds + restSeconds;
  const minutes = seconds > 0 ? Math.max(1, Number(roundedMinutes(seconds))) : 0;
  return { minutes, calories: calorieEstimate(exerciseSeconds) };
}

/** m:ss of whole seconds. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const m = Math.floor(whole / 60);
  const s = whole - 60 * m;
  return `${m}:${String(s).padStart(2, '0')}`;
}
