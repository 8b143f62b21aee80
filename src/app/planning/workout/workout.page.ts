/*
 * Drives the screen that shows one workout's plan and starts it. The constructor reads the link's
 * parameters and the stored settings, and the last settings callback triggers the first plan.
 * `getWorkoutExercises()` then branches on `ownID`: 0 plans from the content rows, another value
 * from the user's stored record. Both branches go through `replan()` on the shared `PlanScreen`,
 * whose signals the page re-exposes, and `start()` hands on the result kept there. A new level, a
 * changed warm-up setting or a return from the builder runs the same path again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { PATHS } from '../../ui/paths';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Exercise, Workout } from '../../content/content-types';
import { checkOwnWorkout, isOwnId, type OwnWorkout } from '../../content/own-records';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { EXERCISES_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import { LanguagesService } from '../../i18n/languages.service';
import { REPS_KEYS } from '../../i18n/count-keys';
import { countText } from '../../i18n/plural';
import { NavigationService } from '../../ui/navigation.service';
import { workoutSubject } from '../../history/level-suggestion';
import { ToastsService } from '../../ui/toasts.service';
import { intParam, textParam } from '../../ui/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_CURRENT_WORKOUT,
  KEY_DIFFICULTY,
  KEY_EXERCISES,
  KEY_OWN_WORKOUTS,
  KEY_REST_TIME,
  KEY_SKIP_WARMUP,
  KEY_WORKOUT_DIFFICULTY,
  KEY_WORKOUT_EXERCISES,
  KEY_WORKOUTS,
} from '../../state/keys';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { readFlag, readList, readRestTime, readRecords } from '../../state/readers';
import { catalogueMap, planOwnWorkout } from '../own-plan';
import { DEFAULT_DIFFICULTY, DEFAULT_REST_TIME, roundedMinutes } from '../durations';
import type { PlannedWorkoutExercise, PlanTotals } from '../planned-exercise';
import { lookUpDurationWords } from '../shared/duration-words';
import { PlannerFrameComponent } from '../shared/planner-frame.component';
import { PlanScreen, levelOr } from '../shared/plan-screen';
import { suggestedLevel } from '../shared/suggested-level';
import { StartBarComponent } from '../shared/start-bar.component';
import { planWorkout, workoutTotals, type WorkoutPlan } from '../workout-plan';

/** A completed plan with the level it was made for and its totals, replaced as one. */
interface PlanResult {
  /**
   * Kept beside the plan because the `difficulty` signal may already have moved on; `start()`
   * passes this value, so the level sent matches the exercises sent.
   */
  difficulty: number;
  plan: WorkoutPlan;
  totals: PlanTotals;
}

/**
 * With OnPush, the view follows the signals. `ownWorkout`, `ownRest` and `catalogue` are plain
 * fields, so a change to them alone redraws nothing; they serve the planning code only.
 */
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
    IonButton,
    IonIcon,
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
  private readonly shown = new PlanScreen<PlannedWorkoutExercise, PlanResult>(
    lookUpDurationWords(inject(LanguagesService)),
  );

  readonly workoutID = signal(0);
  readonly workoutName = signal('');
  readonly image = signal('');
  readonly difficulty = signal(DEFAULT_DIFFICULTY);
  /**
   * Passed as a function because `workoutID` is still 0 while the fields initialise; the
   * constructor sets the real id afterwards.
   */
  private readonly level = suggestedLevel(() => workoutSubject(this.workoutID()));
  /** The level the history suggests; the chosen level changes only when the user takes it. */
  readonly suggestion = this.level.suggestion;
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
  /** An own workout (the `own` parameter) is planned from its record, not the content rows. */
  readonly ownID = signal(0);
  /** The own workout of the link is not (or no longer) stored: a calm screen, nothing stored. */
  readonly notFound = signal(false);
  /**
   * Both this and `ownRest` are written while an own workout is being planned and stay null for a
   * shipped one, which makes `playedRest()` fall back to the settings.
   */
  private ownWorkout: OwnWorkout | null = null;
  private ownRest: number | null = null;
  /**
   * Replaced in the constructor for an own workout and then reused by each replan, so the exercise
   * list is read from the store once per page instance.
   */
  private catalogue: Promise<Exercise[]> = Promise.resolve([]);
  private readonly languages = inject(LanguagesService);

  constructor() {
    addIcons({ copyOutline });
    const own = intParam(this.route.snapshot.queryParamMap, 'own');
    // 0 stands for "not an own workout" throughout the class, so a link without a usable `own`
    // value takes the shipped path.
    if (own !== 0) this.ownID.set(own);
    // Read in this order: the program day's level, when stored, wins over this screen's own.
    const ownLevel = this.store.get(KEY_WORKOUT_DIFFICULTY);
    const rest = this.store.get(KEY_REST_TIME);
    const sharedLevel = this.store.get(KEY_DIFFICULTY);
    void ownLevel.then((value) => this.difficulty.set(levelOr(value, this.difficulty())));
    void rest.then((value) => this.restTime.set(readRestTime(value) ?? this.restTime()));
    // The first plan starts here, after the shared level has been applied, so it isn't made for a
    // level that is about to be replaced. With 2 stored for this screen and 3 as the shared level,
    // `difficulty` goes to 2, then 3, and the plan is made for 3.
    void sharedLevel.then((value) => {
      this.difficulty.set(levelOr(value, this.difficulty()));
      void this.getWorkoutExercises();
    });
    releaseOnDestroy(this.global.getSkipWarmUpData(() => void this.onSkipWarmUp()));

    const params = this.route.snapshot.queryParamMap;
    if (this.ownID() !== 0) {
      this.workoutID.set(this.ownID());
      // Assigned before the constructor ends. Promise callbacks run only after that, so the first
      // `planOwn()` already sees this promise and not the empty default.
      this.catalogue = this.store
        .get(KEY_EXERCISES)
        .then((value) => readRecords<Exercise>(value) ?? []);
      // Name and picture of an own workout come from its record in `planOwn()`, so the link's `id`
      // and `name` and the content lookup below are skipped.
      return;
    }
    this.workoutID.set(intParam(params, 'id'));
    this.workoutName.set(textParam(params, 'name'));
    void this.getWorkout();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another lies on top, so this hook may run again without
    // the constructor. On the first entry `planned()` guards against a second plan beside the one
    // the constructor sets off.
    this.shown.ready();
    // Back from the builder: the own workout may have changed.
    if (this.ownID() !== 0 && this.planned()) void this.getWorkoutExercises();
  }

  ionViewDidEnter(): void {
    // Asked for on each entry, since the history may have grown while the page was covered.
    this.level.load();
  }

  async getWorkout(): Promise<void> {
    const workouts = readRecords<Partial<Workout>>(await this.store.get(KEY_WORKOUTS)) ?? [];
    // Rows are treated as partial: a missing list, an unknown id or a picture that isn't a string
    // all end as an empty image name.
    const image = workouts.find((workout) => workout.id === this.workoutID())?.image;
    this.image.set(typeof image === 'string' ? image : '');
  }

  /** Plans the workout at the current level. */
  getWorkoutExercises(): Promise<void> {
    if (this.ownID() !== 0) return this.planOwn();
    // Level and warm-up choice are captured before the rows arrive, so a change during the read
    // can't mix two settings in one plan. The rest time is read later, when the totals are worked
    // out.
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

  /** Plans an own workout from its stored record; a stale or crafted id finds nothing. */
  private async planOwn(): Promise<void> {
    const difficulty = this.difficulty();
    // The callback given to `replan()` builds the plan synchronously, so both word forms and the
    // catalogue must be loaded beforehand.
    const [catalogue, one, other] = await Promise.all([
      this.catalogue,
      this.languages.text(REPS_KEYS.one),
      this.languages.text(REPS_KEYS.other),
    ]);
    const reps = new Map([
      [REPS_KEYS.one, one],
      [REPS_KEYS.other, other],
    ]);
    const language = this.languages.current();
    const exercises = catalogueMap(catalogue);
    // Read afresh on each call, unlike the catalogue, so edits made in the builder show up on
    // return.
    const stored = this.store.get(KEY_OWN_WORKOUTS);
    // A missing or unreadable list is an empty one: the screen then says the workout is not there.
    const list = stored.then((value) => (readList<unknown>(value) === null ? '[]' : value));
    // The callback also updates the page's own state. `ownWorkout` and `ownRest` must be set
    // before the totals, because `playedRest()` reads them. When no record is found, a plan
    // without entries replaces the old one, and name and image become empty.
    return this.shown.replan(list, (rows, words) => {
      const id = this.ownID();
      const found = isOwnId(id) ? ownWorkoutIn(rows, id) : undefined;
      this.ownWorkout = found ?? null;
      this.notFound.set(!found);
      this.workoutName.set(found?.name ?? '');
      this.ownRest = found?.rest ?? null;
      const plan = planOwnWorkout(found ?? { id: this.ownID(), entries: [] }, exercises, {
        difficulty,
        words,
        // Falls back to the key itself when a word form wasn't loaded.
        countText: (count) => countText((key) => reps.get(key) ?? key, REPS_KEYS, count, language),
      });
      this.image.set(plan.exercises[0]?.image ?? '');
      return { difficulty, plan, totals: workoutTotals(plan, this.playedRest()) };
    });
  }

  /** The rest between entries: an own workout's own, else the settings'. */
  private playedRest(): number {
    // Only null falls back. With 30 in the settings, an own rest of 45 gives 45, an own rest of 0
    // stays 0, and null gives 30.
    return this.ownWorkout !== null && this.ownRest !== null ? this.ownRest : this.restTime();
  }

  /** Opens the builder on this own workout. */
  editOwn(): void {
    void this.navigation.push(PATHS.builder, { own: this.ownID() });
  }

  /** Opens the builder on a copy of this shipped workout. */
  copyShipped(): void {
    void this.navigation.push(PATHS.builder, { copy: this.workoutID() });
  }

  changeDifficulty(level: number): void {
    // Set before replanning, because `getWorkoutExercises()` reads the signal at once. The write
    // isn't awaited: if it fails, the user gets a message and the chosen level still applies on
    // this screen.
    this.difficulty.set(level);
    this.store.set(KEY_WORKOUT_DIFFICULTY, String(level)).catch(() => this.notSaved());
    void this.getWorkoutExercises();
  }

  /** Stores the workout as the last one and hands the shown plan to the training player. */
  start(): Promise<void> {
    // The first callback turns the finished result into the player's parameters, with the
    // exercises as JSON text. The second records the last workout for shipped ones only; an own id
    // isn't written under `KEY_CURRENT_WORKOUT`. A failed write is swallowed, so it doesn't
    // surface as an error of the start.
    return this.shown.open(
      this.navigation,
      (result) => ({
        type: 1,
        workout_id: this.workoutID(),
        difficulty: result.difficulty,
        exercises: JSON.stringify(result.plan.exercises),
        minutes: roundedMinutes(result.totals.totalTimeNumber),
        calories: result.totals.calories,
        restTime: this.playedRest(),
        name: this.workoutName(),
        image: this.image(),
      }),
      () =>
        this.ownID() !== 0
          ? Promise.resolve()
          : this.store.set(KEY_CURRENT_WORKOUT, String(this.workoutID())).catch(() => undefined),
    );
  }

  private async onSkipWarmUp(): Promise<void> {
    // An unreadable flag leaves the earlier choice in place. The signal has to be set before the
    // replan, which captures it at its start.
    const flag = readFlag(await this.store.get(KEY_SKIP_WARMUP));
    if (flag !== null) this.skipWarmup.set(flag);
    await this.getWorkoutExercises();
  }

  /** A choice that could not be stored is not passed over in silence. */
  private notSaved(): void {
    void this.toasts.say('write_failed');
  }
}

/** The own workout of an id in a stored list, when its record is sound. */
function ownWorkoutIn(rows: readonly unknown[], id: number): OwnWorkout | undefined {
  // Rows that fail the check are passed over, so one damaged record doesn't hide the others. If
  // two sound records share an id, the first wins.
  for (const row of rows) {
    const workout = checkOwnWorkout(row);
    if (workout?.id === id) return workout;
  }
  return undefined;
}
