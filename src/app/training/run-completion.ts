import { Injectable, inject } from '@angular/core';
import { contentIds } from '../history/content-ids';
import { type HistoryAddition, HistoryService } from '../history/history.service';
import { type CompletedRun, finishedRunIdentity } from '../history/run-record';
import { DEFAULT_DIFFICULTY } from '../planning/durations';
import type { NavParams } from '../ui/paths';
import { ToastsService } from '../ui/toasts.service';
import { GlobalService, type StatsPayload } from '../state/global.service';
import type { Entries } from '../state/key-value-store';
import { KeyValueStore } from '../state/key-value-store';
import {
  KEY_DIFFICULTY,
  KEY_HISTORY,
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_WORKOUTS,
} from '../state/keys';
import { readDifficulty, readNonZero } from '../state/readers';
import type { RunFigures } from './player-engine';
import { raiseProgress } from './program-progress';
import type { TrainingParams } from './training-params';

/** What one run's completion reads and writes, in one transaction. */
const KEYS = [KEY_STAT_WORKOUTS, KEY_STAT_CALORIES, KEY_STAT_MINUTES, KEY_PROGRAMS, KEY_HISTORY];

/** The run as the history keeps it: what it was, at the level it was planned at, and what it counted. */
export function completedRun(
  params: TrainingParams,
  figures: RunFigures,
  storedLevel: number | null = null,
): CompletedRun {
  return {
    type: params.type,
    workoutId: params.workoutId,
    programId: params.programId,
    day: params.day,
    name: params.name,
    // A run saved before the level travelled with every run names none: the level its day
    // screen stored, else the planners' default.
    level: params.difficulty ?? storedLevel ?? DEFAULT_DIFFICULTY,
    minutes: figures.minutes,
    calories: figures.calories,
    exerciseSeconds: figures.exerciseSeconds,
  };
}

/**
 * What a completed run leaves behind: the statistics, a program's progress, the history's
 * record and the notices that make living screens read the store again. It answers with what
 * the completion screen shows; the player opens it.
 */
@Injectable({ providedIn: 'root' })
export class RunCompletion {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);
  private readonly toasts = inject(ToastsService);
  private readonly history = inject(HistoryService);

  async record(
    params: TrainingParams,
    figures: RunFigures,
    ended = new Date(),
  ): Promise<NavParams> {
    const workouts = await this.store.get(KEY_WORKOUTS);
    const storedLevel =
      params.difficulty === null ? readDifficulty(await this.store.get(KEY_DIFFICULTY)) : null;
    let totals: StatsPayload = { stat1: 0, stat2: 0, stat3: 0 };
    let raised = false;
    let addition: HistoryAddition | null = null;
    // One transaction that reads every value afresh: the run counts and is listed together or
    // not at all, and a run finished in another tab meanwhile still counts.
    const saved = await this.store
      .update(KEYS, ([runs, calories, minutes, programs, history]): Entries => {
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
        // The list written back is the one just read, whole, with one progress raised.
        const list =
          params.type === 2 ? raiseProgress(programs, params.programId, params.day) : null;
        raised = list !== null;
        if (list !== null) entries.push([KEY_PROGRAMS, list]);
        const ids = contentIds({ [KEY_WORKOUTS]: workouts, [KEY_PROGRAMS]: programs });
        addition = this.history.addition(completedRun(params, figures, storedLevel), ids, ended);
        if (addition) entries.push([KEY_HISTORY, addition.change(history)]);
        return entries;
      })
      .then(
        () => true,
        () => false,
      );
    (addition as HistoryAddition | null)?.landed(saved);
    if (saved) {
      this.global.publishStatsData(totals);
      if (raised) this.global.publishProgramData('');
    } else void this.toasts.say('write_failed');
    this.global.publishHomeTrainingData();
    // The completion screen asks how the run felt and files the answer under this record.
    return { ...doneParams(params, figures), run: finishedRunIdentity(params, ended) };
  }
}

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
