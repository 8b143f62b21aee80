import { Injectable, inject } from '@angular/core';
import { contentIds } from '../history/content-ids';
import { type HistoryAddition, HistoryService } from '../history/history.service';
import { type CompletedRun, TIMER_LEVEL } from '../history/run-record';
import { GlobalService, type StatsPayload } from '../state/global.service';
import { type Entries, KeyValueStore } from '../state/key-value-store';
import { KEY_HISTORY, KEY_STAT_CALORIES, KEY_STAT_MINUTES, KEY_STAT_WORKOUTS } from '../state/keys';
import { readNonZero } from '../state/readers';
import type { RunFigures } from '../training/player-engine';
import type { NavParams } from '../ui/paths';
import { ToastsService } from '../ui/toasts.service';

/** The type the completion screen and the history know a timer run by. */
export const TIMER_RUN_TYPE = 3;

/** What one timer run's completion reads and writes, in one transaction. */
const KEYS = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES, KEY_HISTORY];

/** A timer run as the history keeps it: no workout, program, day or level. */
export function completedTimerRun(name: string, figures: RunFigures): CompletedRun {
  return {
    type: TIMER_RUN_TYPE,
    workoutId: null,
    programId: null,
    day: null,
    name,
    level: TIMER_LEVEL,
    minutes: figures.minutes,
    calories: figures.calories,
    exerciseSeconds: figures.exerciseSeconds,
  };
}

/**
 * What a completed timer run leaves behind: one more run, its minutes and calories in the
 * statistics and a run in the history, written together in one transaction. It answers with
 * what the completion screen shows.
 */
@Injectable({ providedIn: 'root' })
export class TimerCompletion {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly toasts = inject(ToastsService);
  private readonly history = inject(HistoryService);

  async record(name: string, figures: RunFigures, ended = new Date()): Promise<NavParams> {
    let totals: StatsPayload = { stat1: 0, stat2: 0, stat3: 0 };
    let addition: HistoryAddition | null = null;
    const saved = await this.store
      .update(KEYS, ([runs, calories, minutes, history]): Entries => {
        const [before, burnt, spent] = [runs, calories, minutes].map((v) => readNonZero(v) ?? 0);
        totals = {
          stat1: before + 1,
          stat2: burnt + figures.calories,
          stat3: spent + figures.minutes,
        };
        const entries: [string, string][] = [
          [KEY_STAT_WORKOUTS, String(totals.stat1)],
          [KEY_STAT_CALORIES, String(totals.stat2)],
          [KEY_STAT_MINUTES, String(totals.stat3)],
        ];
        // A timer run names nothing of the content: no content is needed to list it.
        const ids = contentIds({});
        addition = this.history.addition(completedTimerRun(name, figures), ids, ended);
        if (addition) entries.push([KEY_HISTORY, addition.change(history)]);
        return entries;
      })
      .then(
        () => true,
        () => false,
      );
    (addition as HistoryAddition | null)?.landed(saved);
    if (saved) this.global.publishStatsData(totals);
    else void this.toasts.say('write_failed');
    this.global.publishHomeTrainingData();
    return timerDoneParams(name, figures);
  }
}

export function timerDoneParams(name: string, figures: RunFigures): NavParams {
  return { type: TIMER_RUN_TYPE, time: figures.minutes, name, calories: figures.calories };
}
