import { Injectable, inject } from '@angular/core';
import { HistoryService } from '../history/history.service';
import type { NavParams } from '../shell/paths';
import { GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import {
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
} from '../state/keys';
import { readNonZero } from '../state/readers';
import type { RunFigures } from './player-engine';
import { raiseProgress } from './program-progress';
import type { TrainingParams } from './training-params';

/**
 * What a completed run leaves behind: the statistics, a program's progress and the notices that
 * make living screens read the store again. It answers with what the completion screen shows;
 * the player opens it.
 */
@Injectable({ providedIn: 'root' })
export class RunCompletion {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly history = inject(HistoryService);

  async record(params: TrainingParams, figures: RunFigures): Promise<NavParams> {
    const statReads = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES].map((key) =>
      this.store.get(key),
    );
    const programsRead = params.type === 2 ? this.store.get(KEY_PROGRAMS) : Promise.resolve(null);
    const [workouts, calories, minutes] = (await Promise.all(statReads)).map(
      (value) => readNonZero(value) ?? 0,
    );
    const totals = {
      stat1: workouts + 1,
      stat2: calories + figures.calories,
      stat3: minutes + figures.minutes,
    };
    const statWrites = Promise.allSettled([
      this.store.set(KEY_STAT_WORKOUTS, String(totals.stat1)),
      this.store.set(KEY_STAT_CALORIES, String(totals.stat2)),
      this.store.set(KEY_STAT_MINUTES, String(totals.stat3)),
    ]);
    // The list written back is the one just read, whole, with one progress raised.
    const raised =
      params.type === 2 ? raiseProgress(await programsRead, params.programId, params.day) : null;
    const programWrite = raised
      ? this.store.set(KEY_PROGRAMS, raised).then(
          () => this.global.publishProgramData(''),
          () => undefined,
        )
      : Promise.resolve();
    await statWrites;
    this.global.publishStatsData(totals);
    await programWrite;
    // Issued after the statistics, so the history never holds a run they have not counted. The
    // completion screen need not wait for it: the store writes it in turn, and nothing on the
    // way reads it.
    void this.history.record(params, figures).catch(() => undefined);
    this.global.publishHomeTrainingData();
    return {
      type: params.type,
      time: figures.minutes,
      name: params.name,
      calories: figures.calories,
      image: params.image,
      day: params.day,
    };
  }
}
