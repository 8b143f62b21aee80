import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DEFAULT_LANGUAGE } from '../../../content/language';
import { KeyValueStore } from '../../../state/key-value-store';
import { KEY_REMINDER, KEY_REMINDER_EVENT } from '../../../state/keys';
import { HistoryFormat } from '../../../history/history-format';
import { dayNumber, mondayOf } from '../../../history/history-figures';
import {
  DEFAULT_REMINDER,
  type ReminderChoice,
  nextReminderIdentity,
  readReminder,
  readReminderIdentity,
  reminderCalendar,
  reminderCancellation,
} from '../../../history/reminder';
import { localStamp } from '../../../history/run-record';
import { saveFile } from '../../../history/save-file';
import { lookUp } from '../../../i18n/lookup';

/** "Remind me": weekdays and a time, saved as a calendar file the phone's calendar keeps. */
@Component({
  selector: 'app-reminder-section',
  templateUrl: './reminder-section.component.html',
  styleUrl: './reminder-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ReminderSectionComponent {
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((e) => e.lang)), {
    initialValue: this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE,
  });

  readonly days = signal<number[]>(DEFAULT_REMINDER.days);
  readonly time = signal(DEFAULT_REMINDER.time);
  /** Key of the message under the button; empty for none. */
  readonly message = signal('');
  /** A reminder was saved with an identity its calendar knows, so a file can remove it. */
  readonly removable = signal(false);
  readonly busy = signal(false);
  /** Monday to Sunday in the app's language, short for the chips and whole for their names. */
  readonly weekdays = computed(() => {
    const format = new HistoryFormat(this.language());
    const monday = mondayOf(dayNumber(localStamp(new Date())));
    return Array.from({ length: 7 }, (_, i) => ({
      index: i,
      short: format.weekday(monday + i),
      name: format.weekdayName(monday + i),
    }));
  });

  constructor() {
    void Promise.all([this.store.get(KEY_REMINDER), this.store.get(KEY_REMINDER_EVENT)]).then(
      ([value, identity]) => {
        const choice = readReminder(value);
        if (!choice) return;
        this.days.set(choice.days);
        this.time.set(choice.time);
        this.removable.set(readReminderIdentity(identity) !== null);
      },
    );
  }

  toggleDay(day: number): void {
    this.message.set('');
    this.days.update((days) =>
      days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b),
    );
  }

  setTime(value: string): void {
    // A cleared time field keeps the time it had.
    if (/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) this.time.set(value);
  }

  async save(): Promise<void> {
    const choice = { days: this.days(), time: this.time() };
    if (choice.days.length === 0) {
      this.message.set('reminder_pick_day');
      return;
    }
    await this.offer(choice, JSON.stringify(choice), 'reminder_saved', reminderCalendar);
  }

  /** A file that cancels the saved event; the choice is forgotten. */
  async remove(): Promise<void> {
    // The event as it was last saved, whatever the chips show now.
    const choice = readReminder(await this.store.get(KEY_REMINDER));
    if (!choice || !this.removable()) return;
    await this.offer(choice, '', 'reminder_removed', reminderCancellation);
  }

  /**
   * Stores the choice with the event's next version first, so the next file names the same
   * event even if this one is never opened; then offers the file.
   */
  private async offer(
    choice: ReminderChoice,
    stored: string,
    doneKey: string,
    build: typeof reminderCalendar,
  ): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.message.set('');
    const text = (key: string): string => lookUp(this.translate, key);
    try {
      const identity = nextReminderIdentity(
        readReminderIdentity(await this.store.get(KEY_REMINDER_EVENT)),
        randomId,
      );
      await this.store.setMany([
        [KEY_REMINDER, stored],
        [KEY_REMINDER_EVENT, JSON.stringify(identity)],
      ]);
      const now = new Date();
      const calendar = build({
        choice,
        identity,
        now,
        localNow: localStamp(now),
        title: text('reminder_event'),
        description: text('reminder_description'),
      });
      const outcome = await saveFile('kelvora-reminder.ics', calendar, 'text/calendar');
      this.removable.set(stored !== '');
      if (stored === '') this.days.set([]);
      if (outcome !== 'cancelled') this.message.set(doneKey);
    } catch {
      this.message.set('write_failed');
    } finally {
      this.busy.set(false);
    }
  }
}

/** 32 random hex digits; `crypto.randomUUID` is missing outside secure origins. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
