import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LANGUAGE_CODES, LANGUAGE_NAMES } from '../../content/language';
import { LanguagesService } from '../../i18n/languages.service';
import { AlertsService } from '../../ui/alerts.service';
import { ToastsService } from '../../ui/toasts.service';
import { StartupService } from '../start/startup.service';
import { lookUp } from '../../i18n/lookup';

/** The value of the "Device language" choice in the list; no language code looks like it. */
const DEVICE = 'device';
/** Said, in the current language, when a language cannot be had offline. */
const UNREACHABLE_KEY = 'language_needs_connection';

/** The settings row that chooses the app's language: the device's, or one of the ten. */
@Component({
  selector: 'app-language-setting',
  template: `
    <ion-item button detail="true" class="language" (click)="openChoice()">
      <ion-label>{{ 'language' | translate }}</ion-label>
      <ion-note slot="end" class="language-current">{{
        choice() === null ? ('device_language' | translate) : names[choice()!]
      }}</ion-note>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, TranslatePipe],
})
export class LanguageSettingComponent {
  private readonly languages = inject(LanguagesService);
  private readonly startup = inject(StartupService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastsService);

  protected readonly names: Readonly<Record<string, string>> = LANGUAGE_NAMES;
  readonly choice = signal(this.languages.chosen());

  async openChoice(): Promise<void> {
    const current = this.choice() ?? DEVICE;
    const codes = [...LANGUAGE_CODES].sort((a, b) => a.localeCompare(b));
    // A tap on a language applies it and closes the list; Cancel leaves everything as it was.
    const pick = (value: string): void => {
      void alert.dismiss();
      void this.change(value === DEVICE ? null : value);
    };
    const alert = await this.alerts.create({
      header: lookUp(this.translate, 'language'),
      cssClass: 'language-choice',
      inputs: [
        {
          type: 'radio',
          label: lookUp(this.translate, 'device_language'),
          value: DEVICE,
          checked: current === DEVICE,
          handler: () => pick(DEVICE),
        },
        ...codes.map((code) => ({
          type: 'radio' as const,
          label: LANGUAGE_NAMES[code],
          value: code,
          checked: current === code,
          attributes: { lang: code },
          handler: () => pick(code),
        })),
      ],
      buttons: [{ text: lookUp(this.translate, 'cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  async change(choice: string | null): Promise<void> {
    const before = this.choice();
    if (choice === before) return;
    this.choice.set(choice);
    const outcome = await this.startup.changeLanguage(choice).catch(() => 'changed' as const);
    if (outcome === 'changed') return;
    // Offline, and its files were never fetched: the app stays in its language and says why.
    this.choice.set(before);
    const language = this.languages.languageFor(choice) as keyof typeof LANGUAGE_NAMES;
    void this.toasts.say(UNREACHABLE_KEY, { x: LANGUAGE_NAMES[language] ?? language });
  }
}
