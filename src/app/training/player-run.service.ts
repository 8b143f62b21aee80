import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DEFAULT_REST_TIME } from '../planning/durations';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_EXERCISES, KEY_PROGRAM_REST_TIME } from '../state/keys';
import { readRestTime } from '../state/readers';
import type { NavParams } from '../ui/paths';
import { coachTexts, finishedPhrase, playerCuePlan } from './coach-cues';
import {
  COUNTDOWN_SECONDS,
  GO_SECONDS,
  type PlayEntry,
  PlayerEngine,
  type PlayerState,
} from './player-engine';
import { RunCompletion, doneParams } from './run-completion';
import { RunCues } from './run-cues.service';
import { RunQuit } from './run-quit';
import { RunSession } from './run-session';
import { sameParams } from './run-state';
import { type RunLog, RunStateService, newRunId } from './run-state.service';
import type { TrainingParams } from './training-params';

/** How often the screen looks at the run; the run's time comes from the clock, not from these ticks. */
export const TICK_MS = 100;

/** What the player's screen tells the run it shows. */
export interface PlayerScreen {
  params: TrainingParams;
  /** The parameters exactly as the player was opened with them: a saved run of the same ones goes on. */
  opened: Readonly<Record<string, string>>;
  /** The name said and shown for an entry. */
  name: (entry: PlayEntry) => string;
  /** The run completed: the completion screen is to take the player's place. */
  done: (params: NavParams) => void;
}

/**
 * One run on the player's screen from its start to its end: the start-up reads, the engine on
 * the run's clock, the looks at it, its saves (at each new entry, on pause, when the page is
 * hidden), the screen lock, its cues, and what it counts once it completes. One per player
 * screen (`providers: [PlayerRun, RunCues]`); the screen's controls call it.
 */
@Injectable()
export class PlayerRun {
  private readonly store = inject(KeyValueStore);
  private readonly completion = inject(RunCompletion);
  private readonly quitRun = inject(RunQuit);
  private readonly cues = inject(RunCues);
  private readonly runState = inject(RunStateService);
  private readonly session = new RunSession();

  /** Where the run stands at the last look; null until its start-up reads are back. */
  readonly state = signal<PlayerState | null>(null);
  /** The exercise catalogue as stored, for the instructions. */
  catalogue: string | null = null;
  private screen: PlayerScreen | null = null;
  private engine: PlayerEngine | null = null;
  private log: RunLog | null = null;
  private ended = false;
  /** The screen has gone: nothing may start any more. */
  private gone = false;
  private completed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.release();
    });
  }

  /** A run plays: started and not yet over. */
  get playing(): boolean {
    return this.engine !== null && !this.ended;
  }

  /** The run has ended: completed or quit. */
  get over(): boolean {
    return this.ended;
  }

  /** What is left of the run's exercises and breaks. */
  timeLeft(): number {
    return this.engine?.timeLeft() ?? 0;
  }

  async begin(screen: PlayerScreen): Promise<void> {
    this.screen = screen;
    const { params, opened } = screen;
    const [, catalogue, programRest, stored] = await Promise.all([
      this.cues.prepare(),
      this.store.get(KEY_EXERCISES),
      params.type === 2 ? this.store.get(KEY_PROGRAM_REST_TIME) : Promise.resolve(null),
      this.runState.read(),
    ]);
    // Left before its reads came back: no run may start unseen.
    if (this.ended || this.gone) return;
    this.catalogue = catalogue;
    const restSeconds =
      (params.type === 2 ? readRestTime(programRest) : params.restTime) ?? DEFAULT_REST_TIME;
    // The same parameters as the saved run, reloaded or resumed: this is that run.
    const saved =
      this.session.resumeAsked && stored.run && sameParams(stored.run.saved.params, opened)
        ? stored.run.saved
        : undefined;
    const timing = { restSeconds, countdownSeconds: COUNTDOWN_SECONDS, goSeconds: GO_SECONDS };
    const engine = new PlayerEngine(params.entries, timing, () => this.session.clock.now(), saved);
    this.engine = engine;
    // The sounds are taken before the run's clock starts: waking the audio takes a moment.
    this.cues.start(() =>
      playerCuePlan(
        engine,
        params.entries,
        this.cues.voice,
        coachTexts((key) => this.cues.text(key), this.cues.language()),
        screen.name,
      ),
    );
    const log = this.runState.open(saved?.id ?? newRunId(), opened, () => engine.point());
    this.log = log;
    engine.start();
    this.session.play({
      log,
      everyMs: TICK_MS,
      look: () => this.look(),
      // Back in view: timers may have slept.
      shown: () => {
        if (!this.ended && !engine.paused) this.changed();
      },
    });
    this.changed();
  }

  pause(): void {
    this.engine?.pause();
    this.cues.pause();
    this.changed(false);
  }

  resume(): void {
    this.engine?.resume();
    this.changed();
  }

  previous(): void {
    this.engine?.previous();
    this.cues.hush();
    this.changed();
  }

  next(): void {
    this.engine?.next();
    this.cues.hush();
    this.changed();
  }

  /** Done of an entry played by count. */
  nextUp(): void {
    const engine = this.engine;
    engine?.nextUp();
    this.cues.hush();
    // Done on the last entry ends the run at a moment no plan could know.
    if (engine?.completed) {
      const texts = coachTexts((key) => this.cues.text(key), this.cues.language());
      this.cues.say(finishedPhrase(texts, engine.figures().minutes));
    }
    this.changed();
  }

  extendBreak(seconds: number): void {
    this.engine?.extendBreak(seconds);
    this.changed();
  }

  skip(): void {
    this.engine?.skip();
    this.changed();
  }

  /** Quit: nothing of the run counts; the history notes it as quit. */
  quit(): void {
    this.ended = true;
    this.quitRun.record(this.screen?.params ?? null, this.engine);
    void this.log?.quit().catch(() => undefined);
    this.release();
  }

  /** After every change of course the sounds and phrases still to come are planned anew. */
  private changed(replan = true): void {
    this.look();
    if (replan && !this.ended && this.engine) this.cues.replan();
  }

  private look(): void {
    const engine = this.engine;
    const screen = this.screen;
    if (!engine || !screen || this.ended) return;
    const state = engine.state();
    this.state.set(state);
    this.cues.topUp();
    this.cues.reached(engine.takeEvents());
    if (engine.completed) {
      this.complete(engine, screen);
      return;
    }
    // A new entry, a break (saved with what is left of it) or a pause is worth a save.
    this.session.saveFor(4 * state.index + (state.phase === 'break' ? 2 : 0) + +state.paused);
  }

  /**
   * The run is over: the saved run is cleared and marked finished before anything counts, so a
   * reload or a second tab never counts it again.
   */
  private complete(engine: PlayerEngine, screen: PlayerScreen): void {
    const log = this.log;
    if (this.ended || !log) return;
    this.ended = true;
    this.completed = true;
    this.session.ended();
    const figures = engine.figures();
    void log
      .finish()
      .then((counts) =>
        counts
          ? this.completion.record(screen.params, figures)
          : doneParams(screen.params, figures),
      )
      .then((done) => {
        if (!this.gone) screen.done(done);
      });
  }

  private release(): void {
    this.session.release();
    this.engine?.pause();
    this.cues.stop(this.completed);
  }
}
