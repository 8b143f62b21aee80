import { Injectable } from '@angular/core';

/** Set in this tab's session while a player shows; a reload keeps it, a new tab has none. */
const PLAYER_SHOWING = 'kelvora.player_showing';

/**
 * Whether a player that finds a saved run with its parameters should go on with it. It does when
 * the dashboard's Resume opened it, or when the page was reloaded (or brought back by the
 * browser) while a player showed. Starting the same workout again from its screen begins afresh.
 */
@Injectable({ providedIn: 'root' })
export class ResumeIntent {
  private asked = false;
  private firstPlayer = true;

  /** The dashboard's Resume: the next player goes on with the saved run. */
  ask(): void {
    this.asked = true;
  }

  /** Taken once, by the player being opened. */
  take(): boolean {
    const asked = this.asked;
    const first = this.firstPlayer;
    this.asked = false;
    this.firstPlayer = false;
    return asked || (first && session()?.getItem(PLAYER_SHOWING) === '1');
  }

  /** A run plays on screen: should the page go away now, the next load goes on with it. */
  showing(): void {
    try {
      session()?.setItem(PLAYER_SHOWING, '1');
    } catch {
      // Without session storage a reload starts the run afresh; the dashboard still offers it.
    }
  }

  /** The player was left (Quit, Back, the end of the run). */
  left(): void {
    try {
      session()?.removeItem(PLAYER_SHOWING);
    } catch {
      // Nothing was kept.
    }
  }
}

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}
