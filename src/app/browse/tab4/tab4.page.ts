import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { FillPipe } from '../../i18n/fill.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import type { Exercise } from '../../content/content-types';
import { imageUrl } from '../../content/image-paths';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { PATHS } from '../../ui/paths';
import { NavigationService } from '../../ui/navigation.service';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_EXERCISES } from '../../state/keys';
import { readRecords } from '../../state/readers';
import { ListFrameComponent } from '../../ui/list-frame/list-frame.component';
import { sortByName } from '../exercise-sort';
import { LanguagesService } from '../../i18n/languages.service';

/** Letters of the longest word a tile's line holds whole at 360 px wide in the usual size. */
const LONG_WORD = 15;

@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    FillPipe,
    ListFrameComponent,
  ],
})
export class Tab4Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly languages = inject(LanguagesService);

  readonly exercises = signal<Exercise[]>([]);
  readonly imageUrl = imageUrl;

  constructor() {
    addIcons({ informationCircleOutline });
    // New content (a first start, another language) brings the catalogue in other words.
    releaseOnDestroy(
      inject(GlobalService).getDatabaseData((payload) => {
        if (payload === DATABASE_READY) this.getExercises();
      }),
    );
    this.getExercises();
  }

  getExercises(): void {
    this.exercises.set([]);
    void this.store.get(KEY_EXERCISES).then((value) => {
      const stored = readRecords<Exercise>(value);
      if (stored) this.exercises.set(sortByName(stored, this.languages.current()));
    });
  }

  /** A name with a word too long for a phone's tile at the usual size takes a smaller one. */
  hasLongWord(name: string): boolean {
    return name.split(/[\s-]+/).some((word) => word.length >= LONG_WORD);
  }

  /** The entry itself opens nothing (it is not a control); its info button opens the instructions. */
  toInstructions(exercise: Exercise): void {
    void this.navigation.push(PATHS.exercise, {
      id: exercise.id,
      name: exercise.name,
      image: exercise.image,
      step1: exercise.step1,
      step2: exercise.step2,
      step3: exercise.step3,
      step4: exercise.step4,
    });
  }
}
