/*
 * Joins two independent answers for one toggle: the stored setting and whether the device can
 * speak the current language. Both arrive asynchronously into signals. The setting is read once,
 * while the voice is asked for again at each language change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SpeechService } from '../../../device/speech.service';
import { KeyValueStore } from '../../../state/key-value-store';
import { KEY_VOICE_GUIDANCE } from '../../../state/keys';
import { flagText } from '../../../state/readers';
import { SWITCH_DEFAULTS, readSwitch } from '../../../state/switches';

/** The settings row of voice guidance: on by default, shown disabled where the device has no voice. */
@Component({
  selector: 'app-voice-setting',
  templateUrl: './voice-setting.component.html',
  styleUrl: './voice-setting.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonToggle, TranslatePipe],
})
export class VoiceSettingComponent {
  private readonly store = inject(KeyValueStore);
  private readonly speech = inject(SpeechService);
  private readonly translate = inject(TranslateService);

  readonly on = signal(SWITCH_DEFAULTS[KEY_VOICE_GUIDANCE]);
  /** Null while the device is asked. */
  readonly available = signal<boolean | null>(null);
  private generation = 0;

  constructor() {
    void this.store
      .get(KEY_VOICE_GUIDANCE)
      .then((value) => this.on.set(readSwitch(KEY_VOICE_GUIDANCE, value)));
    // The first check covers the language already in use, since the subscription reports only
    // later changes. That subscription belongs in the constructor: takeUntilDestroyed without an
    // argument needs the injection context.
    this.check();
    // Another language may have no voice on this device.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.check());
  }

  change(previous: boolean): void {
    this.on.set(!previous);
    void this.store.set(KEY_VOICE_GUIDANCE, flagText(!previous)).catch(() => undefined);
  }

  private check(): void {
    // Numbers each question so that only the newest may answer. If the language changes while
    // question 1 is open, question 2 starts, and a late answer to 1 is dropped because 1 is no
    // longer the current number.
    const generation = ++this.generation;
    const language = this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
    void this.speech.hasVoice(language).then((has) => {
      if (generation === this.generation) this.available.set(has);
    });
  }
}
