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
import { TranslatePipe } from '@ngx-translate/core';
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
import { REPS_KEYS, SETS_KEYS } from '../../i18n/count-keys';
import { fillPlaceholders } from '../../i18n/fill';
import { type CountKeys, countText } from '../../i18n/plural';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { instructionParagraphs } from '../instructions';
import { type PlayEntry, clockText } from '../player-engine';
import { PlayerRun } from '../player-run.service';
import { RunCues } from '../run-cues.service';
import { parseTrainingParams } from '../training-params';
import { RestBreakComponent } from './rest-break/rest-break.component';

/** The seconds one tap on "+20 s" adds to a break. */
export const ADD_REST_SECONDS = 20;
/** The last seconds of an exercise show what comes next. */
const NEXT_LINE_SECONDS = 5;
/** Above Ionic's own navigation (0), below its overlays (100): Back during a run is the player's. */
export const BACK_PRIORITY = 10;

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
  providers: [PlayerRun, RunCues],
})
export class TrainingPage {
  private readonly exerciseNames = inject(ExerciseNamesService);
  private readonly navigation = inject(NavigationService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /** The run itself: its clock, looks, saves and what it counts. */
  private readonly run = inject(PlayerRun);
  private readonly cues = inject(RunCues);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  /** The parameters as the player was opened with them: a saved run with the same ones goes on. */
  private readonly opened: Readonly<Record<string, string>> = Object.fromEntries(
    this.query.keys.map((name) => [name, this.query.get(name) ?? '']),
  );
  /** Null when the parameters hold nothing playable: the screen then says so and offers a way back. */
  readonly params = parseTrainingParams((name) => this.query.get(name));
  readonly exercises = signal<readonly PlayEntry[]>(this.params?.entries ?? []);
  readonly isInfo = signal(false);
  readonly info = signal<string[]>([]);
  private readonly state = this.run.state;
  /** Nothing of the run shows until it is known where it stands (a resumed run, its break). */
  readonly started = computed(() => this.state() !== null);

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
  /** Under the countdown: what the entry will play, the rest of it for an entry gone on with. */
  readonly countdownAmount = computed(() => {
    const entry = this.entry();
    return entry?.seconds ? clockText(this.state()?.secondsLeft ?? 0) : this.entryAmount(entry);
  });
  /** "Day N" for a program day, else the workout's name. */
  readonly programDay = computed(() => (this.params?.type === 2 ? this.params.day : null));
  readonly runName = computed(() => this.params?.name ?? '');
  /** What is left of the run's exercises and breaks; the state changes at every look. */
  readonly timeLeft = computed(() => {
    this.state();
    return clockText(Math.ceil(this.run.timeLeft() - 1e-6));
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

  private readonly backButton = inject(Platform).backButton.subscribeWithPriority(
    BACK_PRIORITY,
    () => this.onBack(),
  );

  constructor() {
    addIcons({ pause, play, close, chevronBack, chevronForward, informationCircleOutline });
    inject(DestroyRef).onDestroy(() => this.backButton.unsubscribe());
    const params = this.params;
    if (!params) return;
    void this.run.begin({
      params,
      opened: this.opened,
      name: (entry) => this.displayName(entry),
      done: (done) => void this.navigation.replace(PATHS.done, done),
    });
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
    return fillPlaceholders(this.cues.text('next_line'), { x: this.displayName(entry) });
  }

  /** m:ss of a timed entry, "12 reps, 3 sets" of one played by count. */
  entryAmount(entry: PlayEntry): string {
    if (entry.seconds !== null) return clockText(entry.seconds);
    const count = (keys: CountKeys, n: number) =>
      countText((key) => this.cues.text(key), keys, n, this.cues.language());
    return `${count(REPS_KEYS, entry.reps ?? 0)}, ${count(SETS_KEYS, entry.sets ?? 0)}`;
  }

  pause(): void {
    this.run.pause();
  }

  /** The extra control of this player: pauses and shows the exercise's steps. */
  showInstructions(): void {
    this.pause();
    this.info.set(instructionParagraphs(this.run.catalogue, this.entry()?.exerciseId ?? null));
    this.isInfo.set(true);
  }

  continueTraining(): void {
    this.isInfo.set(false);
    this.run.resume();
  }

  continueThis(): void {
    this.continueTraining();
  }

  previous(): void {
    this.run.previous();
  }

  previousDown(): void {
    this.previous();
  }

  next(): void {
    this.run.next();
  }

  nextUp(): void {
    this.run.nextUp();
  }

  /** "+20 s" in a break. */
  addRest(): void {
    this.run.extendBreak(ADD_REST_SECONDS);
  }

  skip(): void {
    this.run.skip();
  }

  /** Quit: nothing of the run counts; back to the screen that opened the player. */
  stopTraining(): void {
    if (this.run.over) return;
    this.run.quit();
    this.backButton.unsubscribe();
    this.back();
  }

  /**
   * Back (the device's or the browser's): during a run it pauses and shows the pause overlay;
   * over the instructions it shows the pause overlay; over the pause overlay it quits.
   */
  onBack(): void {
    if (!this.run.playing) {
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
    if (!this.run.playing) return true;
    if (this.isPaused() && !this.isInfo()) {
      this.run.quit();
      this.backButton.unsubscribe();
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
}

function percent(share: number): number {
  return Math.round(Math.min(1, Math.max(0, share)) * 1000) / 10;
}
