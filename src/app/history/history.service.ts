import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_DIFFICULTY, KEY_HISTORY, KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { readDifficulty } from '../state/readers';
import { contentIds, knownRun } from './backup';
import { DEFAULT_LANGUAGE } from '../content/language';
import { type HistoryFigures, dayNumber, historyFigures } from './history-figures';
import { HistoryFormat } from './history-format';
import { appendToStored, readStoredHistory, withFeel } from './history-store';
import {
  type Feel,
  type History,
  type RunRecord,
  TIMER_LEVEL,
  addRun,
  buildRunRecord,
  checkRun,
  historyText,
  localStamp,
} from './run-record';

/** The level a run is counted at when it names none: the planners' default. */
const DEFAULT_LEVEL = 3;
/** A completed run waits at most this long for the browser to be idle. */
const IDLE_WAIT_MS = 500;

/** Resolves when the browser is idle, or after `timeout` ms at the latest. */
function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * The history of completed runs. It is read from the store once and then kept here, so the
 * history screen opens from memory; a completed run is added to the stored list without
 * reading it whole when it has not been read yet.
 */
/** What the player tells the history of a run it finished. */
export interface FinishedRun {
  type: 1 | 2;
  workoutId: number | null;
  programId: number | null;
  day: number | null;
  name: string;
  /** The level a workout run was planned at; null for a program day. */
  difficulty: number | null;
}

export interface FinishedRunFigures {
  minutes: number;
  calories: number;
  exerciseSeconds: number;
}

@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);

  /** The history as last read or written; null until it has been read. */
  readonly history = signal<History | null>(null);
  private loading: Promise<History> | null = null;
  /** Resolves once every run recorded so far has been added and its write issued. */
  private writes: Promise<unknown> = Promise.resolve();
  private figuresMemo: { history: History; today: number; figures: HistoryFigures } | null = null;
  private warming = false;

  /** The history, read once; the read waits for the runs being recorded, so it holds them. */
  load(): Promise<History> {
    if (this.loading === null) {
      // In the queue of records too: a run recorded after this read is added to what it read.
      const reading = this.writes.then(() => this.read());
      this.loading = reading;
      this.writes = reading.catch(() => undefined);
    }
    return this.loading;
  }

  /**
   * Reads the history and prepares what its screen shows while the browser is idle, so a tap
   * on the totals opens it at once.
   */
  warm(): void {
    if (this.warming) return;
    this.warming = true;
    void idle(2000).then(() =>
      this.load().then((history) => {
        this.figures(history, dayNumber(localStamp(new Date())));
        historyFormat(this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE);
      }),
    );
  }

  /** The screen's figures, worked out once for each history and day. */
  figures(history: History, today: number): HistoryFigures {
    const memo = this.figuresMemo;
    if (memo && memo.history === history && memo.today === today) return memo.figures;
    const figures = historyFigures(history, today);
    this.figuresMemo = { history, today, figures };
    return figures;
  }

  /**
   * Adds a completed run. Only runs of workouts and program days that the content knows are
   * kept, so a hand-made link cannot put a run into the history that no backup could restore.
   * Resolves once the write is issued: the store completes it in order.
   */
  record(params: FinishedRun, figures: FinishedRunFigures, ended = new Date()): Promise<void> {
    const step = this.writes.then(async () => {
      // The completion screen opens first; the run is added in the next quiet moment.
      await idle(IDLE_WAIT_MS);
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
    });
    this.writes = step.catch(() => undefined);
    return step;
  }

  /** Adds a completed interval timer run, named after its preset (or "Timer"). */
  recordTimer(name: string, figures: FinishedRunFigures, ended = new Date()): Promise<void> {
    const step = this.writes.then(async () => {
      await idle(IDLE_WAIT_MS);
      const run = buildRunRecord(
        {
          type: 3,
          workoutId: null,
          programId: null,
          day: null,
          name,
          level: TIMER_LEVEL,
          minutes: figures.minutes,
          calories: figures.calories,
          exerciseSeconds: figures.exerciseSeconds,
        },
        ended,
      );
      if (checkRun(run)) await this.append(run);
    });
    this.writes = step.catch(() => undefined);
    return step;
  }

  /**
   * Adds a run quit early, with the share of its exercise time played (0 to 1). It counts in
   * nothing; the level suggestion learns from it. Kept only for workouts and days the content knows.
   */
  recordQuit(params: FinishedRun, figures: FinishedRunFigures, share: number): Promise<void> {
    const ended = new Date();
    const step = this.writes.then(async () => {
      const [workouts, programs, programLevel] = await Promise.all([
        this.store.get(KEY_WORKOUTS),
        this.store.get(KEY_PROGRAMS),
        params.type === 2 ? this.store.get(KEY_DIFFICULTY) : Promise.resolve(null),
      ]);
      const level =
        (params.type === 1 ? params.difficulty : readDifficulty(programLevel)) ?? DEFAULT_LEVEL;
      const run: RunRecord = {
        ...buildRunRecord({ ...params, level, ...figures }, ended),
        quit: Math.min(100, Math.max(0, Math.floor(share * 100))),
      };
      const ids = contentIds({ [KEY_WORKOUTS]: workouts, [KEY_PROGRAMS]: programs });
      if (checkRun(run) && knownRun(run, ids)) await this.append(run);
    });
    this.writes = step.catch(() => undefined);
    return step;
  }

  /**
   * Sets how a run felt (null clears the answer), after the runs being recorded, so the run just
   * finished is found. Resolves false when no stored run has that identity.
   */
  setFeel(runId: string, feel: Feel | null): Promise<boolean> {
    const step = this.writes.then(async () => {
      let changed: History | null = null;
      await this.store.update([KEY_HISTORY], ([stored]) => {
        const next = withFeel(stored, runId, feel);
        changed = next?.history ?? null;
        return next ? [[KEY_HISTORY, next.text]] : [];
      });
      const written = changed as History | null;
      if (written) this.show(written);
      return written !== null;
    });
    this.writes = step.catch(() => undefined);
    return step;
  }

  /** After a restore has written the joined history. */
  replace(history: History): void {
    this.show(history);
  }

  private async read(): Promise<History> {
    const stored = readStoredHistory(await this.store.get(KEY_HISTORY));
    this.history.set(stored.history);
    return stored.history;
  }

  /**
   * Adds a run to the stored list in one read-and-write step, so a run another tab added
   * meanwhile stays in it; called in turn, from the queue of records.
   */
  private async append(run: RunRecord): Promise<void> {
    let joined: { history: History | null; text: string } | null = null;
    try {
      await this.store.update([KEY_HISTORY], ([stored]) => {
        // Mostly the run just goes on the end of the stored text, which is not read whole.
        const quick = appendToStored(stored, run);
        if (quick !== null) {
          joined = { history: null, text: quick };
        } else {
          const history = addRun(readStoredHistory(stored).history, run);
          joined = { history, text: historyText(history) };
        }
        return [[KEY_HISTORY, joined.text]];
      });
    } catch {
      // Not stored: the run is shown until the app closes; the statistics have counted it.
      const known = this.history();
      if (known !== null) this.show(addRun(known, run));
      return;
    }
    const written = joined as { history: History | null; text: string } | null;
    if (written?.history) this.show(written.history);
    // The history in memory may miss runs of other tabs: it is read again when it is next shown.
    else if (this.history() !== null) this.forget();
  }

  private show(history: History): void {
    this.loading = Promise.resolve(history);
    this.history.set(history);
  }

  private forget(): void {
    this.loading = null;
    void this.load();
  }
}

/** One set of formats per language, made once: making them is slow on a phone. */
const formats = new Map<string, HistoryFormat>();
export function historyFormat(language: string): HistoryFormat {
  let format = formats.get(language);
  if (!format) {
    format = new HistoryFormat(language);
    formats.set(language, format);
  }
  return format;
}
