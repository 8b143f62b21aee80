import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { DataSectionComponent } from './data-section/data-section.component';
import { ReminderSectionComponent } from './reminder-section/reminder-section.component';
import { DEFAULT_REST_TIME, stepRestTime } from '../../planning/durations';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_PLAY_MUSIC, KEY_REST_TIME, KEY_USE_VIBRATION } from '../../state/keys';
import { flagText, readPositive } from '../../state/readers';
import { SWITCH_DEFAULTS, readSwitch } from '../../state/switches';
import { PATHS } from '../../ui/paths';
import { VoiceSettingComponent } from './voice-setting/voice-setting.component';
import { NavigationService } from '../../ui/navigation.service';
import { LanguageSettingComponent } from './language-setting.component';
import { ToastsService } from '../../ui/toasts.service';

@Component({
  selector: 'app-tab5',
  templateUrl: './tab5.page.html',
  styleUrl: './tab5.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonToggle,
    TranslatePipe,
    LanguageSettingComponent,
    VoiceSettingComponent,
    DataSectionComponent,
    ReminderSectionComponent,
  ],
})
export class Tab5Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastsService);

  readonly restTime = signal(DEFAULT_REST_TIME);
  readonly playMusic = signal(SWITCH_DEFAULTS[KEY_PLAY_MUSIC]);
  readonly useVibration = signal(SWITCH_DEFAULTS[KEY_USE_VIBRATION]);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
    this.readRestTime();
    this.readSound();
    this.readVibration();
  }

  /** Also after a restore, which may have changed them. */
  readSettings(): void {
    this.readRestTime();
    this.readSound();
    this.readVibration();
  }

  /** Stored on every tap, also when the value stays at its lowest step. */
  changeRestTime(up: boolean): void {
    this.restTime.set(stepRestTime(this.restTime(), up));
    this.save(KEY_REST_TIME, String(this.restTime()), () => this.readRestTime());
  }

  changeSound(previous: boolean): void {
    this.playMusic.set(!previous);
    this.save(KEY_PLAY_MUSIC, flagText(!previous), () => this.readSound());
  }

  changeVibration(previous: boolean): void {
    this.useVibration.set(!previous);
    this.save(KEY_USE_VIBRATION, flagText(!previous), () => this.readVibration());
  }

  toExercises(): void {
    void this.navigation.push(PATHS.exercises);
  }

  private readRestTime(): void {
    void this.store.get(KEY_REST_TIME).then((value) => {
      this.restTime.set(readPositive(value) ?? DEFAULT_REST_TIME);
    });
  }

  private readSound(): void {
    void this.store
      .get(KEY_PLAY_MUSIC)
      .then((value) => this.playMusic.set(readSwitch(KEY_PLAY_MUSIC, value)));
  }

  private readVibration(): void {
    void this.store
      .get(KEY_USE_VIBRATION)
      .then((value) => this.useVibration.set(readSwitch(KEY_USE_VIBRATION, value)));
  }

  /** A setting that could not be stored is shown as it is stored, and the user is told. */
  private save(key: string, value: string, showStored: () => void): void {
    void this.store.set(key, value).catch(() => {
      showStored();
      void this.toasts.say('write_failed');
    });
  }
}
