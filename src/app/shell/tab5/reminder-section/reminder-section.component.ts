import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DEFAULT_LANGUAGE } from '../../../content/language';
import { KeyValueStore } from '../../../state/key-value-store';
import { KEY_REMINDER } from '../../../state/keys';
import { HistoryFormat } from '../../../history/history-format';
import { dayNumber, mondayOf } from '../../../history/history-figures';
import { DEFAULT_REMINDER, readReminder, reminderCalendar } from '../../../history/reminder';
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
    void this.store.get(KEY_REMINDER).then((value) => {
      const choice = readReminder(value);
      if (!choice) return;
      this.days.set(choice.days);
      this.time.set(choice.time);
    });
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
    const text = (key: string): string => lookUp(this.translate, key);
    const now = new Date();
    const calendar = reminderCalendar({
      choice,
      now,
      localNow: localStamp(now),
      title: text('reminder_event'),
      description: text('reminder_explain'),
    });
    this.store.set(KEY_REMINDER, JSON.stringify(choice)).catch(() => undefined);
    try {
      await saveFile('kelvora-reminder.ics', calendar, 'text/calendar');
      this.message.set('');
    } catch {
      this.message.set('write_failed');
    }
  }
}
