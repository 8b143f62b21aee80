import { inject } from '@angular/core';
import { MonotonicClock, RunClock, WallClock } from '../device/monotonic-clock';
import { Ticker, type TickerHandle } from '../device/ticker';
import { WakeLockService } from '../device/wake-lock.service';
import { ResumeIntent } from './resume-intent';
import type { RunLog } from './run-state.service';

/** What the player tells the session about its run. */
export interface SessionRun {
  /** Its saves. */
  log: RunLog;
  /** How often the screen looks at the run. */
  everyMs: number;
  /** One look at the run. */
  look: () => void;
  /** The page is in view again: timers may have slept, so the run is looked at and planned anew. */
  shown: () => void;
}

/**
 * What every timed player does around its engine, the workout player and the interval timer
 * alike: the run's clock (true across a hidden page and a sleeping phone), the looks a few times
 * a second, the saves (at each change worth one, when the page is hidden or goes away), the screen
 * kept awake, and the mark that lets a reload go on with the run. Made in the player's injection
 * context (`new RunSession()`), one per run on screen.
 */
export class RunSession {
  private readonly mono = inject(MonotonicClock);
  private readonly wall = inject(WallClock);
  private readonly ticker = inject(Ticker);
  private readonly wakeLock = inject(WakeLockService);
  private readonly intent = inject(ResumeIntent);
  /** Taken at once: only the player that Resume or a reload opened goes on with a saved run. */
  readonly resumeAsked = this.intent.take();
  readonly clock = new RunClock(
    () => this.mono.now(),
    () => this.wall.now(),
  );
  private run: SessionRun | null = null;
  private tick: TickerHandle | null = null;
  /** What the last save request was about (an entry or phase, a pause). */
  private savedFor: number | null = null;
  private readonly onVisibility = (): void => this.visibilityChanged();
  private readonly onPageHide = (): void => this.run?.log.request();

  /** The run plays from now: looked at, saved, the screen kept awake. */
  play(run: SessionRun): void {
    this.run = run;
    this.intent.showing();
    this.tick = this.ticker.every(run.everyMs, run.look);
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
    void this.wakeLock.keepAwake();
  }

  /** At every look: a new `point` is saved at once; otherwise a save asked for earlier may go now. */
  saveFor(point: number): void {
    if (point !== this.savedFor) {
      this.savedFor = point;
      this.run?.log.request();
    } else {
      this.run?.log.look();
    }
  }

  /** The run has completed: no more looks, the screen may sleep; its saves end with `log.finish()`. */
  ended(): void {
    this.stopTicking();
    this.wakeLock.release();
  }

  /** The player goes (quit, Back, the end): the last save stays, to go on from later. */
  release(): void {
    this.intent.left();
    this.stopTicking();
    this.run?.log.stop();
    this.wakeLock.release();
  }

  private visibilityChanged(): void {
    if (document.visibilityState !== 'visible') {
      // The phone may sleep now; what the run stands at is saved in case it never comes back.
      this.clock.hidden();
      this.run?.log.request();
      return;
    }
    this.clock.shown();
    // Back in view: the screen lock was dropped.
    void this.wakeLock.keepAwake();
    this.run?.shown();
  }

  private stopTicking(): void {
    this.tick?.stop();
    this.tick = null;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
  }
}
