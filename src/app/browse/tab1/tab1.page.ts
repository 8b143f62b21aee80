import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeTitle } from '../../ui/large-title';
import { renderSteps } from '../../ui/render-steps';
import { ResumeCardComponent } from './resume-card/resume-card.component';
import { TranslatePipe } from '@ngx-translate/core';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { CALORIE_LABEL_KEYS, MINUTE_LABEL_KEYS, WORKOUT_LABEL_KEYS } from '../../i18n/count-keys';
import { addIcons } from 'ionicons';
import { arrowForward, chevronForward, listOutline, statsChartOutline } from 'ionicons/icons';
import type { Exercise, Program, Workout } from '../../content/content-types';
import { isOwnId, type OwnChallenge, type OwnWorkout } from '../../content/own-records';
import { type OwnCard, ownCards } from '../../own/own-cards';
import { OwnStoreService } from '../../own/own-store.service';
import { imageUrl } from '../../content/image-paths';
import { PATHS } from '../../ui/paths';
import { TimerEntryComponent } from '../../ui/cards/timer-entry.component';
import { NavigationService } from '../../ui/navigation.service';
import { DATABASE_READY, GlobalService, type StatsPayload } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_EXERCISES,
  KEY_CURRENT_PROGRAM,
  KEY_CURRENT_WORKOUT,
  KEY_PROGRAMS,
  KEY_STAT_CALORIES,
  KEY_STAT_MINUTES,
  KEY_STAT_WORKOUTS,
  KEY_WORKOUTS,
} from '../../state/keys';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { readNonZero, readRecords } from '../../state/readers';
import { appendCapped, calendarParams, sameId, workoutParams } from '../browse-cards';
import { RunStateService } from '../../training/run-state.service';
import { ProgramCardComponent } from '../../ui/cards/program-card.component';
import { keepDashboardBoard } from './dashboard-board';
import { WorkoutCardComponent } from '../../ui/cards/workout-card.component';

/** After the start: the content and the other screens come first. */
const WARM_HISTORY_AFTER_MS = 2000;
const hasPictureAndTitle = (record: { image: string; title: string } | null): boolean =>
  record !== null && !!record.image && !!record.title;

@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Marked while its sections are still coming, so nothing takes it for the whole dashboard.
  host: { '[attr.data-kv-building]': 'shown() < sections ? "" : null' },
  imports: [
    TimerEntryComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    CountKeyPipe,
    ProgramCardComponent,
    WorkoutCardComponent,
    ResumeCardComponent,
  ],
})
export class Tab1Page implements OnInit {
  private readonly ownStore = inject(OwnStoreService);
  /** The own workouts, first in the workouts row. */
  readonly ownWorkouts = signal<OwnCard<OwnWorkout>[]>([]);
  /** The current program when it is an own challenge. */
  readonly ownProgram = signal<OwnCard<OwnChallenge> | null>(null);
  private ownGeneration = 0;
  readonly largeTitle = new LargeTitle();
  /** The top (totals, links, timer), then the programs, workouts and exercises rows. */
  readonly sections = 4;
  readonly shown = renderSteps(this.sections);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly total = signal(0);
  readonly minutes = signal(0);
  readonly calories = signal(0);
  readonly workoutLabelKeys = WORKOUT_LABEL_KEYS;
  readonly minuteLabelKeys = MINUTE_LABEL_KEYS;
  readonly calorieLabelKeys = CALORIE_LABEL_KEYS;
  readonly currentProgram = signal(0);
  readonly currentWorkout = signal(0);
  readonly programs = signal<Program[]>([]);
  readonly workouts = signal<Workout[]>([]);
  readonly cProgram = signal<Program | null>(null);
  readonly cWorkout = signal<Workout | null>(null);

  readonly showSummary = computed(() => this.currentProgram() !== 0 || this.currentWorkout() !== 0);
  /** A current program always takes the place of the last workout. */
  readonly showLastWorkout = computed(
    () =>
      this.currentProgram() === 0 &&
      this.currentWorkout() > 0 &&
      hasPictureAndTitle(this.cWorkout()),
  );
  readonly showCurrentProgram = computed(
    () =>
      this.currentProgram() > 0 &&
      !isOwnId(this.currentProgram()) &&
      hasPictureAndTitle(this.cProgram()),
  );
  readonly showOwnProgram = computed(
    () => isOwnId(this.currentProgram()) && this.ownProgram() !== null,
  );
  readonly imageUrl = imageUrl;

  constructor() {
    addIcons({ arrowForward, chevronForward, listOutline, statsChartOutline });
    const global = inject(GlobalService);
    releaseOnDestroy(
      global.getDatabaseData((payload) => {
        if (payload === DATABASE_READY) this.init();
      }),
      global.getHomeData((programId) => this.initB(programId)),
      // A reset or a finished day changed a progress that the calendar is opened with.
      global.getProgramData(() => {
        this.getPrograms();
        void this.getOwn();
      }),
      global.getHomeTrainingData(() => this.init()),
      global.getStatsData((totals) => this.showStats(totals)),
    );
    this.getStats();
    // What the page paints on the next start, before any script of the app has run.
    keepDashboardBoard(this, inject(RunStateService).offer);
  }

  ngOnInit(): void {
    this.init();
    this.warmHistory();
  }

  /** Full reload. Store reads complete in issue order, so the ids are known before the lookups. */
  init(): void {
    this.readId(KEY_CURRENT_PROGRAM, (id) => this.currentProgram.set(id));
    this.readId(KEY_CURRENT_WORKOUT, (id) => this.currentWorkout.set(id));
    this.getWorkouts();
    this.getPrograms();
    void this.getOwn();
  }

  /** Own workouts for the row, and the own challenge when it is the current program. */
  async getOwn(): Promise<void> {
    const generation = ++this.ownGeneration;
    const [workouts, challenges, catalogue] = await Promise.all([
      this.ownStore.workouts(),
      this.ownStore.challenges(),
      this.store.get(KEY_EXERCISES).then((value) => readRecords<Exercise>(value) ?? []),
    ]);
    if (generation !== this.ownGeneration) return;
    this.ownWorkouts.set(ownCards(workouts, catalogue));
    const current = this.currentProgram();
    this.ownProgram.set(
      ownCards(
        challenges.filter((challenge) => challenge.id === current),
        catalogue,
      )[0] ?? null,
    );
  }

  /** The builder, as the lists' own actions open it; their other actions are not needed here. */
  createWorkout(): void {
    void this.navigation.push(PATHS.builder);
  }

  toOwnWorkout(workout: OwnWorkout): void {
    void this.navigation.push(PATHS.workout, { own: workout.id });
  }

  toOwnProgram(challenge: OwnChallenge): void {
    void this.navigation.push(PATHS.calendar, { own: challenge.id });
  }

  /** A program day was started: only the id changes; its card is looked up at the next reload. */
  initB(programId: number): void {
    this.currentProgram.set(programId);
    if (isOwnId(programId)) void this.getOwn();
  }

  getWorkouts(): void {
    this.workouts.set([]);
    void this.store.get(KEY_WORKOUTS).then((value) => {
      const stored = readRecords<Workout>(value);
      if (!stored) return;
      // The whole list is replaced, so overlapping reloads cannot double it.
      this.workouts.set(stored);
      this.getCurrentWorkout();
    });
  }

  getPrograms(): void {
    this.programs.set([]);
    void this.store.get(KEY_PROGRAMS).then((value) => {
      const stored = readRecords<Program>(value);
      if (!stored) return;
      this.programs.update((list) => appendCapped(list, stored));
      this.getCurrentProgram();
    });
  }

  getStats(): void {
    this.readId(KEY_STAT_WORKOUTS, (value) => this.total.set(value));
    this.readId(KEY_STAT_CALORIES, (value) => this.calories.set(value));
    this.readId(KEY_STAT_MINUTES, (value) => this.minutes.set(value));
  }

  toWorkout(workout: Workout): void {
    void this.navigation.push(PATHS.workout, workoutParams(workout));
  }

  toProgram(program: Program): void {
    void this.navigation.push(PATHS.calendar, calendarParams(program));
  }

  toPrograms(): void {
    void this.navigation.push(PATHS.programs);
  }

  toWorkouts(): void {
    void this.navigation.push(PATHS.workouts);
  }

  toExercises(): void {
    void this.navigation.push(PATHS.exercises);
  }

  toHistory(): void {
    void this.navigation.push(PATHS.history);
  }

  /** The totals open the history: it is read while the dashboard idles, so a tap finds it ready. */
  private warmHistory(): void {
    const injector = this.injector;
    let gone = false;
    // A dashboard gone meanwhile has no injector left to ask.
    const timer = setTimeout(() => {
      void import('../../history/history.service').then((m) => {
        if (!gone) injector.get(m.HistoryService).warm();
      });
    }, WARM_HISTORY_AFTER_MS);
    this.destroyRef.onDestroy(() => {
      gone = true;
      clearTimeout(timer);
    });
  }

  private getCurrentWorkout(): void {
    const id = this.currentWorkout();
    if (id !== 0) this.cWorkout.set(this.workouts().find((w) => sameId(w.id, id)) ?? null);
  }

  private getCurrentProgram(): void {
    const id = this.currentProgram();
    if (id !== 0) this.cProgram.set(this.programs().find((p) => sameId(p.id, id)) ?? null);
  }

  private showStats(totals: StatsPayload): void {
    this.total.set(totals.stat1);
    this.calories.set(totals.stat2);
    this.minutes.set(totals.stat3);
  }

  /** A value that is present and not 0 replaces the field; anything else keeps it. */
  private readId(key: string, apply: (value: number) => void): void {
    void this.store.get(key).then((value) => {
      const number = readNonZero(value);
      if (number !== null) apply(number);
    });
  }
}
