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
import type { Program } from '../../content/content-types';
import { LanguagesService } from '../../i18n/languages.service';
import { PATHS } from '../../shell/paths';
import { NavigationService } from '../../shell/navigation.service';
import { intParam, textParam } from '../../shell/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_CURRENT_PROGRAM,
  KEY_DIFFICULTY,
  KEY_PROGRAM_EXERCISES,
  KEY_PROGRAM_REST_TIME,
  KEY_PROGRAMS,
} from '../../state/keys';
import { readDifficulty, readList, readPositive, readRecords } from '../../state/readers';
import { dayTotals, planDay, type DayPlan } from '../day-plan';
import { DEFAULT_DIFFICULTY, DEFAULT_REST_TIME, getMinutes, roundedMinutes } from '../durations';
import type { PlanTotals } from '../planned-exercise';
import { lookUpDurationWords } from '../shared/duration-words';
import { PlannerFrameComponent } from '../shared/planner-frame.component';
import { StartBarComponent } from '../shared/start-bar.component';

/** A completed plan with its totals, replaced as one. */
interface PlanResult {
  plan: DayPlan;
  totals: PlanTotals;
}

@Component({
  selector: 'app-day',
  templateUrl: './day.page.html',
  styleUrl: './day.page.scss',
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
export class DayPage {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly global = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly durationWords = lookUpDurationWords(inject(LanguagesService));

  readonly day = signal(0);
  readonly program_id = signal(0);
  readonly program_name = signal('');
  readonly days = signal(0);
  readonly realImage = signal('');
  readonly difficulty = signal(DEFAULT_DIFFICULTY);
  readonly restTime = signal(DEFAULT_REST_TIME);
  private readonly result = signal<PlanResult | null>(null);
  /** True once a plan has completed, so an empty list is known to be empty. */
  readonly planned = signal(false);
  private readonly starting = signal(false);

  readonly exercises = computed(() => this.result()?.plan.exercises ?? []);
  readonly filteredExercises = computed(() => this.result()?.plan.filteredExercises ?? []);
  readonly totalTimeNumber = computed(() => this.result()?.totals.totalTimeNumber ?? 0);
  readonly calories = computed(() => this.result()?.totals.calories ?? 0);
  readonly minutes = computed(() => getMinutes(this.totalTimeNumber()));
  readonly canStart = computed(() => this.exercises().length > 0 && !this.starting());
  readonly knownEmpty = computed(() => this.planned() && this.exercises().length === 0);

  /** Each plan takes the next number; only the latest one may show its results. */
  private generation = 0;

  constructor() {
    const params = this.route.snapshot.queryParamMap;
    this.day.set(intParam(params, 'day'));
    this.program_id.set(intParam(params, 'program_id'));
    this.program_name.set(textParam(params, 'program_name'));
    this.days.set(intParam(params, 'days'));

    // The level is read twice: the plan starts after the last read, with the rest time and picture known.
    void this.store.get(KEY_DIFFICULTY).then((value) => this.takeDifficulty(value));
    void this.store
      .get(KEY_PROGRAM_REST_TIME)
      .then((value) => this.restTime.set(readPositive(value) ?? this.restTime()));
    void this.getProgram();
    void this.store.get(KEY_DIFFICULTY).then((value) => {
      this.takeDifficulty(value);
      void this.getExercises();
    });
  }

  /** Ready for another start when the screen shows again (after coming back from a run). */
  ionViewWillEnter(): void {
    this.starting.set(false);
  }

  async getProgram(): Promise<void> {
    const programs = readRecords<Partial<Program>>(await this.store.get(KEY_PROGRAMS)) ?? [];
    const image = programs.find((program) => program.id === this.program_id())?.image;
    this.realImage.set(typeof image === 'string' ? image : '');
  }

  /** Plans the day at the current level; an older plan that completes later is dropped. */
  async getExercises(): Promise<void> {
    const generation = ++this.generation;
    const difficulty = this.difficulty();
    const stored = await this.store.get(KEY_PROGRAM_EXERCISES);
    const words = await this.durationWords;
    if (generation !== this.generation) return;
    this.planned.set(true);
    const rows = readList<unknown>(stored);
    // Nothing stored: what is shown stays as it was.
    if (rows === null) return;
    const plan = planDay(rows, {
      program_id: this.program_id(),
      day: this.day(),
      difficulty,
      words,
    });
    this.result.set({ plan, totals: dayTotals(plan, this.restTime()) });
  }

  changeDifficulty(level: number): void {
    this.difficulty.set(level);
    this.store.set(KEY_DIFFICULTY, String(level)).catch(() => undefined);
    void this.getExercises();
  }

  /** Makes the program current, tells the lists, and hands the shown plan to the training player. */
  async start(): Promise<void> {
    const result = this.result();
    if (!result || result.plan.exercises.length === 0 || this.starting()) return;
    this.starting.set(true);
    const programId = this.program_id();
    // Taken now, so the run is the plan on screen at the moment of the tap.
    const params = {
      type: 2,
      program_id: programId,
      day: this.day(),
      exercises: JSON.stringify(result.plan.exercises),
      name: this.program_name(),
      image: this.realImage(),
      days: this.days(),
      minutes: roundedMinutes(result.totals.totalTimeNumber),
      calories: result.totals.calories,
    };
    await this.store.set(KEY_CURRENT_PROGRAM, String(programId)).catch(() => undefined);
    this.global.publishProgramData('');
    this.global.publishHomeData(programId);
    const opened = await this.navigation.push(PATHS.training, params).catch(() => false);
    if (!opened) this.starting.set(false);
  }

  private takeDifficulty(value: string | null): void {
    const level = readDifficulty(value);
    if (level !== null) this.difficulty.set(level);
  }
}
