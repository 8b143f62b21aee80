import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_HISTORY } from '../state/keys';
import { type ContentIds, knownRun } from './content-ids';
import { DEFAULT_LANGUAGE } from '../content/language';
import { type HistoryFigures, dayNumber, historyFigures } from './history-figures';
import { HistoryFormat } from './history-format';
import { appendToStored, readStoredHistory } from './history-store';
import {
  type CompletedRun,
  type History,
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
 * reading it whole.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);

  /** The history as last read or written; null until it has been read. */
  readonly history = signal<History | null>(null);
  private loading: Promise<History> | null = null;
  private figuresMemo: { history: History; today: number; figures: HistoryFigures } | null = null;
  private warming = false;

  /** The history, read once. */
  load(): Promise<History> {
    // The store answers in turn: a read issued after a run's transaction holds the run.
    this.loading ??= this.read();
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

  /** After a restore has written the joined history. */
  replace(history: History): void {
    this.show(history);
  }

  private async read(): Promise<History> {
    const stored = readStoredHistory(await this.store.get(KEY_HISTORY));
    this.history.set(stored.history);
    return stored.history;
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
