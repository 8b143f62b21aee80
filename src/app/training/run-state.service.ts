import { Injectable, inject, signal } from '@angular/core';
import { MonotonicClock, WallClock } from '../device/monotonic-clock';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_RUN_STATE } from '../state/keys';
import type { RunPoint } from './player-engine';
import {
  FINISHED_KEPT,
  type ResumableRun,
  type RunState,
  type SavedRun,
  readRunState,
  runStateText,
} from './run-state';

/** Saves come at most this often, however often the run changes course. */
export const SAVE_INTERVAL_MS = 1000;

/** The stored run under way: read at start, saved while a run plays, cleared when it ends. */
@Injectable({ providedIn: 'root' })
export class RunStateService {
  private readonly store = inject(KeyValueStore);
  private readonly wall = inject(WallClock);
  private readonly mono = inject(MonotonicClock);
  /** The run a start offers to go on with; null when there is none. */
  readonly offer = signal<ResumableRun | null>(null);
  /** The text this app last wrote, and the finished ids in it, so a save need not parse it again. */
  private written: { text: string; finished: string[] } | null = null;

  async read(): Promise<RunState> {
    return readRunState(await this.store.get(KEY_RUN_STATE), this.wall.now());
  }

  /** Reads what a start may offer; a stored run that cannot go on is cleared without a word. */
  async loadOffer(): Promise<ResumableRun | null> {
    const state = await this.read();
    if (state.stale) void this.write(null, state.finished).catch(() => undefined);
    this.offer.set(state.run);
    return state.run;
  }

  /** Drops the offered run. */
  async discard(): Promise<void> {
    this.offer.set(null);
    await this.write(null, await this.finishedNow());
  }

  /** Starts the saves of one run: `id` names it across reloads, `point` says where it stands. */
  open(id: string, params: Readonly<Record<string, string>>, point: () => RunPoint): RunLog {
    return new RunLog(
      this,
      id,
      params,
      point,
      () => this.mono.now(),
      () => this.wall.now(),
    );
  }

  /** Saves a run unless it has finished meanwhile (in another tab); resolves whether it saved. */
  async save(run: SavedRun): Promise<boolean> {
    const finished = await this.finishedNow();
    if (finished.includes(run.id)) return false;
    await this.write(run, finished);
    return true;
  }

  async clear(): Promise<void> {
    this.offer.set(null);
    await this.write(null, await this.finishedNow());
  }

  /**
   * Clears the run and notes it as finished, before anything of it is counted. Resolves false
   * when it had finished already (a second tab, a reload): it must not count again.
   */
  async finish(id: string): Promise<boolean> {
    this.offer.set(null);
    const finished = await this.finishedNow();
    if (finished.includes(id)) return false;
    await this.write(null, [...finished, id].slice(-FINISHED_KEPT)).catch(() => undefined);
    return true;
  }

  private async finishedNow(): Promise<string[]> {
    const text = await this.store.get(KEY_RUN_STATE);
    if (text !== null && this.written?.text === text) return this.written.finished;
    return readRunState(text, this.wall.now()).finished;
  }

  private write(run: SavedRun | null, finished: string[]): Promise<void> {
    const text = runStateText(run, finished);
    this.written = { text, finished };
    return this.store.set(KEY_RUN_STATE, text);
  }
}

/** Where a run's saves go: the workout run's value, or another player's (the interval timer's). */
export interface RunWrites {
  /** Saves unless the run has finished meanwhile; resolves whether it saved. */
  save(run: SavedRun): Promise<boolean>;
  clear(): Promise<void>;
  /** Notes the run finished; resolves false when it was counted already. */
  finish(id: string): Promise<boolean>;
}

/**
 * The saves of one playing run. A save asked for within a second of the last waits for the
 * screen's next look after that second; what is saved is where the run stands at that moment.
 */
export class RunLog {
  private lastAt = -Infinity;
  private wanted = false;
  private closed = false;
  /** The save under way: an end waits for it, so the end is always written last. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly runs: RunWrites,
    readonly id: string,
    private readonly params: Readonly<Record<string, string>>,
    private readonly point: () => RunPoint,
    private readonly mono: () => number,
    private readonly wall: () => number,
  ) {}

  request(): void {
    this.wanted = true;
    this.look();
  }

  /** Called at every look of the screen. */
  look(): void {
    if (!this.wanted || this.closed) return;
    const now = this.mono();
    if (now - this.lastAt < SAVE_INTERVAL_MS) return;
    this.lastAt = now;
    this.wanted = false;
    const run: SavedRun = {
      id: this.id,
      savedAt: this.wall(),
      params: this.params,
      ...this.point(),
    };
    this.saving = this.runs.save(run).then(
      (saved) => {
        // Finished elsewhere: this copy of the run saves nothing more.
        if (!saved) this.closed = true;
      },
      () => undefined,
    );
  }

  /** Quit: nothing of the run is kept. */
  quit(): Promise<void> {
    this.closed = true;
    return this.saving.then(() => this.runs.clear());
  }

  /** Completed: resolves whether it counts (false when it was counted already). */
  finish(): Promise<boolean> {
    this.closed = true;
    return this.saving.then(() => this.runs.finish(this.id));
  }

  /** The screen went without an end: the last save stays, to go on from later. */
  stop(): void {
    this.closed = true;
  }
}

/** A new run's name: random, so two tabs or two devices never share one. */
export function newRunId(): string {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  return `${Date.now().toString(36)}-${words[0].toString(36)}${words[1].toString(36)}`;
}
