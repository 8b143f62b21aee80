import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_HISTORY, KEY_PROGRAMS, KEY_WORKOUTS } from '../state/keys';
import { type ContentIds, contentIds, knownRun } from './content-ids';
import { DEFAULT_LANGUAGE } from '../content/language';
import { type HistoryFigures, dayNumber, historyFigures } from './history-figures';
import { HistoryFormat } from './history-format';
import { appendToStored, readStoredHistory, withFeel } from './history-store';
import {
  type CompletedRun,
  type Feel,
  type History,
  type RunRecord,
  addRun,
  buildRunRecord,
  checkRun,
  historyText,
  localStamp,
} from './run-record';

/** Resolves when the browser is idle, or after `timeout` ms at the latest. */
function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * The history's share of a completed run, made for the one store transaction that counts the
 * run: `change` takes the stored list and gives it back with the run; `landed` says whether
 * the transaction went through.
 */
export interface HistoryAddition {
  change: (stored: string | null) => string;
  landed: (stored: boolean) => void;
}

/**
 * The history of completed runs. It is read from the store once and then kept here, so the
 * history screen opens from memory; a completed run is added to the stored list without
 * reading it whole when it has not been read yet.
 */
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
   * What adding a completed run to the stored list takes. Only runs of workouts and program
   * days that the content knows are kept, so a hand-made link cannot put a run into the
   * history that no backup could restore: for any other the answer is null.
   */
  addition(run: CompletedRun, ids: ContentIds, ended = new Date()): HistoryAddition | null {
    const record = buildRunRecord(run, ended);
    if (!checkRun(record) || !knownRun(record, ids)) return null;
    let joined: History | null = null;
    return {
      change: (stored) => {
        // Mostly the run just goes on the end of the stored text, which is not read whole.
        const quick = appendToStored(stored, record);
        joined = quick === null ? addRun(readStoredHistory(stored).history, record) : null;
        return joined === null ? (quick as string) : historyText(joined);
      },
      landed: (stored) => {
        if (!stored) return;
        if (joined) this.show(joined);
        // The history in memory may miss runs of other tabs: it is read again when next shown.
        else if (this.history() !== null) this.forget();
      },
    };
  }

  /**
   * Adds a run quit early, with the share of its exercise time played (0 to 1). It counts in
   * nothing; the level suggestion learns from it. Kept only for workouts and days the content knows.
   */
  recordQuit(run: CompletedRun, share: number, ended = new Date()): Promise<void> {
    const step = this.writes.then(async () => {
      const [workouts, programs] = await Promise.all([
        this.store.get(KEY_WORKOUTS),
        this.store.get(KEY_PROGRAMS),
      ]);
      const record: RunRecord = {
        ...buildRunRecord(run, ended),
        quit: Math.min(100, Math.max(0, Math.floor(share * 100))),
      };
      const ids = contentIds({ [KEY_WORKOUTS]: workouts, [KEY_PROGRAMS]: programs });
      if (checkRun(record) && knownRun(record, ids)) await this.append(record);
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
