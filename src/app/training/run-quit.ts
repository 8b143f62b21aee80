import { Injectable, inject } from '@angular/core';
import { HistoryService } from '../history/history.service';
import type { PlayEntry, PlayerEngine } from './player-engine';
import { completedRun } from './run-completion';
import type { TrainingParams } from './training-params';

/**
 * The share (0 to 1) of a run's planned exercise time that was played. A run of entries played
 * by count alone has no planned time: then the share of the run passed on the player.
 */
export function playedShare(
  entries: readonly PlayEntry[],
  exerciseSeconds: number,
  runShare: number,
): number {
  const planned = entries.reduce((sum, entry) => sum + (entry.seconds ?? 0), 0);
  const share = planned > 0 ? exerciseSeconds / planned : runShare;
  return Math.min(1, Math.max(0, share));
}

/**
 * What a run quit early leaves behind: a record in the history, marked quit with how far it got,
 * that counts in nothing. A run quit before any exercise second was played was never tried and
 * leaves nothing.
 */
@Injectable({ providedIn: 'root' })
export class RunQuit {
  private readonly history = inject(HistoryService);

  record(params: TrainingParams | null, engine: PlayerEngine | null): void {
    if (!params || !engine) return;
    const figures = engine.figures();
    if (figures.exerciseSeconds < 1) return;
    const share = playedShare(params.entries, figures.exerciseSeconds, engine.state().runShare);
    void this.history.recordQuit(completedRun(params, figures), share).catch(() => undefined);
  }
}
