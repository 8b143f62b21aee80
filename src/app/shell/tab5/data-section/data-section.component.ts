import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE } from '../../../content/language';
import { DAYS_KEYS } from '../../../i18n/count-keys';
import { fillPlaceholder, fillPlaceholders } from '../../../i18n/fill';
import { type CountKeys, countText } from '../../../i18n/plural';
import { AlertsService } from '../../../ui/alerts.service';
import { NavigationService } from '../../../ui/navigation.service';
import { PATHS } from '../../../ui/paths';
import type { BackupSummary, CheckedBackup } from '../../../history/backup';
import { BackupService, type RestoreProblem } from '../../../history/backup.service';
import { historyFormat } from '../../../history/history.service';
import { lookUp } from '../../../i18n/lookup';

/** The counted phrases of the question before a restore. */
const RUN_COUNT_KEYS: CountKeys = { one: 'restore_runs_one', other: 'restore_runs_other' };
const PROGRAM_COUNT_KEYS: CountKeys = {
  one: 'restore_programs_one',
  other: 'restore_programs_other',
};

/** The message key for each reason a file is not restored. */
export const RESTORE_MESSAGES: Readonly<Record<RestoreProblem, string>> = {
  empty: 'restore_empty',
  too_large: 'restore_too_large',
  not_json: 'restore_not_json',
  truncated: 'restore_truncated',
  other_app: 'restore_other_app',
  newer: 'restore_newer',
  invalid: 'restore_invalid',
  unavailable: 'restore_failed',
  nothing_new: 'restore_nothing_new',
};

/** Settings rows for the user's data: the history, a backup to save or restore, and how safe the store is. */
@Component({
  selector: 'app-data-section',
  templateUrl: './data-section.component.html',
  styleUrl: './data-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe],
})
export class DataSectionComponent {
  private readonly backups = inject(BackupService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');

  /** Tells the settings screen that stored values changed under it. */
  readonly restored = output<void>();
  /** Key of the last message, shown under the rows; empty for none. */
  readonly message = signal('');
  readonly busy = signal(false);
  /** Whether the browser keeps the store under storage pressure; null until it has answered. */
  readonly persisted = signal<boolean | null>(null);

  constructor() {
    void persistedStorage().then((kept) => this.persisted.set(kept));
  }

  toHistory(): void {
    void this.navigation.push(PATHS.history);
  }

  async saveBackup(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.message.set('');
    try {
      const outcome = await this.backups.save();
      if (outcome !== 'cancelled') this.message.set('backup_saved');
    } catch {
      this.message.set('backup_failed');
    } finally {
      this.busy.set(false);
    }
  }

  chooseFile(): void {
    if (this.busy()) return;
    this.message.set('');
    this.picker().nativeElement.click();
  }

  async fileChosen(): Promise<void> {
    const input = this.picker().nativeElement;
    const file = input.files?.[0];
    // Cleared, so choosing the same file again is noticed.
    input.value = '';
    if (!file || this.busy()) return;
    this.busy.set(true);
    try {
      const checked = await this.backups.check(file);
      if ('problem' in checked) this.message.set(RESTORE_MESSAGES[checked.problem]);
      else await this.confirm(checked.backup, checked.summary);
    } catch {
      this.message.set('restore_failed');
    } finally {
      this.busy.set(false);
    }
  }

  private async confirm(backup: CheckedBackup, summary: BackupSummary): Promise<void> {
    const text = (key: string): string => lookUp(this.translate, key);
    const language = this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE;
    const counted = (keys: CountKeys, count: number): string =>
      countText(text, keys, count, language, historyFormat(language).number(count));
    const lines = summary.programs.map((program) =>
      fillPlaceholders(text('name_detail'), {
        x: program.title,
        y: `${program.progress} / ${counted(DAYS_KEYS, program.days)}`,
      }),
    );
    const alert = await this.alerts.create({
      header: text('restore_confirm_title'),
      message: [
        // A file without program progress does not speak of "progress in 0 programs".
        summary.programs.length > 0
          ? fillPlaceholders(text('restore_confirm_message'), {
              x: counted(RUN_COUNT_KEYS, summary.runs),
              y: counted(PROGRAM_COUNT_KEYS, summary.programs.length),
            })
          : fillPlaceholder(text('restore_confirm_runs'), counted(RUN_COUNT_KEYS, summary.runs)),
        ...(lines.length > 0 ? ['', ...lines] : []),
      ].join('\n'),
      cssClass: 'kv-restore-alert',
      buttons: [
        { text: text('cancel'), role: 'cancel' },
        { text: text('restore_apply'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    try {
      await this.backups.apply(backup);
      this.message.set('restore_done');
      this.restored.emit();
    } catch {
      this.message.set('restore_failed');
    }
  }
}

/** Whether the browser has granted lasting storage; a browser that cannot say has not. */
async function persistedStorage(): Promise<boolean> {
  try {
    return (await navigator.storage?.persisted?.()) ?? false;
  } catch {
    return false;
  }
}
