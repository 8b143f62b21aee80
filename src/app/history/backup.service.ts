import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_HISTORY, KEY_STAT_CALORIES, KEY_STAT_MINUTES, KEY_STAT_WORKOUTS } from '../state/keys';
import { readNonZero } from '../state/readers';
import {
  BACKUP_KEYS,
  type BackupProblem,
  type BackupSummary,
  type CheckedBackup,
  MAX_BACKUP_BYTES,
  type StoredState,
  buildBackup,
  checkBackup,
  mergeBackup,
  summarize,
} from './backup';
import { contentIds } from './content-ids';
import { HistoryService } from './history.service';
import { localStamp } from './run-record';
import { type SaveOutcome, saveFile } from './save-file';

/**
 * Why a chosen file will not be restored: a problem of the file, no content to check it against,
 * or nothing in it that this device does not already hold (the same file restored again).
 */
export type RestoreProblem = BackupProblem | 'unavailable' | 'nothing_new';

export type RestoreCheck =
  | { problem: RestoreProblem }
  | { backup: CheckedBackup; summary: BackupSummary };

/** Saving everything the user made as one file, and taking such a file back. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly store = inject(KeyValueStore);
  private readonly history = inject(HistoryService);
  private readonly global = inject(GlobalService);

  /** The backup file as text, named for the day it was made. */
  async build(now = new Date()): Promise<{ name: string; text: string }> {
    const [state, history] = await Promise.all([this.read(), this.history.load()]);
    return {
      name: `kelvora-backup-${localStamp(now).slice(0, 10)}.json`,
      text: buildBackup(state, history, now),
    };
  }

  async save(): Promise<SaveOutcome> {
    const { name, text } = await this.build();
    return saveFile(name, text, 'application/json');
  }

  /** Reads and checks a chosen file; nothing is written. */
  async check(file: Blob): Promise<RestoreCheck> {
    if (file.size > MAX_BACKUP_BYTES) return { problem: 'too_large' };
    if (file.size === 0) return { problem: 'empty' };
    const [text, state, local] = await Promise.all([file.text(), this.read(), this.history.load()]);
    const ids = contentIds(state);
    if (ids.programs.size === 0 && ids.workouts.size === 0) return { problem: 'unavailable' };
    const checked = checkBackup(text, ids);
    if ('problem' in checked) return checked;
    // Asking to restore what would change nothing only to say "restored" misleads.
    if (mergeBackup(state, local, checked.backup).writes.length === 0) {
      return { problem: 'nothing_new' };
    }
    return { backup: checked.backup, summary: summarize(checked.backup, ids) };
  }

  /**
   * Joins the backup with what is stored and writes every changed key in one transaction, so it
   * lands whole or not at all; then tells the living screens. Rejects when the write failed.
   */
  async apply(backup: CheckedBackup): Promise<void> {
    const [state, local] = await Promise.all([this.read(), this.history.load()]);
    const merged = mergeBackup(state, local, backup);
    if (merged.writes.length === 0) return;
    await this.store.setMany(merged.writes);
    const written = new Map(merged.writes);
    if (written.has(KEY_HISTORY)) this.history.replace(merged.history);
    const total = (key: string) => readNonZero(written.get(key) ?? state[key] ?? null) ?? 0;
    this.global.publishStatsData({
      stat1: total(KEY_STAT_WORKOUTS),
      stat2: total(KEY_STAT_CALORIES),
      stat3: total(KEY_STAT_MINUTES),
    });
    this.global.publishProgramData('');
    this.global.publishHomeTrainingData();
  }

  private async read(): Promise<StoredState> {
    const values = await Promise.all(BACKUP_KEYS.map((key) => this.store.get(key)));
    return Object.fromEntries(BACKUP_KEYS.map((key, i) => [key, values[i]]));
  }
}
