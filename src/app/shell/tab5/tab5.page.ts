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
import { LargeTitle } from '../../shell/large-title';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { DataSectionComponent } from '../../history/data-section/data-section.component';
import { ReminderSectionComponent } from '../../history/reminder-section/reminder-section.component';
import { DEFAULT_REST_TIME, stepRestTime } from '../../planning/durations';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_PLAY_MUSIC, KEY_REST_TIME, KEY_USE_VIBRATION } from '../../state/keys';
import { flagText, readFlag, readPositive } from '../../state/readers';
import { PATHS } from '../paths';
import { NavigationService } from '../navigation.service';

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
    DataSectionComponent,
    ReminderSectionComponent,
  ],
})
export class Tab5Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);

  readonly restTime = signal(DEFAULT_REST_TIME);
  readonly playMusic = signal(true);
  readonly useVibration = signal(false);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
    this.readSettings();
  }

  /** Also after a restore, which may have changed them. */
  readSettings(): void {
    void this.store.get(KEY_REST_TIME).then((value) => {
      const seconds = readPositive(value);
      if (seconds !== null) this.restTime.set(seconds);
    });
    void this.store.get(KEY_PLAY_MUSIC).then((value) => {
      const on = readFlag(value);
      if (on !== null) this.playMusic.set(on);
    });
    void this.store.get(KEY_USE_VIBRATION).then((value) => {
      const on = readFlag(value);
      if (on !== null) this.useVibration.set(on);
    });
  }

  /** Stored on every tap, also when the value stays at its lowest step. */
  changeRestTime(up: boolean): void {
    this.restTime.set(stepRestTime(this.restTime(), up));
    void this.store.set(KEY_REST_TIME, String(this.restTime())).catch(() => undefined);
  }

  changeSound(previous: boolean): void {
    this.playMusic.set(!previous);
    void this.store.set(KEY_PLAY_MUSIC, flagText(!previous)).catch(() => undefined);
  }

  changeVibration(previous: boolean): void {
    this.useVibration.set(!previous);
    void this.store.set(KEY_USE_VIBRATION, flagText(!previous)).catch(() => undefined);
  }

  toExercises(): void {
    void this.navigation.push(PATHS.exercises);
  }
}
