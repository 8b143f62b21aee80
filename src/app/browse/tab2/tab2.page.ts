/*
 * Shows the user's own workouts and the stored workouts, and opens either kind on the workout
 * page. Both lists are read from the constructor and held in signals that the template renders.
 * Afterwards two signals of GlobalService refresh them separately: DATABASE_READY reloads the
 * stored workouts, and program data reloads the own ones. Own workouts need the exercise catalogue
 * as well, so their load waits for two reads and guards against overlapping calls.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Exercise, Workout } from '../../content/content-types';
import type { OwnWorkout } from '../../content/own-records';
import { OwnActionsService } from '../../own/own-actions.service';
import { type OwnCard, ownCards } from '../../own/own-cards';
import { OwnStoreService } from '../../own/own-store.service';
import { IonButton } from '@ionic/angular/ion-button';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { PATHS } from '../../ui/paths';
import { TimerEntryComponent } from '../../ui/cards/timer-entry.component';
import { NavigationService } from '../../ui/navigation.service';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_EXERCISES, KEY_WORKOUTS } from '../../state/keys';
import { readRecords } from '../../state/readers';
import { ListFrameComponent } from '../../ui/list-frame/list-frame.component';
import { workoutParams } from '../browse-cards';
import { WorkoutCardComponent } from '../../ui/cards/workout-card.component';

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TimerEntryComponent,
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    TranslatePipe,
    ListFrameComponent,
    WorkoutCardComponent,
    IonButton,
  ],
})
export class Tab2Page {
  readonly largeTitle = new LargeTitle();
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);

  readonly workouts = signal<Workout[]>([]);
  /** The own workouts, listed before the shipped ones. */
  readonly own = signal<OwnCard<OwnWorkout>[]>([]);
  readonly actions = inject(OwnActionsService);
  private readonly ownStore = inject(OwnStoreService);
  /**
   * Number of the latest getOwn() call. It only grows, so a call can tell after its reads whether
   * a newer one has started.
   */
  private ownGeneration = 0;

  constructor() {
    // The list keeps what it found for the life of the shell, until new content (another
    // language) brings new titles.
    const global = inject(GlobalService);
    // Both subscriptions are handed over for release with the page, so a later signal does not
    // reach a destroyed component.
    releaseOnDestroy(
      global.getDatabaseData((payload) => {
        if (payload === DATABASE_READY) this.getWorkouts();
      }),
      global.getProgramData(() => void this.getOwn()),
    );
    this.init();
  }

  init(): void {
    void this.getOwn();
    this.getWorkouts();
  }

  async getOwn(): Promise<void> {
    // Taken before the first await, so calls are numbered in the order they were made. If calls 1
    // and 2 overlap and 1 finishes last, it finds 1 against 2 and leaves the newer cards in place.
    const generation = ++this.ownGeneration;
    // The reads run side by side, and nothing is set until both are done. A catalogue that yields
    // no records becomes an empty array, so ownCards() still gets a list; a rejected read leaves
    // the old cards standing.
    const [workouts, catalogue] = await Promise.all([
      this.ownStore.workouts(),
      this.store.get(KEY_EXERCISES).then((value) => readRecords<Exercise>(value) ?? []),
    ]);
    if (generation === this.ownGeneration) this.own.set(ownCards(workouts, catalogue));
  }

  toOwn(workout: OwnWorkout): void {
    void this.navigation.push(PATHS.workout, { own: workout.id });
  }

  getWorkouts(): void {
    // Cleared at once, so titles in the previous language do not stay on screen during the read.
    // If the read yields no records, the list remains empty.
    this.workouts.set([]);
    void this.store.get(KEY_WORKOUTS).then((value) => {
      const stored = readRecords<Workout>(value);
      // The whole array is replaced, so two overlapping reads cannot list a workout twice.
      if (stored) this.workouts.set(stored);
    });
  }

  toWorkout(workout: Workout): void {
    void this.navigation.push(PATHS.workout, workoutParams(workout));
  }
}
