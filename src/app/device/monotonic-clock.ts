import { Injectable } from '@angular/core';

/** Milliseconds on a clock that never jumps with the wall time; tests replace it with a hand-driven one. */
@Injectable({ providedIn: 'root' })
export class MonotonicClock {
  now(): number {
    return performance.now();
  }
}

/** Milliseconds of the wall clock (the user may set it); tests replace it with a hand-driven one. */
@Injectable({ providedIn: 'root' })
export class WallClock {
  now(): number {
    return Date.now();
  }
}

/**
 * The time a run goes by. It is the monotonic clock, except across a time with the page hidden:
 * a sleeping phone may stop the monotonic clock, so when the wall clock moved on further in that
 * time, the run follows the wall clock. It never goes back, whatever the wall clock does.
 */
export class RunClock {
  private ahead = 0;
  private hiddenSince: { mono: number; wall: number } | null = null;
  private last = -Infinity;

  constructor(
    private readonly mono: () => number,
    private readonly wall: () => number,
  ) {}

  now(): number {
    const value = this.mono() + this.ahead + this.missed();
    this.last = Math.max(this.last, value);
    return this.last;
  }

  /** The page went out of view: from here the wall clock may tell more than the monotonic one. */
  hidden(): void {
    if (this.hiddenSince === null) this.hiddenSince = { mono: this.mono(), wall: this.wall() };
  }

  /** The page is in view again: the run goes on from the furthest it reached meanwhile. */
  shown(): void {
    const value = this.now();
    this.hiddenSince = null;
    this.ahead = value - this.mono();
  }

  /** Milliseconds the wall clock moved on beyond the monotonic clock since the page was hidden. */
  private missed(): number {
    const since = this.hiddenSince;
    if (since === null) return 0;
    return Math.max(0, this.wall() - since.wall - (this.mono() - since.mono));
  }
}
