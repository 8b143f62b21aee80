import { Injectable, inject, signal } from '@angular/core';
import { MonotonicClock, WallClock } from '../device/monotonic-clock';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_TIMER_RUN } from '../state/keys';
import type { SavedRun } from '../training/run-state';
import { RunLog, type RunWrites } from '../training/run-state.service';
import type { TimerPoint } from './timer-engine';
import {
  TIMER_FINISHED_KEPT,
  type SavedTimerRun,
  type TimerRunState,
  readTimerRun,
  timerRunText,
} from './timer-run-state';

/** A timer run that can go on: what the dashboard offers. */
export type ResumableTimerRun = NonNullable<TimerRunState['run']>;

/**
 * The timer run under way, saved while it plays so a reload goes on with it, and cleared at its
 * end. Its saves are the workout run's (`RunLog`), written to the timer's own value.
 */
@Injectable({ providedIn: 'root' })
export class TimerRunService implements RunWrites {
  private readonly store = inject(KeyValueStore);
  private readonly wall = inject(WallClock);
  private readonly mono = inject(MonotonicClock);
  /** The run a start offers to go on with; null when there is none. */
  readonly offer = signal<ResumableTimerRun | null>(null);

  async read(): Promise<TimerRunState> {
    return readTimerRun(await this.store.get(KEY_TIMER_RUN), this.wall.now());
  }

  /** Reads what the dashboard may offer. */
  async loadOffer(): Promise<ResumableTimerRun | null> {
    const { run } = await this.read();
    this.offer.set(run);
    return run;
  }

  /** Drops the offered run; the finished runs stay noted. */
  async discard(): Promise<void> {
    this.offer.set(null);
    await this.clear();
  }

  open(id: string, params: Readonly<Record<string, string>>, point: () => TimerPoint): RunLog {
    return new RunLog(
      this,
      id,
      params,
      point,
      () => this.mono.now(),
      () => this.wall.now(),
    );
  }

  /** Saves unless the run has finished meanwhile (another tab); resolves whether it saved. */
  async save(run: SavedRun): Promise<boolean> {
    const { finished } = await this.read();
    if (finished.includes(run.id)) return false;
    await this.store.set(KEY_TIMER_RUN, timerRunText(timerPoint(run), finished));
    return true;
  }

  async clear(): Promise<void> {
    this.offer.set(null);
    const { finished } = await this.read();
    await this.store.set(KEY_TIMER_RUN, timerRunText(null, finished));
  }

  /** Clears the run and notes it finished before it counts; false when it was counted already. */
  async finish(id: string): Promise<boolean> {
    this.offer.set(null);
    const { finished } = await this.read();
    if (finished.includes(id)) return false;
    const kept = [...finished, id].slice(-TIMER_FINISHED_KEPT);
    await this.store.set(KEY_TIMER_RUN, timerRunText(null, kept)).catch(() => undefined);
    return true;
  }
}

/** A timer's point has no break of a workout's: only what the timer's value keeps. */
function timerPoint(run: SavedRun): SavedTimerRun {
  const { id, savedAt, params, index, into, exerciseSeconds, restSeconds } = run;
  return { id, savedAt, params, index, into, exerciseSeconds, restSeconds };
}
