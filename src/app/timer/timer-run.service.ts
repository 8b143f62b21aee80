import { Injectable, inject } from '@angular/core';
import { MonotonicClock, WallClock } from '../device/monotonic-clock';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_TIMER_RUN } from '../state/keys';
import { SAVE_INTERVAL_MS } from '../training/run-state.service';
import type { TimerPoint } from './timer-engine';
import {
  TIMER_FINISHED_KEPT,
  type SavedTimerRun,
  type TimerRunState,
  readTimerRun,
  timerRunText,
} from './timer-run-state';

/** The timer run under way, saved while it plays so a reload goes on with it, and cleared at its end. */
@Injectable({ providedIn: 'root' })
export class TimerRunService {
  private readonly store = inject(KeyValueStore);
  private readonly wall = inject(WallClock);
  private readonly mono = inject(MonotonicClock);

  async read(): Promise<TimerRunState> {
    return readTimerRun(await this.store.get(KEY_TIMER_RUN), this.wall.now());
  }

  open(id: string, params: Readonly<Record<string, string>>, point: () => TimerPoint): TimerRunLog {
    return new TimerRunLog(id, point, () => this.mono.now(), {
      save: (at) => this.save({ id, savedAt: this.wall.now(), params, ...at }),
      clear: () => this.write(null),
      finish: () => this.finish(id),
    });
  }

  /** Saves unless the run has finished meanwhile (another tab); resolves whether it saved. */
  private async save(run: SavedTimerRun): Promise<boolean> {
    const { finished } = await this.read();
    if (finished.includes(run.id)) return false;
    await this.store.set(KEY_TIMER_RUN, timerRunText(run, finished));
    return true;
  }

  private async write(run: SavedTimerRun | null): Promise<void> {
    const { finished } = await this.read();
    await this.store.set(KEY_TIMER_RUN, timerRunText(run, finished));
  }

  /** Clears the run and notes it finished before it counts; false when it was counted already. */
  private async finish(id: string): Promise<boolean> {
    const { finished } = await this.read();
    if (finished.includes(id)) return false;
    const kept = [...finished, id].slice(-TIMER_FINISHED_KEPT);
    await this.store.set(KEY_TIMER_RUN, timerRunText(null, kept)).catch(() => undefined);
    return true;
  }
}

interface TimerRunWrites {
  save(point: TimerPoint): Promise<boolean>;
  clear(): Promise<void>;
  finish(): Promise<boolean>;
}

/** The saves of one playing timer run: at most one a second, each of where the run stands then. */
export class TimerRunLog {
  private lastAt = -Infinity;
  private wanted = false;
  private closed = false;
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    readonly id: string,
    private readonly point: () => TimerPoint,
    private readonly mono: () => number,
    private readonly writes: TimerRunWrites,
  ) {}

  request(): void {
    this.wanted = true;
    this.look();
  }

  look(): void {
    if (!this.wanted || this.closed) return;
    const now = this.mono();
    if (now - this.lastAt < SAVE_INTERVAL_MS) return;
    this.lastAt = now;
    this.wanted = false;
    this.saving = this.writes.save(this.point()).then(
      (saved) => {
        if (!saved) this.closed = true;
      },
      () => undefined,
    );
  }

  quit(): Promise<void> {
    this.closed = true;
    return this.saving.then(() => this.writes.clear());
  }

  finish(): Promise<boolean> {
    this.closed = true;
    return this.saving.then(() => this.writes.finish());
  }

  stop(): void {
    this.closed = true;
  }
}
