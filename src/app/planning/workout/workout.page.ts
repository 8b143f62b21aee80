import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Workout } from '../../content/content-types';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { EXERCISES_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import { LanguagesService } from '../../i18n/languages.service';
import { NavigationService } from '../../ui/navigation.service';
import { HistoryService } from '../../history/history.service';
import { workoutSubject, suggestFromHistory } from '../../history/level-suggestion';
import { ToastsService } from '../../ui/toasts.service';
import { intParam, textParam } from '../../ui/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_CURRENT_WORKOUT,
  KEY_DIFFICULTY,
  KEY_REST_TIME,
  KEY_SKIP_WARMUP,
  KEY_WORKOUT_DIFFICULTY,
  KEY_WORKOUT_EXERCISES,
  KEY_WORKOUTS,
} from '../../state/keys';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { readFlag, readPositive, readRecords } from '../../state/readers';
import { DEFAULT_DIFFICULTY, DEFAULT_REST_TIME, roundedMinutes } from '../durations';
import type { PlannedWorkoutExercise, PlanTotals } from '../planned-exercise';
import { lookUpDurationWords } from '../shared/duration-words';
import { PlannerFrameComponent } from '../shared/planner-frame.component';
import { PlanScreen, levelOr } from '../shared/plan-screen';
import { StartBarComponent } from '../shared/start-bar.component';
import { planWorkout, workoutTotals, type WorkoutPlan } from '../workout-plan';

/** A completed plan with the level it was made for and its totals, replaced as one. */
interface PlanResult {
  difficulty: number;
  plan: WorkoutPlan;
  totals: PlanTotals;
}

@Component({
  selector: 'app-workout',
  templateUrl: './workout.page.html',
  styleUrl: './workout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackControlComponent,
    IonContent,
    IonFooter,
    TranslatePipe,
    CountKeyPipe,
    FillPipe,
    PlannerFrameComponent,
    StartBarComponent,
  ],
})
export class WorkoutPage {
  protected readonly exercisesKeys = EXERCISES_KEYS;
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly global = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly toasts = inject(ToastsService);
  private readonly history = inject(HistoryService);
  private readonly shown = new PlanScreen<PlannedWorkoutExercise, PlanResult>(
    lookUpDurationWords(inject(LanguagesService)),
  );

  readonly workoutID = signal(0);
  readonly workoutName = signal('');
  readonly image = signal('');
  readonly difficulty = signal(DEFAULT_DIFFICULTY);
  readonly restTime = signal(DEFAULT_REST_TIME);
  readonly skipWarmup = signal(false);
  readonly planned = this.shown.planned;

  readonly exercises = this.shown.exercises;
  readonly filteredExercises = this.shown.filteredExercises;
  readonly totalExercises = computed(() => this.shown.result()?.plan.totalExercises ?? 0);
  readonly totalTimeNumber = this.shown.totalTimeNumber;
  readonly calories = this.shown.calories;
  readonly minutes = this.shown.minutes;
  readonly canStart = this.shown.canStart;
  readonly knownEmpty = this.shown.knownEmpty;

  constructor() {
    // Read in this order: the program day's level, when stored, wins over this screen's own.
    const ownLevel = this.store.get(KEY_WORKOUT_DIFFICULTY);
    const rest = this.store.get(KEY_REST_TIME);
    const sharedLevel = this.store.get(KEY_DIFFICULTY);
    void ownLevel.then((value) => this.difficulty.set(levelOr(value, this.difficulty())));
    void rest.then((value) => this.restTime.set(readPositive(value) ?? this.restTime()));
    void sharedLevel.then((value) => {
      this.difficulty.set(levelOr(value, this.difficulty()));
      void this.getWorkoutExercises();
    });
    releaseOnDestroy(this.global.getSkipWarmUpData(() => void this.onSkipWarmUp()));

    const params = this.route.snapshot.queryParamMap;
    this.workoutID.set(intParam(params, 'id'));
    this.workoutName.set(textParam(params, 'name'));
    void this.getWorkout();
  }

  /** The level the history suggests; the chosen level changes only when the user takes it. */
  readonly suggestion = computed(() => {
    const history = this.history.history();
    return history
      ? suggestFromHistory(history, workoutSubject(this.workoutID()), Date.now())
      : null;
  });

  ionViewWillEnter(): void {
    this.shown.ready();
  }

  /** Read once the screen is in, so the history never slows its opening. */
  ionViewDidEnter(): void {
    void this.history.load().catch(() => undefined);
  }

  async getWorkout(): Promise<void> {
    const workouts = readRecords<Partial<Workout>>(await this.store.get(KEY_WORKOUTS)) ?? [];
    const image = workouts.find((workout) => workout.id === this.workoutID())?.image;
    this.image.set(typeof image === 'string' ? image : '');
  }

  /** Plans the workout at the current level. */
  getWorkoutExercises(): Promise<void> {
    const difficulty = this.difficulty();
    const skipWarmup = this.skipWarmup();
    return this.shown.replan(this.store.get(KEY_WORKOUT_EXERCISES), (rows, words) => {
      const plan = planWorkout(rows, {
        workoutID: this.workoutID(),
        difficulty,
        skipWarmup,
        words,
      });
      return { difficulty, plan, totals: workoutTotals(plan, this.restTime()) };
    });
  }

  changeDifficulty(level: number): void {
    this.difficulty.set(level);
    this.store.set(KEY_WORKOUT_DIFFICULTY, String(level)).catch(() => this.notSaved());
    void this.getWorkoutExercises();
  }

  /** Stores the workout as the last one and hands the shown plan to the training player. */
  start(): Promise<void> {
    return this.shown.open(
      this.navigation,
      (result) => ({
        type: 1,
        workout_id: this.workoutID(),
        difficulty: result.difficulty,
        exercises: JSON.stringify(result.plan.exercises),
        minutes: roundedMinutes(result.totals.totalTimeNumber),
        calories: result.totals.calories,
        restTime: this.restTime(),
        name: this.workoutName(),
        image: this.image(),
      }),
      () => this.store.set(KEY_CURRENT_WORKOUT, String(this.workoutID())).catch(() => undefined),
    );
  }

  private async onSkipWarmUp(): Promise<void> {
    const flag = readFlag(await this.store.get(KEY_SKIP_WARMUP));
    if (flag !== null) this.skipWarmup.set(flag);
    await this.getWorkoutExercises();
  }

  /** A choice that could not be stored is not passed over in silence. */
  private notSaved(): void {
    void this.toasts.say('write_failed');
  }
}
