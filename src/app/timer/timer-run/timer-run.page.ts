/*
 * Plays a timer on the screen. The query parameters become a list of phases; `begin` then loads
 * the saved run, the sounds and the workout's exercises, builds the engine and lets the session
 * tick. On a tick `sync` copies the engine's state into a signal, from which the displayed values
 * are computed, and passes reached events to the cues. User actions change the engine first and
 * then go through `sync`, mostly by way of `afterChange`. A run ends through `complete` or `end`;
 * both set `over`, which stops later ticks from doing anything.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, pause, play, playSkipBack, playSkipForward } from 'ionicons/icons';
import { fillPlaceholders } from '../../i18n/fill';
import { clockText } from '../../training/player-engine';
import { sameParams } from '../../training/run-state';
import { RunSession } from '../../training/run-session';
import { type RunLog, newRunId } from '../../training/run-state.service';
import { type CuePlan, RunCues } from '../../training/run-cues.service';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { TimerCompletion, timerDoneParams } from '../timer-completion';
import {
  TIMER_TEXT_KEYS,
  type TimerTexts,
  exerciseLine,
  minutesAtEnd,
  reachedCues,
  timerCuePlan,
} from '../timer-cues';
import { TimerEngine, type TimerState } from '../timer-engine';
import { parseTimerParams } from '../timer-params';
import { TimerRunService } from '../timer-run.service';
import { type TimerExercise, phaseExercise, timerWorkoutExercises } from '../timer-workout';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { imageUrl } from '../../content/image-paths';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_EXERCISES, KEY_OWN_WORKOUTS, KEY_WORKOUT_EXERCISES } from '../../state/keys';
import { type TimerPhase, durationText, timerPhases } from '../timer-settings';

/** How often the screen looks at the run; the run's time comes from the clock, not from these ticks. */
export const TIMER_TICK_MS = 100;
/** Above Ionic's own navigation (0), below its overlays (100): Back during a run is the player's. */
const BACK_PRIORITY = 10;

/**
 * `RunCues` is provided here, so each opened page has its own cues and can stop them without
 * touching another page's. With OnPush the screen follows the signals.
 */
@Component({
  selector: 'app-timer-run',
  templateUrl: './timer-run.page.html',
  styleUrl: './timer-run.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RunCues],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
})
export class TimerRunPage {
  private readonly navigation = inject(NavigationService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly cues = inject(RunCues);
  private readonly completion = inject(TimerCompletion);
  private readonly runs = inject(TimerRunService);
  /**
   * The engine reads its time from this session's clock, and the session also drives the ticks and
   * the saves.
   */
  private readonly session = new RunSession();
  private readonly store = inject(KeyValueStore);
  private readonly exerciseNames = inject(ExerciseNamesService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * The parameters as plain text, unparsed. They are saved with the run and compared with a stored
   * run's to decide whether it is the same timer.
   */
  private readonly opened: Readonly<Record<string, string>> = Object.fromEntries(
    this.query.keys.map((name) => [name, this.query.get(name) ?? '']),
  );

  /** Null when the parameters are not a timer: the screen says so and offers a way back. */
  readonly params = parseTimerParams((name) => this.query.get(name));
  /**
   * Empty without valid parameters, so the computed values below fall back to neutral ones. The
   * index in the engine's state points into this list.
   */
  readonly phases: readonly TimerPhase[] = this.params ? timerPhases(this.params.settings) : [];
  private readonly state = signal<TimerState | null>(null);
  /** The chosen workout's exercises, which name the exercise phases in turn; null: none. */
  private readonly exercises = signal<readonly TimerExercise[] | null>(null);

  /**
   * Until the engine has reported a state, the first phase is shown, so the face is already filled
   * while `begin` is loading.
   */
  readonly kind = computed(() => this.state()?.phase.kind ?? this.phases[0]?.kind ?? 'countdown');
  readonly isPaused = computed(() => this.state()?.paused ?? false);
  /**
   * `||` rather than `??`: a timer without a preset carries an empty name, which must also give
   * way to the default.
   */
  readonly name = computed(() => this.params?.name || this.text('timer_name_default'));
  readonly phaseLabel = computed(() => {
    const phase = this.state()?.phase ?? this.phases[0];
    return phase ? this.phaseName(phase) : '';
  });
  /** The exercise the phase plays, with its picture, when a workout names them. */
  readonly exercise = computed(() => {
    const found = phaseExercise(this.exercises(), this.state()?.phase ?? this.phases[0]);
    if (!found) return null;
    return { name: this.exerciseName(found), picture: imageUrl(found.image) };
  });
  /** A workout names the exercises: the face keeps a line for the name throughout. */
  readonly named = computed(() => this.exercises() !== null);
  readonly cycleLabel = computed(() => {
    const phase = this.state()?.phase ?? this.phases[0];
    const cycles = this.params?.settings.cycles ?? 1;
    if (!phase || cycles < 2) return '';
    return fillPlaceholders(this.text('timer_cycle_of'), { x: phase.cycle, y: cycles });
  });
  /** The phase's time left: plain seconds under a minute, else m:ss. */
  readonly digits = computed(() => {
    const left = this.state()?.phaseLeft ?? this.phases[0]?.seconds ?? 0;
    return left < 60 ? String(left) : clockText(left);
  });
  /**
   * Before the first state the whole length is shown, which is the last phase's start plus its
   * seconds. Seconds are rounded up, and the tiny subtraction absorbs floating-point noise:
   * 12.0000001 shows as 12 instead of 13, while 12.3 still shows as 13.
   */
  readonly runLeft = computed(() => {
    const state = this.state();
    const left = state
      ? state.runLeft
      : (this.phases.at(-1)?.start ?? 0) + (this.phases.at(-1)?.seconds ?? 0);
    return durationText(Math.ceil(left - 1e-6));
  });
  readonly phaseShare = computed(() => share(this.state()?.phaseShare ?? 0));
  readonly runShare = computed(() => share(this.state()?.runShare ?? 0));
  readonly runPercent = computed(() => Math.round(this.runShare() * 100));
  /**
   * Empty in the last phase, where the list has no next entry.
   */
  readonly nextLine = computed(() => {
    const index = this.state()?.index ?? 0;
    const next = this.phases[index + 1];
    return next ? fillPlaceholders(this.text('next_line'), { x: this.phaseName(next, true) }) : '';
  });
  readonly canSkip = computed(() => (this.state()?.index ?? 0) < this.phases.length - 1);

  /**
   * Null until `begin` has finished loading, which is why the controls call it with `?.`.
   */
  private engine: TimerEngine | null = null;
  private log: RunLog | null = null;
  /**
   * Set once, when the run is completed or quit, and not reset: the page plays one run at most.
   */
  private over = false;
  /**
   * Set when the page is destroyed, so that work still waiting on a promise neither starts a run
   * nor navigates.
   */
  private gone = false;
  /**
   * Tells the cues on release whether the run played to its end or was broken off.
   */
  private completed = false;
  private readonly backButton = inject(Platform).backButton.subscribeWithPriority(
    BACK_PRIORITY,
    () => this.onBack(),
  );

  /**
   * Loading is started but not awaited; the page renders in the meantime from the parameters
   * alone.
   */
  constructor() {
    addIcons({ chevronBack, pause, play, playSkipBack, playSkipForward });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.release();
    });
    if (this.params) void this.begin();
  }

  /**
   * The swipe back is off while this page is shown, so that a stray swipe does not leave a run.
   * The outlet serves other pages too, so it must be switched on again on leaving.
   */
  ionViewDidEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  /**
   * Nothing is planned anew here, since a paused run has no cues to come until it goes on. `sync`
   * shows the pause at once instead of at the next tick.
   */
  pause(): void {
    this.engine?.pause();
    this.cues.pause();
    this.sync();
  }

  /**
   * The pause has moved the moments of all later cues, so they are planned again from the current
   * position.
   */
  continueRun(): void {
    this.engine?.resume();
    this.afterChange();
  }

  previous(): void {
    this.engine?.previous();
    this.cues.hush();
    this.afterChange();
  }

  /**
   * The cues are hushed before the new plan is made, so sounds of the phase just left do not run
   * into the next one.
   */
  skip(): void {
    this.engine?.skip();
    this.cues.hush();
    this.afterChange();
  }

  /** Quit: nothing of the run counts. */
  quit(): void {
    if (this.over) return;
    // Ending comes before navigating: it sets `over`, so `canLeave` lets the navigation through
    // instead of treating it as another Back.
    this.end();
    this.back();
  }

  /** Back pauses a run; over the paused run it quits. */
  onBack(): void {
    // Before the engine exists and after the run's end there is nothing to pause, so Back simply
    // leaves.
    if (!this.engine || this.over) this.back();
    else if (this.isPaused()) this.quit();
    else this.pause();
  }

  /** The browser's Back: refused (the run pauses) unless the run stands paused, which it then quits. */
  canLeave(): boolean {
    if (!this.engine || this.over) return true;
    if (this.isPaused()) {
      // Only ends the run; the navigation that asked is already under way, so calling `back` here
      // would start a second one.
      this.end();
      return true;
    }
    this.pause();
    return false;
  }

  /**
   * A page opened directly, for example from a link, has nothing beneath it in the outlet, so it
   * goes to a new root instead.
   */
  back(): void {
    if (this.outlet && !this.outlet.canGoBack()) void this.navigation.newRoot();
    else this.navigation.back();
  }

  /** A phase's name; with `named`, an exercise's with the name of the exercise it plays. */
  private phaseName(phase: TimerPhase, named = false): string {
    if (phase.kind === 'exercise')
      return exerciseLine(
        {
          exerciseOf: this.text(TIMER_TEXT_KEYS.exerciseOf),
          exerciseNamed: this.text(TIMER_TEXT_KEYS.exerciseNamed),
        },
        phase,
        this.params?.settings.exercises ?? 1,
        named ? this.phaseExerciseName(phase) : null,
      );
    // The other kinds serve as their own text keys.
    return this.text(phase.kind);
  }

  private phaseExerciseName(phase: TimerPhase): string | null {
    const found = phaseExercise(this.exercises(), phase);
    return found ? this.exerciseName(found) : null;
  }

  private exerciseName(exercise: TimerExercise): string {
    return this.exerciseNames.name(exercise.exerciseId, exercise.name);
  }

  /** The chosen workout's exercises as stored; none when it is gone or has none. */
  private async readExercises(workout: number | null): Promise<TimerExercise[] | null> {
    // Without a workout the store is not read at all.
    if (workout === null) return null;
    const [rows, own, catalogue] = await Promise.all([
      this.store.get(KEY_WORKOUT_EXERCISES),
      this.store.get(KEY_OWN_WORKOUTS),
      this.store.get(KEY_EXERCISES),
    ]);
    return timerWorkoutExercises(workout, { rows, own, catalogue });
  }

  private async begin(): Promise<void> {
    const params = this.params;
    if (!params) return;
    // The three loads run side by side. Failing to read the exercises only costs their names: the
    // run then plays with unnamed exercise phases.
    const [stored, , exercises] = await Promise.all([
      this.runs.read(),
      this.cues.prepare(),
      this.readExercises(params.workout).catch(() => null),
    ]);
    // The user may have quit or left during the loading; starting now would leave a run playing
    // without its page.
    if (this.over || this.gone) return;
    this.exercises.set(exercises);
    // A stored run is taken up only if going on was asked for and its parameters equal those of
    // this page. Otherwise the engine gets no saved point and starts from the beginning.
    const saved =
      this.session.resumeAsked && stored.run && sameParams(stored.run.saved.params, this.opened)
        ? stored.run.saved
        : undefined;
    const engine = new TimerEngine(this.phases, () => this.session.clock.now(), saved);
    this.engine = engine;
    // The sounds are taken before the run's clock starts: waking the audio takes a moment.
    this.cues.start(() => this.cuePlan(engine));
    // A resumed run keeps its id, so it is counted under the same id as before the reload. The
    // point is passed as a function because the log needs the position at the time of a save, not
    // the one at opening.
    const log = this.runs.open(saved?.id ?? newRunId(), this.opened, () => engine.point());
    this.log = log;
    engine.start();
    this.session.play({
      log,
      everyMs: TIMER_TICK_MS,
      look: () => this.sync(),
      shown: () => {
        if (!this.over && !engine.paused) this.afterChange();
      },
    });
    // Shows the first state right away; without it the signal would stay null until the first
    // tick.
    this.afterChange();
  }

  /** After every change of course the sounds and phrases still to come are planned anew. */
  private afterChange(): void {
    // `sync` goes first because it may find the run completed, and `over` then keeps new cues from
    // being planned for it.
    this.sync();
    if (!this.over && this.engine) this.cues.replan();
  }

  /** What is still to come, as the cues ask for it. */
  private cuePlan(engine: TimerEngine): CuePlan {
    const settings = this.params?.settings;
    if (!settings) return { moments: [] };
    // Everything in the plan is taken from the engine at the moment of asking, so a plan made
    // after a skip or a resume fits the new position.
    const figures = engine.figures();
    const played = figures.exerciseSeconds + figures.restSeconds;
    return timerCuePlan({
      phases: this.phases,
      elapsed: engine.playingAt(),
      exercises: settings.exercises,
      cycles: settings.cycles,
      minutes: minutesAtEnd(played, engine.state(), this.phases),
      voice: this.cues.voice,
      texts: this.coachTexts(),
      named: (phase) => this.phaseExerciseName(phase),
    });
  }

  private coachTexts(): TimerTexts {
    // The cast holds only because the loop fills in every key of `TIMER_TEXT_KEYS` before the
    // object is returned.
    const texts = {} as Record<keyof TimerTexts, string>;
    for (const [name, key] of Object.entries(TIMER_TEXT_KEYS) as [keyof TimerTexts, string][])
      texts[name] = this.cues.text(key);
    return texts;
  }

  /**
   * The one place where the engine's progress reaches the screen, the cues and the saves.
   * Completion is checked after the events are handed over, so the last cue is still reported, and
   * before the save request. That request carries a number unique to phase and pause: phase 3
   * gives 6 playing and 7 paused, phase 4 gives 8.
   */
  private sync(): void {
    const engine = this.engine;
    if (!engine || this.over) return;
    const state = engine.state();
    this.state.set(state);
    this.cues.topUp();
    this.cues.reached(reachedCues(engine.takeEvents()));
    if (engine.completed) {
      this.complete(engine);
      return;
    }
    // A new phase or a pause is worth a save.
    this.session.saveFor(2 * state.index + +state.paused);
  }

  /** Marked finished before anything counts, so a reload or a second tab never counts it again. */
  private complete(engine: TimerEngine): void {
    const log = this.log;
    if (this.over || !log) return;
    // Set before the asynchronous finish, since another look at the run could otherwise complete
    // it a second time.
    this.over = true;
    this.completed = true;
    this.session.ended();
    const figures = engine.figures();
    const name = this.name();
    // The log's answer decides what happens next: true records the run, false only builds the
    // figures for the done page, so the user sees the same result but it is not counted again.
    void log
      .finish()
      .then((counts) =>
        counts ? this.completion.record(name, figures) : timerDoneParams(name, figures),
      )
      .then((done) => {
        // If the page was left in the meantime, the run is still recorded but the user is not
        // pulled to the done page.
        if (!this.gone) void this.navigation.replace(PATHS.done, done);
      });
  }

  /**
   * A failure to clear the saved run is swallowed, because quitting must work even when the store
   * does not.
   */
  private end(): void {
    this.over = true;
    void this.log?.quit().catch(() => undefined);
    this.release();
  }

  /**
   * Runs twice after a quit, first from `end` and then when the page is destroyed, so every step
   * here must bear being repeated.
   */
  private release(): void {
    this.session.release();
    this.engine?.pause();
    this.backButton.unsubscribe();
    this.cues.stop(this.completed);
  }

  private text(key: string): string {
    return this.cues.text(key);
  }
}

/**
 * Keeps a share within 0 to 1, so that 1.02 gives a full bar and -0.01 an empty one.
 */
function share(value: number): number {
  return Math.min(1, Math.max(0, value));
}
