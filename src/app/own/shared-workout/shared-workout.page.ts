/*
 * Turns a link's fragment or an opened file into a checked workout that can be previewed and then
 * stored. Both sources go through the share codec in `read`, which needs the catalogue first
 * because the exercise ids are looked up in it. The outcome lands in the `check` signal, from
 * which the workout, the problem's message key and the totals are derived, so they change
 * together. `add` saves the checked workout and moves on with the id of the stored record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { CALORIES_KEYS, EXERCISES_KEYS, MINUTES_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import type { Exercise } from '../../content/content-types';
import { DEFAULT_REST_TIME } from '../../planning/durations';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../../planning/double-sided';
import { DATABASE_READY, GlobalService } from '../../state/global.service';
import { KeyValueStore } from '../../state/key-value-store';
import { releaseOnDestroy } from '../../state/listen-until-destroyed';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { ToastsService } from '../../ui/toasts.service';
import { EntryKeys, fromOwnEntries } from '../builder-rules';
import { draftTotals } from '../draft-totals';
import { exercisesById, readCatalogue, readSettingsRest } from '../exercise-catalogue';
import { OwnStoreService } from '../own-store.service';
import {
  MAX_SHARE_BYTES,
  SHARE_MESSAGES,
  type ShareCheck,
  readShareFragment,
  readShareText,
} from '../share-codec';
import { ExercisePictureComponent } from '../shared/exercise-picture.component';

/**
 * A workout someone shared, read from the link's fragment or from a file, shown read-only with
 * "Add to my workouts". A link or file that fails a check says why and stores nothing.
 */
@Component({
  selector: 'app-shared-workout',
  templateUrl: './shared-workout.page.html',
  styleUrl: './shared-workout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    CountKeyPipe,
    FillPipe,
    BackControlComponent,
    ExercisePictureComponent,
  ],
})
export class SharedWorkoutPage {
  readonly counts = { minutes: MINUTES_KEYS, calories: CALORIES_KEYS, exercises: EXERCISES_KEYS };
  private readonly store = inject(KeyValueStore);
  private readonly own = inject(OwnStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastsService);
  private readonly route = inject(ActivatedRoute);
  /**
   * The fragment last taken up, with a missing one as ''; the subscription in the constructor
   * compares against it.
   */
  private fragment = this.route.snapshot.fragment ?? '';

  readonly catalogue = signal<Exercise[]>([]);
  readonly exercises = computed(() => exercisesById(this.catalogue()));
  /**
   * Null until a link or file has been checked, so neither a workout nor a problem shows while the
   * catalogue is awaited.
   */
  readonly check = signal<ShareCheck | null>(null);
  readonly settingsRest = signal(DEFAULT_REST_TIME);
  readonly twoSided = new Set(DOUBLE_SIDED_EXERCISE_IDS);
  readonly workout = computed(() => {
    const check = this.check();
    return check && 'workout' in check ? check.workout : null;
  });
  readonly problem = computed(() => {
    const check = this.check();
    return check && 'problem' in check ? SHARE_MESSAGES[check.problem] : null;
  });
  /**
   * A shared rest of 0 is kept, since `??` falls back to the settings' rest only for null. The
   * entry keys are made afresh because they serve this sum alone.
   */
  readonly totals = computed(() => {
    const workout = this.workout();
    return workout
      ? draftTotals(
          fromOwnEntries(workout.entries, new EntryKeys()),
          this.exercises(),
          workout.rest ?? this.settingsRest(),
        )
      : null;
  });
  private adding = false;
  /**
   * Text of the file opened last, or null when the link counts. An empty string still means a file
   * was opened.
   */
  private fileText: string | null = null;

  constructor() {
    // Totals worked out before this arrives use the default rest and follow once the signal is
    // set.
    void readSettingsRest(this.store).then((rest) => this.settingsRest.set(rest));
    // On a first visit through a link the catalogue is stored only once the content is loaded.
    releaseOnDestroy(
      inject(GlobalService).getDatabaseData((payload) => {
        if (payload === DATABASE_READY) void this.readCatalogue();
      }),
    );
    // Covers the visit where the catalogue is already stored; if it is still empty, the call above
    // reads it again when the database is ready.
    void this.readCatalogue();
    // Another link opened while the screen shows changes only the fragment.
    this.route.fragment.pipe(takeUntilDestroyed()).subscribe((fragment) => {
      // The route's fragment also emits its current value on subscribing, which the snapshot has
      // already supplied.
      if ((fragment ?? '') === this.fragment) return;
      this.fragment = fragment ?? '';
      // `read` prefers a file's text, so keeping it would hide the newly opened link.
      this.fileText = null;
      // Without a catalogue the check waits: `readCatalogue` calls `read` itself once there are
      // exercises.
      if (this.catalogue().length > 0) this.read();
    });
  }

  private async readCatalogue(): Promise<void> {
    const catalogue = await readCatalogue(this.store);
    // Checking against an empty catalogue would refuse a good workout as `unknown_exercise`.
    if (catalogue.length === 0) return;
    this.catalogue.set(catalogue);
    this.read();
  }

  /** Checks the link (or the file opened) against the exercises of the catalogue. */
  private read(): void {
    const known = (id: number): boolean => this.exercises().has(id);
    // Compared with null rather than by truthiness, so an empty file is refused as `unreadable`
    // instead of falling back to the link.
    if (this.fileText !== null) this.check.set(readShareText(this.fileText, known));
    else if (this.fragment !== '') this.check.set(readShareFragment(this.fragment, known));
  }

  async openFile(event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // Clearing the field lets the same file be chosen again, as the browser would otherwise report
    // no change. The `File` is taken out first because clearing empties the list.
    field.value = '';
    if (!file) return;
    // The size is checked before a byte is read.
    if (file.size > MAX_SHARE_BYTES) {
      this.check.set({ problem: 'too_large' });
      return;
    }
    // A file that can't be read becomes '', which fails to parse and so shows as `unreadable`.
    this.fileText = await file.text().catch(() => '');
    this.read();
  }

  exercise(id: number): Exercise | undefined {
    return this.exercises().get(id);
  }

  async add(): Promise<void> {
    const workout = this.workout();
    // A second tap while the first save is awaited would otherwise store the workout twice.
    if (!workout || this.adding) return;
    this.adding = true;
    const result = await this.own.saveWorkout(workout, null);
    this.adding = false;
    if (!('saved' in result)) {
      // Only the limit has its own message here; other refusals read as a failed write.
      void this.toasts.say(result.problem === 'limit' ? 'own_limit_workouts' : 'write_failed');
      return;
    }
    void this.toasts.say('own_share_added');
    void this.navigation.replace(PATHS.workout, { own: result.saved.id });
  }
}
