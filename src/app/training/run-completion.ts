import { Injectable, inject } from '@angular/core';
import { HistoryService } from '../history/history.service';
import type { NavParams } from '../ui/paths';
import { ToastsService } from '../ui/toasts.service';
import { GlobalService, type StatsPayload } from '../state/global.service';
import type { Entries } from '../state/key-value-store';
import { KeyValueStore } from '../state/key-value-store';
import { isOwnId, raiseOwnProgress } from '../content/own-records';
import {
  KEY_OWN_CHALLENGES,
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
} from '../state/keys';
import { readNonZero } from '../state/readers';
import type { RunFigures } from './player-engine';
import { raiseProgress } from './program-progress';
import type { TrainingParams } from './training-params';

const STAT_KEYS = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES];

/**
 * What a completed run leaves behind: the statistics, a program's progress and the notices that
 * make living screens read the store again. It answers with what the completion screen shows;
 * the player opens it.
 */
@Injectable({ providedIn: 'root' })
export class RunCompletion {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly toasts = inject(ToastsService);
  private readonly history = inject(HistoryService);

  async record(params: TrainingParams, figures: RunFigures): Promise<NavParams> {
    // Each value is read and written back in one step, so a run finished in another tab meanwhile still counts.
    let totals: StatsPayload = { stat1: 0, stat2: 0, stat3: 0 };
    const statsSaved = await succeeded(
      this.store.update(STAT_KEYS, (values): Entries => {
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
      }),
    );
    if (statsSaved) this.global.publishStatsData(totals);
    let raised = false;
    // An own challenge keeps its progress in its own record.
    const own = isOwnId(params.programId);
    const progressKey = own ? KEY_OWN_CHALLENGES : KEY_PROGRAMS;
    const progressSaved =
      params.type !== 2 ||
      (await succeeded(
        this.store.update([progressKey], ([stored]): Entries => {
          // The list written back is the one just read, whole, with one progress raised.
          const list = own
            ? raiseOwnProgress(stored, params.programId ?? 0, params.day ?? 0)
            : raiseProgress(stored, params.programId, params.day);
          raised = list !== null;
          return list === null ? [] : [[progressKey, list]];
        }),
      ));
    if (progressSaved && raised) this.global.publishProgramData('');
    if (!statsSaved || !progressSaved) void this.toasts.say('write_failed');
    // After the statistics, so the history never holds a run they have not counted. The
    // completion screen need not wait for it: the store writes it in turn.
    void this.history.record(params, figures).catch(() => undefined);
    this.global.publishHomeTrainingData();
    return doneParams(params, figures);
  }
}

const succeeded = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );

/** What the completion screen shows of a run. */
export function doneParams(params: TrainingParams, figures: RunFigures): NavParams {
  return {
    type: params.type,
    time: figures.minutes,
    name: params.name,
    calories: figures.calories,
    image: params.image,
    day: params.day,
  };
}
