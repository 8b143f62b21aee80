import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertsService } from '../../ui/alerts.service';
import { ToastsService } from '../../ui/toasts.service';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { TranslatePipe } from '@ngx-translate/core';
import { FillPipe } from '../../i18n/fill.pipe';
import { addIcons } from 'ionicons';
import { checkmark, refresh } from 'ionicons/icons';
import type { Exercise, Program, ProgramExercise } from '../../content/content-types';
import { isOwnId, resetOwnProgress, type OwnChallenge } from '../../content/own-records';
import { isRestDay } from '../../planning/own-plan';
import { OwnStoreService } from '../../own/own-store.service';
import { gradientBackground, imageUrl } from '../../content/image-paths';
import { LanguagesService } from '../../i18n/languages.service';
import { PATHS } from '../../ui/paths';
import { NavigationService } from '../../ui/navigation.service';
import { intParam, parseIntegerParam, textParam } from '../../ui/route-params';
import { GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import {
  KEY_EXERCISES,
  KEY_OWN_CHALLENGES,
  KEY_PROGRAMS,
  KEY_PROGRAM_EXERCISES,
} from '../../state/keys';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { readRecords } from '../../state/readers';
import {
  type CalendarDay,
  bannerImageName,
  buildDays,
  clampDaysDone,
  clampTotalDays,
  currentDayOf,
  dayImages,
  markerLeft,
  percentDone,
  percentText,
  resetProgress,
  storedDaysDone,
} from '../calendar-rules';

/** Text keys of the reset confirmation. */
export const RESET_ALERT = {
  header: 'reset_title',
  message: 'reset_message',
  cancel: 'reset_cancel',
  okay: 'reset_okay',
} as const;

@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackControlComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    FillPipe,
  ],
})
export class CalendarPage {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly global = inject(GlobalService);
  private readonly alerts = inject(AlertsService);
  private readonly languages = inject(LanguagesService);
  private readonly toasts = inject(ToastsService);
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  /** An own challenge (the `own` parameter) is read from its record, not from the parameters. */
  readonly ownID = intParam(this.params, 'own', 0);
  readonly programID = this.ownID !== 0 ? this.ownID : intParam(this.params, 'id', 0);
  programName = this.ownID !== 0 ? '' : textParam(this.params, 'name');
  readonly programDescription = this.ownID !== 0 ? '' : textParam(this.params, 'description');
  /** Built from the picture's plain name only; the parameter itself never reaches CSS. */
  image2 = gradientBackground(bannerImageName(textParam(this.params, 'image2')), 50, 0.8);
  totalDays = this.ownID !== 0 ? 0 : clampTotalDays(parseIntegerParam(this.params.get('days')));
  /** The own challenge shown, once read; null for a shipped program. */
  readonly challenge = signal<OwnChallenge | null>(null);
  readonly notFound = signal(false);

  readonly currentDay = signal(
    currentDayOf(clampDaysDone(parseIntegerParam(this.params.get('progress')), this.totalDays)),
  );
  /** The current day of an own challenge is a rest day: the overlay shows instead of Start. */
  readonly restToday = computed(() => {
    const challenge = this.challenge();
    return (
      challenge !== null &&
      this.currentDay() <= challenge.days &&
      isRestDay(challenge, this.currentDay())
    );
  });
  readonly percent = computed(() => percentDone(this.currentDay() - 1, this.totalDaysShown()));
  readonly progress = computed(() => percentText(this.currentDay() - 1, this.totalDaysShown()));
  private readonly totalDaysShown = computed(() => this.challenge()?.days ?? this.totalDays);
  private readonly ownStore = inject(OwnStoreService);
  private readonly ownPictures = signal<(string | null)[]>([]);
  readonly marker = computed(() => markerLeft(this.percent()));
  /** Every day is done: the calendar says so and offers to start again. */
  readonly finished = computed(() => this.totalDays > 0 && this.currentDay() > this.totalDays);
  readonly days = signal<CalendarDay[]>([]);
  readonly ready = signal(false);

  private readonly programExercises = signal<ProgramExercise[]>([]);
  readonly exercisesRead = signal(false);
  /** Picture URL per day (index 0 is day 1), once the program exercises are read. */
  readonly pictures = computed(() =>
    this.ownID !== 0
      ? this.ownPictures().map(imageUrl)
      : this.exercisesRead()
        ? dayImages(this.programExercises(), this.programID, this.totalDays).map(imageUrl)
        : [],
  );

  /** The stored programs as last read; null until a read found a list. */
  private programs: Program[] | null = null;
  private programsRead: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ refresh, checkmark });
    void this.languages.apply();
    void inject(Platform)
      .ready()
      .then(() => this.ready.set(true));
    // A day finished (or a reset made) elsewhere shows here at once.
    releaseOnDestroy(
      this.global.getProgramData(() =>
        this.ownID !== 0 ? void this.getChallenge() : this.getProgramData(),
      ),
    );
    if (this.ownID !== 0) {
      void this.getChallenge();
      return;
    }
    this.getProgramData();
    this.getProgramDays();
    this.getProgramExercises();
  }

  /** Coming back from a day, or from another tab's run, shows the progress as stored. */
  ionViewWillEnter(): void {
    if (this.ownID === 0) this.getProgramData();
    else if (this.challenge() !== null) void this.getChallenge();
  }

  /** Reads the own challenge; a stale or crafted id shows a calm screen and stores nothing. */
  async getChallenge(): Promise<void> {
    const [challenge, catalogue] = await Promise.all([
      isOwnId(this.ownID) ? this.ownStore.challenge(this.ownID) : Promise.resolve(null),
      this.store.get(KEY_EXERCISES).then((value) => readRecords<Exercise>(value) ?? []),
    ]);
    if (!challenge) {
      this.notFound.set(true);
      return;
    }
    const pictures = new Map(catalogue.map((exercise) => [exercise.id, exercise.image]));
    this.programName = challenge.name;
    this.totalDays = challenge.days;
    this.image2 = gradientBackground(
      pictures.get(challenge.entries[0].exercise_id) ?? null,
      50,
      0.8,
    );
    const images: (string | null)[] = [];
    for (let day = 1; day <= challenge.days; day++) {
      const entry = challenge.entries[(day - 1) % challenge.entries.length];
      images.push(isRestDay(challenge, day) ? null : (pictures.get(entry.exercise_id) ?? null));
    }
    this.ownPictures.set(images);
    this.currentDay.set(currentDayOf(challenge.progress));
    this.challenge.set(challenge);
    this.getProgramDays();
  }

  /** A rest day of an own challenge. */
  isRest(day: number): boolean {
    const challenge = this.challenge();
    return challenge !== null && isRestDay(challenge, day);
  }

  /** Continue on the rest-day overlay: the rest day counts as done. */
  async continueAfterRest(): Promise<void> {
    const challenge = this.challenge();
    const day = this.currentDay();
    if (!challenge || !this.restToday()) return;
    const saved = await this.ownStore.markDone(challenge.id, day);
    if (!saved) {
      void this.toasts.say('write_failed');
      return;
    }
    this.challenge.set({ ...challenge, progress: day });
    this.currentDay.set(day + 1);
    this.getProgramDays();
    this.global.publishProgramData('');
  }

  /** Reads the stored list; the progress stored for this program wins over the one it was opened with. */
  getProgramData(): void {
    this.programsRead = this.store.get(KEY_PROGRAMS).then((value) => {
      const list = readRecords<Program>(value);
      if (!list) return;
      this.programs = list;
      const done = storedDaysDone(list, this.programID);
      if (done === null) return;
      const day = currentDayOf(clampDaysDone(done, this.totalDays));
      if (day === this.currentDay() && this.days().length === this.totalDays) return;
      this.currentDay.set(day);
      this.getProgramDays();
    });
  }

  getProgramDays(): void {
    this.days.set(buildDays(this.totalDays, this.currentDay()));
  }

  getProgramExercises(): void {
    void this.store.get(KEY_PROGRAM_EXERCISES).then((value) => {
      this.programExercises.set(readRecords<ProgramExercise>(value) ?? []);
      this.exercisesRead.set(true);
    });
  }

  /** The picture URL of a day's cell, or null. */
  findImage(day: number): string | null {
    return this.pictures()[day - 1] ?? null;
  }

  startDay(cell: CalendarDay): void {
    // A rest day has nothing to plan: its overlay shows when it is the current day.
    if (this.isRest(cell.day)) return;
    this.openDay(cell.day);
  }

  start(): void {
    this.openDay(this.currentDay());
  }

  resetAction(): Promise<void> {
    return this.presentAlertConfirm();
  }

  async presentAlertConfirm(): Promise<void> {
    const [header, message, cancel, okay] = await Promise.all(
      [RESET_ALERT.header, RESET_ALERT.message, RESET_ALERT.cancel, RESET_ALERT.okay].map((key) =>
        this.languages.text(key),
      ),
    );
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: okay, handler: () => void this.reset() },
      ],
    });
    await alert.present();
  }

  /** Sets the program back to day 1 in the stored list, writes it, then tells the programs list. */
  async reset(): Promise<void> {
    if (this.ownID !== 0) return this.resetOwn();
    await this.programsRead;
    // Nothing was read on opening: there is no list to set back.
    if (this.programs === null) return;
    let found = false;
    try {
      // Changed in the list as stored right then, so a day finished in another tab is kept.
      await this.store.update([KEY_PROGRAMS], ([stored]) => {
        const list = resetProgress(stored, this.programID);
        found = list !== null;
        return list === null ? [] : [[KEY_PROGRAMS, list]];
      });
    } catch {
      void this.toasts.say('write_failed');
      return;
    }
    if (found) {
      this.currentDay.set(1);
      this.getProgramDays();
    }
    this.getProgramData();
    await this.programsRead;
    this.global.publishProgramData('');
  }

  private async resetOwn(): Promise<void> {
    const challenge = this.challenge();
    if (!challenge) return;
    let found = false;
    try {
      await this.store.update([KEY_OWN_CHALLENGES], ([stored]) => {
        const list = resetOwnProgress(stored, challenge.id);
        found = list !== null;
        return list === null ? [] : [[KEY_OWN_CHALLENGES, list]];
      });
    } catch {
      void this.toasts.say('write_failed');
      return;
    }
    if (found) {
      this.challenge.set({ ...challenge, progress: 0 });
      this.currentDay.set(1);
      this.getProgramDays();
    }
    this.global.publishProgramData('');
  }

  private openDay(day: number): void {
    if (this.ownID !== 0) {
      void this.navigation.push(PATHS.day, { own: this.ownID, day });
      return;
    }
    void this.navigation.push(PATHS.day, {
      day,
      program_id: this.programID,
      program_name: this.programName,
      days: this.days().length,
    });
  }
}
