import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../shell/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Workout } from '../../content/content-types';
import { LanguagesService } from '../../i18n/languages.service';
import { PATHS } from '../../shell/paths';
import { NavigationService } from '../../shell/navigation.service';
import { intParam, textParam } from '../../shell/route-params';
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
import { readDifficulty, readFlag, readList, readPositive, readRecords } from '../../state/readers';
import { DEFAULT_DIFFICULTY, DEFAULT_REST_TIME, getMinutes, roundedMinutes } from '../durations';
import type { PlanTotals } from '../planned-exercise';
import { lookUpDurationWords } from '../shared/duration-words';
import { PlannerFrameComponent } from '../shared/planner-frame.component';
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
    PlannerFrameComponent,
    StartBarComponent,
  ],
})
export class WorkoutPage {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly global = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly durationWords = lookUpDurationWords(inject(LanguagesService));

  readonly workoutID = signal(0);
  readonly workoutName = signal('');
  readonly image = signal('');
  readonly difficulty = signal(DEFAULT_DIFFICULTY);
  readonly restTime = signal(DEFAULT_REST_TIME);
  readonly skipWarmup = signal(false);
  private readonly result = signal<PlanResult | null>(null);
  /** True once a plan has completed, so an empty list is known to be empty. */
  readonly planned = signal(false);
  private readonly starting = signal(false);

  readonly exercises = computed(() => this.result()?.plan.exercises ?? []);
  readonly filteredExercises = computed(() => this.result()?.plan.filteredExercises ?? []);
  readonly totalExercises = computed(() => this.result()?.plan.totalExercises ?? 0);
  readonly totalTimeNumber = computed(() => this.result()?.totals.totalTimeNumber ?? 0);
  readonly calories = computed(() => this.result()?.totals.calories ?? 0);
  readonly minutes = computed(() => getMinutes(this.totalTimeNumber()));
  readonly canStart = computed(() => this.exercises().length > 0 && !this.starting());
  readonly knownEmpty = computed(() => this.planned() && this.exercises().length === 0);

  /** Each plan takes the next number; only the latest one may show its results. */
  private generation = 0;

  constructor() {
    // Read in this order: the program day's level, when stored, wins over this screen's own.
    const ownLevel = this.store.get(KEY_WORKOUT_DIFFICULTY);
    const rest = this.store.get(KEY_REST_TIME);
    const sharedLevel = this.store.get(KEY_DIFFICULTY);
    void ownLevel.then((value) => this.takeDifficulty(value));
    void rest.then((value) => this.restTime.set(readPositive(value) ?? this.restTime()));
    void sharedLevel.then((value) => {
      this.takeDifficulty(value);
      void this.getWorkoutExercises();
    });
    releaseOnDestroy(this.global.getSkipWarmUpData(() => void this.onSkipWarmUp()));

    const params = this.route.snapshot.queryParamMap;
    this.workoutID.set(intParam(params, 'id'));
    this.workoutName.set(textParam(params, 'name'));
    void this.getWorkout();
  }

  /** Ready for another start when the screen shows again (after coming back from a run). */
  ionViewWillEnter(): void {
    this.starting.set(false);
  }

  async getWorkout(): Promise<void> {
    const workouts = readRecords<Partial<Workout>>(await this.store.get(KEY_WORKOUTS)) ?? [];
    const image = workouts.find((workout) => workout.id === this.workoutID())?.image;
    this.image.set(typeof image === 'string' ? image : '');
  }

  /** Plans the workout at the current level; an older plan that completes later is dropped. */
  async getWorkoutExercises(): Promise<void> {
    const generation = ++this.generation;
    const difficulty = this.difficulty();
    const skipWarmup = this.skipWarmup();
    const stored = await this.store.get(KEY_WORKOUT_EXERCISES);
    const words = await this.durationWords;
    if (generation !== this.generation) return;
    this.planned.set(true);
    const rows = readList<unknown>(stored);
    // Nothing stored: what is shown stays as it was.
    if (rows === null) return;
    const plan = planWorkout(rows, { workoutID: this.workoutID(), difficulty, skipWarmup, words });
    this.result.set({ difficulty, plan, totals: workoutTotals(plan, this.restTime()) });
  }

  changeDifficulty(level: number): void {
    this.difficulty.set(level);
    this.store.set(KEY_WORKOUT_DIFFICULTY, String(level)).catch(() => undefined);
    void this.getWorkoutExercises();
  }

  /** Hands the shown plan to the training player; a second tap while it opens does nothing. */
  async start(): Promise<void> {
    const result = this.result();
    if (!result || result.plan.exercises.length === 0 || this.starting()) return;
    this.starting.set(true);
    // Taken now, so the run is the plan on screen at the moment of the tap.
    const params = {
      type: 1,
      workout_id: this.workoutID(),
      difficulty: result.difficulty,
      exercises: JSON.stringify(result.plan.exercises),
      minutes: roundedMinutes(result.totals.totalTimeNumber),
      calories: result.totals.calories,
      restTime: this.restTime(),
      name: this.workoutName(),
      image: this.image(),
    };
    await this.store.set(KEY_CURRENT_WORKOUT, String(this.workoutID())).catch(() => undefined);
    const opened = await this.navigation.push(PATHS.training, params).catch(() => false);
    if (!opened) this.starting.set(false);
  }

  private async onSkipWarmUp(): Promise<void> {
    const flag = readFlag(await this.store.get(KEY_SKIP_WARMUP));
    if (flag !== null) this.skipWarmup.set(flag);
    await this.getWorkoutExercises();
  }

  private takeDifficulty(value: string | null): void {
    const level = readDifficulty(value);
    if (level !== null) this.difficulty.set(level);
  }
}
