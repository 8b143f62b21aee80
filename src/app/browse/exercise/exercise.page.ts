/*
 * Shows one exercise from the query parameters of its route, and below it the workouts and
 * programs that use it. The parameters are read once, when the page is built. The cards come from
 * the store in two steps, first the link records that give the ids, then the full records for
 * those ids, and land in signals. The constructor starts both lookups, and a program notice
 * repeats the one for programs. A chosen card hands its record to the navigation service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type {
  Program,
  ProgramExercise,
  Workout,
  WorkoutExercise,
} from '../../content/content-types';
import { imageUrl } from '../../content/image-paths';
import { PATHS } from '../../ui/paths';
import { NavigationService } from '../../ui/navigation.service';
import { parseIntegerParam, textParam } from '../../ui/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import {
  KEY_PROGRAMS,
  KEY_PROGRAM_EXERCISES,
  KEY_WORKOUTS,
  KEY_WORKOUT_EXERCISES,
} from '../../state/keys';
import { readRecords } from '../../state/readers';
import { appendCapped, calendarParams, workoutParams } from '../browse-cards';
import { ProgramCardComponent } from '../../ui/cards/program-card.component';
import { WorkoutCardComponent } from '../../ui/cards/workout-card.component';
import { ExerciseMotionComponent } from '../../ui/exercise-motion/exercise-motion.component';
import { buildSteps, infoLines } from '../exercise-info';
import { programIdsUsing, recordsWithIds, workoutIdsUsing } from '../used-by';

@Component({
  selector: 'app-exercise',
  templateUrl: './exercise.page.html',
  styleUrl: './exercise.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackControlComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    TranslatePipe,
    ProgramCardComponent,
    WorkoutCardComponent,
    ExerciseMotionComponent,
  ],
})
export class ExercisePage {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  /**
   * A snapshot: this instance does not follow later changes of the query parameters.
   */
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  /** No id, or one that is not a whole number, matches no workout or program. */
  readonly id = parseIntegerParam(this.params.get('id'));
  private readonly exerciseNames = inject(ExerciseNamesService);
  readonly name = textParam(this.params, 'name');
  /** The current language's name of the exercise; the name the link carried until that is known. */
  readonly shownName = computed(() => this.exerciseNames.name(this.id, this.name));
  readonly image = textParam(this.params, 'image');
  readonly picture = imageUrl(this.image);
  readonly steps = buildSteps({
    step1: this.params.get('step1'),
    step2: this.params.get('step2'),
    step3: this.params.get('step3'),
    step4: this.params.get('step4'),
  });
  readonly info = this.steps.info;
  /** Shown as plain text lines; the step texts are outside input and never bound as HTML. */
  readonly lines = infoLines(this.info);

  readonly workoutIds = signal<number[]>([]);
  readonly workouts = signal<Workout[]>([]);
  readonly programIds = signal<number[]>([]);
  readonly programs = signal<Program[]>([]);
  /**
   * Counts the program reads started. Each read keeps its own number and compares it before it
   * fills the list.
   */
  private programReload = 0;

  /**
   * The subscription comes before the first read, so a notice during that read calls getPrograms
   * again and the counter settles whose result counts. inject() works here because a constructor
   * runs in the injection context.
   */
  constructor() {
    // A reset or a finished day changed a progress that the calendar is opened with.
    releaseOnDestroy(inject(GlobalService).getProgramData(() => this.getPrograms()));
    this.getWorkouts();
    this.getPrograms();
  }

  /**
   * Empties both lists, then reads the links and, only when they can be read, the workouts. It has
   * no counter as getPrograms has: two overlapping calls would append the same cards twice, so it
   * relies on running once, as the constructor does.
   */
  getWorkouts(): void {
    this.workouts.set([]);
    this.workoutIds.set([]);
    void this.store.get(KEY_WORKOUT_EXERCISES).then((value) => {
      const links = readRecords<WorkoutExercise>(value);
      if (!links) return;
      // Links to workouts 4, 2 and 4 again give [4, 2]: order of first sight, each id once.
      this.workoutIds.set(workoutIdsUsing(links, this.id));
      void this.store.get(KEY_WORKOUTS).then((stored) => {
        const workouts = readRecords<Workout>(stored);
        if (!workouts) return;
        // The ids only select; the order is that of the stored workouts, so [4, 2] yields workout
        // 2 and then workout 4.
        const found = recordsWithIds(workouts, this.workoutIds());
        this.workouts.update((list) => [...list, ...found]);
      });
    });
  }

  /**
   * The lists are emptied at once, so the program cards are gone until both reads have ended. The
   * records then found carry the progress stored by that time.
   */
  getPrograms(): void {
    // Only the latest read fills the list, so a notice during the first read lists nothing twice.
    const reload = ++this.programReload;
    this.programs.set([]);
    this.programIds.set([]);
    void this.store.get(KEY_PROGRAM_EXERCISES).then((value) => {
      const links = readRecords<ProgramExercise>(value);
      if (!links) return;
      this.programIds.set(programIdsUsing(links, this.id));
      void this.store.get(KEY_PROGRAMS).then((stored) => {
        const programs = readRecords<Program>(stored);
        // If a notice starts read 2 while read 1 still waits, the counter stands at 2: read 1
        // compares its 1 and stops, and read 2 fills the list.
        if (!programs || reload !== this.programReload) return;
        const found = recordsWithIds(programs, this.programIds());
        this.programs.update((list) => appendCapped(list, found, programs.length));
      });
    });
  }

  /**
   * The record is turned into text parameters: workout 4 travels as id '4' with its title as the
   * name.
   */
  toWorkout(workout: Workout): void {
    void this.navigation.push(PATHS.workout, workoutParams(workout));
  }

  /**
   * The progress sent is the one in this record, which is why the list has to be read anew after a
   * notice; an old record would open the calendar at an old day count.
   */
  toProgram(program: Program): void {
    void this.navigation.push(PATHS.calendar, calendarParams(program));
  }
}
