/*
 * Plans one day of a stored program, or of an own challenge when the link has an `own` id, and
 * hands the plan to the training player. The constructor reads the link and then follows one of
 * three paths: own challenge, values the router already read, or its own reads from the store. All
 * of them end in `shown`, which holds the current result and the signals taken from it. A level
 * change plans again through the same `getExercises`, and `start` sends the result on show rather
 * than planning anew.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import type { Exercise, Program } from '../../content/content-types';
import { checkOwnChallenge, isOwnId, type OwnChallenge } from '../../content/own-records';
import { LanguagesService } from '../../i18n/languages.service';
import { REPS_KEYS } from '../../i18n/count-keys';
import { countText } from '../../i18n/plural';
import { NavigationService } from '../../ui/navigation.service';
import { programSubject } from '../../history/level-suggestion';
import { ToastsService } from '../../ui/toasts.service';
import { intParam, textParam } from '../../ui/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_CURRENT_PROGRAM,
  KEY_DIFFICULTY,
  KEY_EXERCISES,
  KEY_OWN_CHALLENGES,
  KEY_PROGRAM_EXERCISES,
  KEY_PROGRAM_REST_TIME,
  KEY_PROGRAMS,
} from '../../state/keys';
import { readList, readRestTime, readRecords } from '../../state/readers';
import { catalogueMap, planOwnDay } from '../own-plan';
import { dayTotals, planDay, type DayPlan } from '../day-plan';
import {
  DEFAULT_DIFFICULTY,
  DEFAULT_REST_TIME,
  type DurationWords,
  roundedMinutes,
} from '../durations';
import type { PlannedDayExercise, PlanTotals } from '../planned-exercise';
import { lookUpDurationWords } from '../shared/duration-words';
import { PlannerFrameComponent } from '../shared/planner-frame.component';
import { PlanScreen, levelOr } from '../shared/plan-screen';
import { suggestedLevel } from '../shared/suggested-level';
import { StartBarComponent } from '../shared/start-bar.component';
import { DAY_START, type DayStart } from './day-start';

/** A completed plan with its totals, replaced as one. */
interface PlanResult {
  /** The level the plan was made at: it travels with the run to the history. */
  difficulty: number;
  plan: DayPlan;
  /**
   * Worked out with the rest time held when the plan was made; a later change of it shows only
   * after planning again.
   */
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
  private readonly toasts = inject(ToastsService);
  /**
   * Declared above the fields that take their signals from it, since field initialisers run from
   * top to bottom.
   */
  private readonly shown = new PlanScreen<PlannedDayExercise, PlanResult>(
    lookUpDurationWords(inject(LanguagesService)),
  );

  readonly day = signal(0);
  /**
   * For an own challenge this holds the same id as `ownID`, so starting and the suggested level
   * need no second path.
   */
  readonly program_id = signal(0);
  readonly program_name = signal('');
  readonly days = signal(0);
  /**
   * The picture's file name, empty when there is none.
   */
  readonly realImage = signal('');
  readonly difficulty = signal(DEFAULT_DIFFICULTY);
  /**
   * Given as a function because the program id is still 0 while this field is initialised; the
   * constructor sets it later.
   */
  private readonly level = suggestedLevel(() => programSubject(this.program_id()));
  /** The level the history suggests; the chosen level changes only when the user takes it. */
  readonly suggestion = this.level.suggestion;
  /**
   * The default stays in place when the stored value cannot be read as a rest time.
   */
  readonly restTime = signal(DEFAULT_REST_TIME);
  readonly planned = this.shown.planned;

  readonly exercises = this.shown.exercises;
  readonly filteredExercises = this.shown.filteredExercises;
  readonly totalTimeNumber = this.shown.totalTimeNumber;
  readonly calories = this.shown.calories;
  readonly minutes = this.shown.minutes;
  readonly canStart = this.shown.canStart;
  readonly knownEmpty = this.shown.knownEmpty;
  /** A day of an own challenge (the `own` parameter) is planned from its record. */
  readonly ownID = signal(0);
  /** The own challenge of the link is not (or no longer) stored. */
  readonly notFound = signal(false);
  private readonly languages = inject(LanguagesService);
  /**
   * Filled only for an own challenge. The promise is kept, so planning again at another level does
   * not read the exercises anew.
   */
  private catalogue: Promise<Exercise[]> = Promise.resolve([]);

  /**
   * The link's values are set before anything is planned, because the planner and the picture
   * lookup read them from the signals.
   */
  constructor() {
    const params = this.route.snapshot.queryParamMap;
    this.day.set(intParam(params, 'day'));
    const own = intParam(params, 'own');
    // 0 stands for a link without an own challenge. With one, the name, day count and picture come
    // from its record, so the other parameters are not read.
    if (own !== 0) {
      this.ownID.set(own);
      this.program_id.set(own);
      this.catalogue = this.store
        .get(KEY_EXERCISES)
        .then((value) => readRecords<Exercise>(value) ?? []);
      void this.store.get(KEY_PROGRAM_REST_TIME).then((value) => this.takeRestTime(value));
      // Planning starts only once the level is known, as `planOwn` takes the level at its very
      // beginning.
      void this.store.get(KEY_DIFFICULTY).then((value) => {
        this.takeLevel(value);
        void this.getExercises();
      });
      return;
    }
    this.program_id.set(intParam(params, 'program_id'));
    this.program_name.set(textParam(params, 'program_name'));
    this.days.set(intParam(params, 'days'));

    // Read while the router opened the screen: planned now, so the first drawing has the cards.
    const start = this.route.snapshot.data[DAY_START] as DayStart | null | undefined;
    // Null, when the router's reads took too long, and undefined, when the route has no such data,
    // both go on to the reads below.
    if (start) {
      this.takeLevel(start.level);
      this.takeRestTime(start.restTime);
      // Needs `program_id` to be set already, as the picture is looked up by it.
      this.takeProgram(start.programs);
      this.takeLevel(start.levelAgain);
      // Comes after the calls above: the planner is given the level at once and reads the rest
      // time when it runs.
      this.shown.show(start.exercises, start.words, this.planner(this.difficulty()));
      return;
    }
    // The level is read twice: the plan starts after the last read, with the rest time and picture known.
    void this.store.get(KEY_DIFFICULTY).then((value) => this.takeLevel(value));
    void this.store.get(KEY_PROGRAM_REST_TIME).then((value) => this.takeRestTime(value));
    void this.getProgram();
    void this.store.get(KEY_DIFFICULTY).then((value) => {
      this.takeLevel(value);
      void this.getExercises();
    });
  }

  ionViewWillEnter(): void {
    this.shown.ready();
  }

  /**
   * Ionic calls this on each entry, also on coming back to a page kept in the stack, so the
   * suggestion is loaded again then and not just once.
   */
  ionViewDidEnter(): void {
    this.level.load();
  }

  async getProgram(): Promise<void> {
    this.takeProgram(await this.store.get(KEY_PROGRAMS));
  }

  /** Plans the day at the current level. */
  getExercises(): Promise<void> {
    // Every new plan passes here, so a level change on an own challenge goes back to its record
    // and not to the program rows.
    if (this.ownID() !== 0) return this.planOwn();
    return this.shown.replan(
      this.store.get(KEY_PROGRAM_EXERCISES),
      this.planner(this.difficulty()),
    );
  }

  private takeLevel(value: string | null): void {
    // The level held so far is the fallback, so a value that is no level changes nothing.
    this.difficulty.set(levelOr(value, this.difficulty()));
  }

  private takeRestTime(value: string | null): void {
    this.restTime.set(readRestTime(value) ?? this.restTime());
  }

  private takeProgram(stored: string | null): void {
    const programs = readRecords<Partial<Program>>(stored) ?? [];
    // Compared strictly with the number from the link, so an id stored as text finds no picture.
    const image = programs.find((program) => program.id === this.program_id())?.image;
    this.realImage.set(typeof image === 'string' ? image : '');
  }

  /** Plans the day's rows at this level, with the rest time known when they are planned. */
  private planner(difficulty: number): (rows: unknown[], words: DurationWords) => PlanResult {
    // The level is fixed when the planner is made, while rest time, program and day are read when
    // it runs. The result thus names the level its entries were planned at, even if the user has
    // tapped another since.
    return (rows, words) => {
      const plan = planDay(rows, {
        program_id: this.program_id(),
        day: this.day(),
        difficulty,
        words,
      });
      return { difficulty, plan, totals: dayTotals(plan, this.restTime()) };
    };
  }

  /** Plans a day of an own challenge from its stored record; a stale or crafted id finds nothing. */
  private async planOwn(): Promise<void> {
    // Taken before the first wait, so a tap during the reads cannot change the level of this plan.
    const difficulty = this.difficulty();
    const [catalogue, one, other] = await Promise.all([
      this.catalogue,
      this.languages.text(REPS_KEYS.one),
      this.languages.text(REPS_KEYS.other),
    ]);
    // The planning callback below cannot wait for a translation, so both texts are fetched
    // beforehand and looked up by key.
    const reps = new Map([
      [REPS_KEYS.one, one],
      [REPS_KEYS.other, other],
    ]);
    const language = this.languages.current();
    const exercises = catalogueMap(catalogue);
    const stored = this.store.get(KEY_OWN_CHALLENGES);
    // A list that is missing or unreadable is passed on as an empty one, which holds no challenge.
    const list = stored.then((value) => (readList<unknown>(value) === null ? '[]' : value));
    // Sets name, days, picture and the not-found mark from the same record the plan is made from,
    // so they fit together.
    return this.shown.replan(list, (rows, words) => {
      const id = this.ownID();
      const found = isOwnId(id) ? ownChallengeIn(rows, id) : undefined;
      this.notFound.set(!found);
      this.program_name.set(found?.name ?? '');
      this.days.set(found?.days ?? 0);
      const plan = found
        ? planOwnDay(found, this.day(), exercises, {
            difficulty,
            words,
            countText: (count) =>
              countText((key) => reps.get(key) ?? key, REPS_KEYS, count, language),
          })
        : { exercises: [], filteredExercises: [], difficultyTime1: 0 };
      // An own challenge is shown with the picture of its first planned entry, or none when the
      // day has no entries.
      this.realImage.set(plan.exercises[0]?.image ?? '');
      return { difficulty, plan, totals: dayTotals(plan, this.restTime()) };
    });
  }

  changeDifficulty(level: number): void {
    this.difficulty.set(level);
    // Not waited for: the new level is shown and planned at once, and a failed write only brings a
    // message.
    this.store.set(KEY_DIFFICULTY, String(level)).catch(() => this.notSaved());
    void this.getExercises();
  }

  /** Makes the program current, tells the lists, and hands the shown plan to the training player. */
  start(): Promise<void> {
    // Read once, so the parameters, the stored value and the announcement name the same program.
    const programId = this.program_id();
    // The level sent is the one in the result, not the `difficulty` signal, which may already be
    // ahead while a new plan is being made.
    return this.shown.open(
      this.navigation,
      (result) => ({
        type: 2,
        program_id: programId,
        day: this.day(),
        difficulty: result.difficulty,
        exercises: JSON.stringify(result.plan.exercises),
        name: this.program_name(),
        image: this.realImage(),
        days: this.days(),
        minutes: roundedMinutes(result.totals.totalTimeNumber),
        calories: result.totals.calories,
      }),
      async () => {
        // Waited for, so a list that reads the store when told finds the new program there. A
        // failed write is reported, but the lists are still told.
        await this.store.set(KEY_CURRENT_PROGRAM, String(programId)).catch(() => this.notSaved());
        this.global.publishProgramData('');
        this.global.publishHomeData(programId);
      },
    );
  }

  /** A choice that could not be stored is not passed over in silence. */
  private notSaved(): void {
    void this.toasts.say('write_failed');
  }
}

/** The own challenge of an id in a stored list, when its record is sound. */
function ownChallengeIn(rows: readonly unknown[], id: number): OwnChallenge | undefined {
  // Records that fail the check are passed over, so one damaged entry does not hide the others;
  // with a repeated id the first sound one counts.
  for (const row of rows) {
    const challenge = checkOwnChallenge(row);
    if (challenge?.id === id) return challenge;
  }
  return undefined;
}
