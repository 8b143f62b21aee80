import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_DIFFICULTY, KEY_HISTORY, KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { readDifficulty } from '../state/readers';
import type { RunFigures } from '../training/player-engine';
import type { TrainingParams } from '../training/training-params';
import { contentIds, knownRun } from './backup';
import { appendToText, readStoredHistory } from './history-store';
import {
  type History,
  type RunRecord,
  addRun,
  buildRunRecord,
  checkRun,
  historyText,
} from './run-record';

/** The level a run is counted at when it names none: the planners' default. */
const DEFAULT_LEVEL = 3;

/**
 * The history of completed runs. It is read from the store once and then kept here, so the
 * history screen opens from memory and a completed run only adds itself to the end.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly store = inject(KeyValueStore);

  /** The history as last read or written; null until it has been read. */
  readonly history = signal<History | null>(null);
  private loading: Promise<History> | null = null;
  /** The stored text, while it is known to be exactly the list this app writes. */
  private text: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  load(): Promise<History> {
    this.loading ??= this.store.get(KEY_HISTORY).then((value) => {
      const stored = readStoredHistory(value);
      this.text = stored.text;
      this.history.set(stored.history);
      return stored.history;
    });
    return this.loading;
  }

  /**
   * Adds a completed run. Only runs of workouts and program days that the content knows are
   * kept, so a hand-made link cannot put a run into the history that no backup could restore.
   */
  async record(params: TrainingParams, figures: RunFigures, ended = new Date()): Promise<void> {
    const [workouts, programs, programLevel] = await Promise.all([
      this.store.get(KEY_WORKOUTS),
      this.store.get(KEY_PROGRAMS),
      params.type === 2 ? this.store.get(KEY_DIFFICULTY) : Promise.resolve(null),
    ]);
    // A program day names no level: the day screen stored the one it planned with.
    const level =
      (params.type === 1 ? params.difficulty : readDifficulty(programLevel)) ?? DEFAULT_LEVEL;
    const run = buildRunRecord(
      {
        type: params.type,
        workoutId: params.workoutId,
        programId: params.programId,
        day: params.day,
        name: params.name,
        level,
        minutes: figures.minutes,
        calories: figures.calories,
        exerciseSeconds: figures.exerciseSeconds,
      },
      ended,
    );
    const ids = contentIds({ [KEY_WORKOUTS]: workouts, [KEY_PROGRAMS]: programs });
    if (checkRun(run) && knownRun(run, ids)) await this.append(run);
  }

  /** Writes are made one after the other, each from the history the previous one left. */
  private append(run: RunRecord): Promise<void> {
    const step = this.writes.then(async () => {
      const before = await this.load();
      const after = addRun(before, run);
      const grewAtEnd =
        after.months === before.months &&
        after.runs.length === before.runs.length + 1 &&
        after.runs[after.runs.length - 1] === run;
      const text =
        grewAtEnd && this.text !== null ? appendToText(this.text, run) : historyText(after);
      this.text = text;
      this.history.set(after);
      await this.store.set(KEY_HISTORY, text);
    });
    this.writes = step.catch(() => undefined);
    return step;
  }

  /** After a restore has written the joined history. */
  replace(history: History, text: string): void {
    this.loading = Promise.resolve(history);
    this.text = text;
    this.history.set(history);
  }
}
