import { UpperCasePipe } from '@angular/common';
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronForward,
  close,
  informationCircleOutline,
  pause,
  play,
} from 'ionicons/icons';
import { ExerciseNamesService } from '../../content/exercise-names.service';
import { plainBackground } from '../../content/image-paths';
import { MonotonicClock, RunClock, WallClock } from '../../device/monotonic-clock';
import { type SoundName, SoundService } from '../../device/sound.service';
import { SpeechService } from '../../device/speech.service';
import { Ticker, type TickerHandle } from '../../device/ticker';
import { VibrationService } from '../../device/vibration.service';
import { WakeLockService } from '../../device/wake-lock.service';
import { REPS_KEYS, SETS_KEYS } from '../../i18n/count-keys';
import { fillPlaceholders } from '../../i18n/fill';
import { type CountKeys, countText } from '../../i18n/plural';
import { DEFAULT_REST_TIME } from '../../planning/durations';
import {
  KEY_EXERCISES,
  KEY_PLAY_MUSIC,
  KEY_PROGRAM_REST_TIME,
  KEY_USE_VIBRATION,
  KEY_VOICE_GUIDANCE,
} from '../../state/keys';
import { KeyValueStore } from '../../state/key-value-store';
import { readFlag, readPositive } from '../../state/readers';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { type CoachTexts, coachPlan, coachTexts, finishedPhrase } from '../coach-cues';
import { instructionParagraphs } from '../instructions';
import {
  COUNTDOWN_SECONDS,
  type CueKind,
  GO_SECONDS,
  type PlayEntry,
  PlayerEngine,
  type PlayerEvent,
  type PlayerState,
  clockText,
  runFigures,
} from '../player-engine';
import { ResumeIntent } from '../resume-intent';
import { RunCompletion, doneParams } from '../run-completion';
import { sameParams } from '../run-state';
import { type RunLog, RunStateService, newRunId } from '../run-state.service';
import { parseTrainingParams } from '../training-params';
import { RestBreakComponent } from './rest-break/rest-break.component';

/** How often the screen looks at the run; the run's time comes from the clock, not from these ticks. */
export const TICK_MS = 100;
/** The seconds one tap on "+20 s" adds to a break. */
export const ADD_REST_SECONDS = 20;
/** The last seconds of an exercise show what comes next. */
const NEXT_LINE_SECONDS = 5;
/** Above Ionic's own navigation (0), below its overlays (100): Back during a run is the player's. */
export const BACK_PRIORITY = 10;
/** The end-of-run sound keeps playing this long after the player has gone. */
const SOUND_LINGER_MS = 8000;
/** The player that holds the sounds now; one that went earlier lets go of them only if none took over. */
let soundOwner = 0;
/** How soon an unforeseen cue sounds: at once, on the audio clock where there is one. */
const UNFORESEEN_CUE_SECONDS = 0.01;

const SOUNDS: Readonly<Record<CueKind, SoundName>> = {
  go: 'start',
  done: 'done',
  complete: 'complete',
};
const VIBRATIONS: Readonly<Record<CueKind, number | number[]>> = {
  go: 200,
  done: 200,
  complete: [300, 120, 300],
};

@Component({
  selector: 'app-training',
  templateUrl: './training.page.html',
  styleUrl: './training.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    UpperCasePipe,
    RestBreakComponent,
  ],
})
export class TrainingPage {
  private readonly exerciseNames = inject(ExerciseNamesService);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly clock = inject(MonotonicClock);
  private readonly ticker = inject(Ticker);
  private readonly sound = inject(SoundService);
  private readonly vibration = inject(VibrationService);
  private readonly wakeLock = inject(WakeLockService);
  private readonly completion = inject(RunCompletion);
  private readonly speech = inject(SpeechService);
  private readonly translate = inject(TranslateService);
  /** Taken at once: only the player that Resume or a reload opened goes on with a saved run. */
  private readonly resume = inject(ResumeIntent);
  private readonly resumeAsked = this.resume.take();
  private readonly runState = inject(RunStateService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly wall = inject(WallClock);
  private readonly runClock = new RunClock(
    () => this.clock.now(),
    () => this.wall.now(),
  );

  /** The parameters as the player was opened with them: a saved run with the same ones goes on. */
  private readonly opened: Readonly<Record<string, string>> = Object.fromEntries(
    this.query.keys.map((name) => [name, this.query.get(name) ?? '']),
  );
  /** Null when the parameters hold nothing playable: the screen then says so and offers a way back. */
  readonly params = parseTrainingParams((name) => this.query.get(name));
  readonly exercises = signal<readonly PlayEntry[]>(this.params?.entries ?? []);
  readonly isInfo = signal(false);
  readonly info = signal<string[]>([]);
  private readonly state = signal<PlayerState | null>(null);

  readonly currentExercise = computed(() => this.state()?.index ?? 0);
  readonly entry = computed(() => this.exercises()[this.currentExercise()]);
  readonly nextEntry = computed(() => this.exercises()[this.currentExercise() + 1] ?? null);
  readonly useTimer = computed(() => this.entry()?.seconds !== null);
  readonly isPaused = computed(() => this.state()?.paused ?? false);
  readonly isBetween = computed(() => this.state()?.phase === 'break');
  readonly countdownString = computed(() => {
    const countdown = this.state()?.countdown ?? 0;
    return countdown > 0 ? String(countdown) : '';
  });
  readonly goString = computed(() => (this.state()?.go ? 'go' : ''));
  readonly strTimer = computed(() =>
    clockText(this.state()?.secondsLeft ?? this.entry()?.seconds ?? 0),
  );
  readonly breakAmount = computed(() => this.state()?.breakLeft ?? 0);
  /** "Day N" for a program day, else the workout's name. */
  readonly programDay = computed(() => (this.params?.type === 2 ? this.params.day : null));
  readonly runName = computed(() => this.params?.name ?? '');
  /** What is left of the run's exercises and breaks; the state changes at every look. */
  readonly timeLeft = computed(() => {
    this.state();
    return clockText(Math.ceil((this.engine?.timeLeft() ?? 0) - 1e-6));
  });
  /** The entry after this one, shown in an exercise's last seconds and all along one played by count. */
  readonly comingUp = computed(() => {
    const state = this.state();
    if (state?.phase !== 'exercise') return null;
    return state.byCount || state.secondsLeft <= NEXT_LINE_SECONDS ? this.nextEntry() : null;
  });
  readonly progressByExerciseLabel = computed(() => percent(this.state()?.entryShare ?? 0));
  readonly percentageBar = computed(() => percent(this.state()?.runShare ?? 0));
  readonly isFirst = computed(() => this.currentExercise() === 0);
  readonly isLast = computed(() => this.currentExercise() === this.exercises().length - 1);
  readonly showPause = computed(
    () => this.state() !== null && !this.isPaused() && !this.isBetween() && !this.isInfo(),
  );
  /** An overlay lies over the entry: what is beneath must not be reachable. */
  readonly covered = computed(() => this.isBetween() || this.isPaused());

  private engine: PlayerEngine | null = null;
  private log: RunLog | null = null;
  private tick: TickerHandle | null = null;
  private catalogue: string | null = null;
  private vibrate = false;
  /** The run has ended: completed or quit. */
  private over = false;
  /** The screen has been destroyed: nothing may start any more. */
  private gone = false;
  private completed = false;
  private soundTurn = 0;
  /** What the last save request was about: the entry to go on from, and whether it stood paused. */
  private savedFor = -1;
  private readonly onVisibility = (): void => this.visibilityChanged();
  private readonly onPageHide = (): void => this.log?.request();
  private readonly backButton = inject(Platform).backButton.subscribeWithPriority(
    BACK_PRIORITY,
    () => this.onBack(),
  );

  constructor() {
    addIcons({ pause, play, close, chevronBack, chevronForward, informationCircleOutline });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.release();
    });
    if (this.params) void this.begin();
  }

  /** A swipe from the edge would leave the run without a word: only Quit leaves it. */
  ionViewDidEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  getImage(name: string | null): string {
    return plainBackground(name);
  }

  /** The name said and shown for an entry: the language's catalogue name, else the planned one. */
  displayName(entry: PlayEntry): string {
    return this.exerciseNames.name(entry.exerciseId, entry.name);
  }

  /** "Next: <name>" in the run's language. */
  nextLine(entry: PlayEntry): string {
    return fillPlaceholders(this.text('next_line'), { x: this.displayName(entry) });
  }

  /** m:ss of a timed entry, "12 reps, 3 sets" of one played by count. */
  entryAmount(entry: PlayEntry): string {
    if (entry.seconds !== null) return clockText(entry.seconds);
    const count = (keys: CountKeys, n: number) =>
      countText((key) => this.text(key), keys, n, this.language());
    return `${count(REPS_KEYS, entry.reps ?? 0)}, ${count(SETS_KEYS, entry.sets ?? 0)}`;
  }

  pause(): void {
    this.engine?.pause();
    this.sound.cancel();
    this.speech.cancel();
    this.sync();
  }

  /** The extra control of this player: pauses and shows the exercise's steps. */
  showInstructions(): void {
    this.pause();
    this.info.set(instructionParagraphs(this.catalogue, this.entry()?.exerciseId ?? null));
    this.isInfo.set(true);
  }

  continueTraining(): void {
    this.isInfo.set(false);
    this.engine?.resume();
    this.afterChange();
  }

  continueThis(): void {
    this.continueTraining();
  }

  previous(): void {
    this.engine?.previous();
    this.speech.cancel();
    this.afterChange();
  }

  previousDown(): void {
    this.previous();
  }

  next(): void {
    this.engine?.next();
    this.speech.cancel();
    this.afterChange();
  }

  nextUp(): void {
    const engine = this.engine;
    engine?.nextUp();
    this.speech.cancel();
    // Done on the last entry ends the run at a moment no plan could know.
    if (engine?.completed) this.speech.say(this.finishedText(engine.figures().minutes));
    this.afterChange();
  }

  /** "+20 s" in a break. */
  addRest(): void {
    this.engine?.extendBreak(ADD_REST_SECONDS);
    this.afterChange();
  }

  skip(): void {
    this.engine?.skip();
    this.afterChange();
  }

  /** Quit: nothing of the run counts; back to the screen that opened the player. */
  stopTraining(): void {
    if (this.over) return;
    this.end();
    this.back();
  }

  /**
   * Back (the device's or the browser's): during a run it pauses and shows the pause overlay;
   * over the instructions it shows the pause overlay; over the pause overlay it quits.
   */
  onBack(): void {
    if (!this.engine || this.over) {
      this.back();
    } else if (this.isInfo()) {
      this.isInfo.set(false);
    } else if (this.isPaused()) {
      this.stopTraining();
    } else {
      this.pause();
    }
  }

  /**
   * Asked by the router before it leaves the player (the browser's Back). While a run plays the
   * answer is no and the run pauses; over the pause overlay the run ends as Quit ends it, and the
   * router goes on to the screen below.
   */
  canLeave(): boolean {
    if (!this.engine || this.over) return true;
    if (this.isPaused() && !this.isInfo()) {
      this.end();
      return true;
    }
    this.onBack();
    return false;
  }

  back(): void {
    // Opened straight from a link there is nothing below: then the start screen.
    if (this.outlet && !this.outlet.canGoBack()) void this.navigation.newRoot();
    else this.navigation.back();
  }

  private async begin(): Promise<void> {
    const params = this.params;
    if (!params) return;
    const [music, vibration, catalogue, programRest, stored] = await Promise.all([
      this.store.get(KEY_PLAY_MUSIC),
      this.store.get(KEY_USE_VIBRATION),
      this.store.get(KEY_EXERCISES),
      params.type === 2 ? this.store.get(KEY_PROGRAM_REST_TIME) : Promise.resolve(null),
      this.runState.read(),
    ]);
    // Left before its reads came back: no run may start unseen.
    if (this.over || this.gone) return;
    this.catalogue = catalogue;
    this.vibrate = readFlag(vibration) ?? false;
    this.soundTurn = ++soundOwner;
    void this.sound.prepare(readFlag(music) ?? true);
    const restSeconds =
      (params.type === 2 ? readPositive(programRest) : params.restTime) ?? DEFAULT_REST_TIME;
    // The same parameters as the saved run, reloaded or resumed: this is that run.
    const saved =
      this.resumeAsked && stored.run && sameParams(stored.run.saved.params, this.opened)
        ? stored.run
        : null;
    const engine = new PlayerEngine(
      params.entries,
      { restSeconds, countdownSeconds: COUNTDOWN_SECONDS, goSeconds: GO_SECONDS },
      () => this.runClock.now(),
      saved?.saved,
    );
    this.engine = engine;
    this.log = this.runState.open(saved?.saved.id ?? newRunId(), this.opened, () => engine.point());
    engine.start();
    this.resume.showing();
    void this.prepareVoice();
    this.tick = this.ticker.every(TICK_MS, () => this.sync());
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
    void this.wakeLock.keepAwake();
    this.afterChange();
  }

  /** After every change of course the sounds and phrases still to come are planned anew. */
  private afterChange(): void {
    this.sync();
    if (this.over || !this.engine) return;
    this.planCues(this.engine);
  }

  private planCues(engine: PlayerEngine): void {
    const cues = engine.cues();
    const played = engine.figures();
    const plan = coachPlan({
      entries: this.exercises(),
      cues,
      countdownSeconds: COUNTDOWN_SECONDS,
      inBreak: engine.state().phase === 'break',
      minutes: runFigures(played.exerciseSeconds + played.restSeconds + engine.timeLeft(), 0)
        .minutes,
      voice: this.speech.active,
      texts: this.coachTexts(),
      name: (entry) => this.displayName(entry),
    });
    this.sound.schedule([
      ...cues.map((cue) => ({ sound: SOUNDS[cue.kind], inSeconds: cue.inSeconds })),
      ...plan.ticks,
    ]);
    this.speech.schedule(plan.phrases);
  }

  /** Voice guidance, when on and the device has a voice for the app's language. */
  private async prepareVoice(): Promise<void> {
    const stored = await this.store.get(KEY_VOICE_GUIDANCE);
    const speaks = await this.speech.prepare(this.language(), readFlag(stored) ?? true);
    if (speaks && this.engine && !this.over) this.planCues(this.engine);
  }

  private language(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || 'en';
  }

  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }

  private coachTexts(): CoachTexts {
    return coachTexts((key) => this.text(key), this.language());
  }

  private finishedText(minutes: number): string {
    return finishedPhrase(this.coachTexts(), minutes);
  }

  private visibilityChanged(): void {
    if (this.over) return;
    if (document.visibilityState !== 'visible') {
      // The phone may sleep now; what the run stands at is saved in case it never comes back.
      this.runClock.hidden();
      this.log?.request();
      return;
    }
    this.runClock.shown();
    this.resync();
  }

  /** Back in view: timers may have slept, the screen lock was dropped. */
  private resync(): void {
    if (document.visibilityState !== 'visible' || this.over) return;
    void this.wakeLock.keepAwake();
    if (!this.isPaused()) this.afterChange();
  }

  private sync(): void {
    const engine = this.engine;
    if (!engine || this.over) return;
    const state = engine.state();
    this.state.set(state);
    this.sound.topUp();
    for (const event of engine.takeEvents()) this.mark(event);
    if (engine.completed) {
      this.complete(engine);
      return;
    }
    // A new entry (a break counts as the start of the one after it) or a pause is worth a save.
    const savedFor = 2 * (state.phase === 'break' ? state.index + 1 : state.index) + +state.paused;
    if (savedFor !== this.savedFor) {
      this.savedFor = savedFor;
      this.log?.request();
    } else {
      this.log?.look();
    }
  }

  private mark(event: PlayerEvent): void {
    // No cue was planned for a moment nobody could foresee: it is sounded now.
    if (event.unforeseen)
      this.sound.schedule([{ sound: SOUNDS[event.kind], inSeconds: UNFORESEEN_CUE_SECONDS }]);
    this.sound.reached(SOUNDS[event.kind], event.lateBy);
    // A moment passed long ago (the tab was hidden) is not worth a buzz now.
    if (this.vibrate && event.lateBy < 1) this.vibration.vibrate(VIBRATIONS[event.kind]);
  }

  /**
   * The run is over: the saved run is cleared and marked finished before anything counts, so a
   * reload or a second tab never counts it again. The completion screen takes the player's place.
   */
  private complete(engine: PlayerEngine): void {
    const params = this.params;
    const log = this.log;
    if (this.over || !params || !log) return;
    this.over = true;
    this.completed = true;
    this.stopTicking();
    this.wakeLock.release();
    const figures = engine.figures();
    void log
      .finish()
      .then((counts) =>
        counts ? this.completion.record(params, figures) : doneParams(params, figures),
      )
      .then((done) => {
        if (!this.gone) void this.navigation.replace(PATHS.done, done);
      });
  }

  /** Quit, or Back over the pause overlay: nothing of the run is kept. */
  private end(): void {
    this.over = true;
    void this.log?.quit().catch(() => undefined);
    this.release();
  }

  private stopTicking(): void {
    this.tick?.stop();
    this.tick = null;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
  }

  private release(): void {
    this.resume.left();
    this.stopTicking();
    this.log?.stop();
    this.engine?.pause();
    this.backButton.unsubscribe();
    // The closing words of a finished run are still being said as the completion screen comes in.
    if (!this.completed) this.speech.dispose();
    this.wakeLock.release();
    // Sounds are let go by the player that holds them, never by one that started none.
    const turn = this.soundTurn;
    if (turn === 0 || soundOwner !== turn) return;
    if (!this.completed) {
      this.sound.dispose();
      return;
    }
    // The end-of-run sound is still playing as the completion screen comes in.
    setTimeout(() => {
      if (soundOwner === turn) this.sound.dispose();
    }, SOUND_LINGER_MS);
  }
}

function percent(share: number): number {
  return Math.round(Math.min(1, Math.max(0, share)) * 1000) / 10;
}
