/*
 * Backs a settings screen that keeps two on/off switches as signals, with the key-value store
 * behind them. Each signal starts at its default and takes the stored value once an asynchronous
 * read resolves. A change goes the other way: the signal moves first, the write follows, and a
 * failed write reads the store again so that the screen returns to what is kept. The remaining
 * settings have components of their own; for the rest times this class holds just the keys and a
 * counter.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { TranslatePipe } from '@ngx-translate/core';
import { DataSectionComponent } from './data-section/data-section.component';
import { ReminderSectionComponent } from './reminder-section/reminder-section.component';
import { RestSettingComponent } from './rest-setting/rest-setting.component';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_PLAY_MUSIC,
  KEY_PROGRAM_REST_TIME,
  KEY_REST_TIME,
  KEY_USE_VIBRATION,
} from '../../state/keys';
import { flagText } from '../../state/readers';
import { SWITCH_DEFAULTS, readSwitch } from '../../state/switches';
import { PATHS } from '../../ui/paths';
import { VoiceSettingComponent } from './voice-setting/voice-setting.component';
import { MotionSettingComponent } from './motion-setting/motion-setting.component';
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
    IonToggle,
    TranslatePipe,
    LanguageSettingComponent,
    VoiceSettingComponent,
    MotionSettingComponent,
    DataSectionComponent,
    ReminderSectionComponent,
    RestSettingComponent,
  ],
})
export class Tab5Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastsService);

  /** The rest between workout exercises, and between the exercises of a program day. */
  readonly restKeys = { workouts: KEY_REST_TIME, programs: KEY_PROGRAM_REST_TIME } as const;
  /** Counts restores: the rest rows read their values again. */
  readonly restored = signal(0);
  /**
   * Both switches hold their defaults until the reads started in the constructor resolve, so a
   * switch can flip once just after opening when the stored value differs.
   */
  readonly playMusic = signal(SWITCH_DEFAULTS[KEY_PLAY_MUSIC]);
  readonly useVibration = signal(SWITCH_DEFAULTS[KEY_USE_VIBRATION]);

  constructor() {
    this.readSound();
    this.readVibration();
  }

  /** Also after a restore, which may have changed them. */
  readSettings(): void {
    // A counter and not a flag, because a signal notifies only when its value differs: a second
    // restore goes from 1 to 2 and is noticed, where setting true twice would not be.
    this.restored.update((count) => count + 1);
    this.readSound();
    this.readVibration();
  }

  /**
   * Takes the value from before the change and stores its opposite, so the caller must pass the
   * state that was shown, not the new one.
   */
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
    // Nothing waits for the write, so its rejection has to be handled here. The new read is only
    // started at this point, and the message does not wait for it.
    void this.store.set(key, value).catch(() => {
      showStored();
      void this.toasts.say('write_failed');
    });
  }
}
