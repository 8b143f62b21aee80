import { Injectable, inject } from '@angular/core';
import { HistoryService } from '../history/history.service';
import { GlobalService, type StatsPayload } from '../state/global.service';
import { type Entries, KeyValueStore } from '../state/key-value-store';
import { KEY_STAT_CALORIES, KEY_STAT_MINUTES, KEY_STAT_WORKOUTS } from '../state/keys';
import { readNonZero } from '../state/readers';
import type { RunFigures } from '../training/player-engine';
import type { NavParams } from '../ui/paths';
import { ToastsService } from '../ui/toasts.service';

/** The type the completion screen and the history know a timer run by. */
export const TIMER_RUN_TYPE = 3;

/**
 * What a completed timer run leaves behind: one more run, its minutes and calories in the
 * statistics, and a run in the history. It answers with what the completion screen shows.
 */
@Injectable({ providedIn: 'root' })
export class TimerCompletion {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly toasts = inject(ToastsService);
  private readonly history = inject(HistoryService);

  async record(name: string, figures: RunFigures): Promise<NavParams> {
    let totals: StatsPayload = { stat1: 0, stat2: 0, stat3: 0 };
    const keys = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES];
    const saved = await this.store
      .update(keys, (values): Entries => {
        const [runs, calories, minutes] = values.map((value) => readNonZero(value) ?? 0);
        totals = {
          stat1: runs + 1,
          stat2: calories + figures.calories,
          stat3: minutes + figures.minutes,
        };
        return [
          [KEY_STAT_WORKOUTS, String(totals.stat1)],
          [KEY_STAT_CALORIES, String(totals.stat2)],
          [KEY_STAT_MINUTES, String(totals.stat3)],
        ];
      })
      .then(
        () => true,
        () => false,
      );
    if (saved) this.global.publishStatsData(totals);
    else void this.toasts.say('write_failed');
    // After the statistics, so the history never holds a run they have not counted.
    void this.history.recordTimer(name, figures).catch(() => undefined);
    this.global.publishHomeTrainingData();
    return timerDoneParams(name, figures);
  }
}

export function timerDoneParams(name: string, figures: RunFigures): NavParams {
  return { type: TIMER_RUN_TYPE, time: figures.minutes, name, calories: figures.calories };
}
