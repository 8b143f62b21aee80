/*
 * Keeps the workout form in signals: name, entries and rest are edited, and the problems, totals
 * and room are computed from them. The constructor takes the query parameters and starts three
 * independent reads: the settings' rest, the catalogue and the workout to open. `load` fills the
 * form and then tells the frame so; the frame reads the form as one string through a callback and
 * is what saving, `dirty` and `canLeave` go through.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import type { Exercise, WorkoutExercise, Workout } from '../../content/content-types';
import { OWN_LIMITS, cleanName, isOwnId } from '../../content/own-records';
import { LanguagesService } from '../../i18n/languages.service';
import { DEFAULT_REST_TIME } from '../../planning/durations';
import { KeyValueStore } from '../../state/key-value-store';
import { KEY_WORKOUT_EXERCISES, KEY_WORKOUTS } from '../../state/keys';
import { readRecords } from '../../state/readers';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { intParam } from '../../ui/route-params';
import {
  type DraftEntry,
  EntryKeys,
  addEntries,
  copyName,
  draftProblems,
  fromOwnEntries,
  toOwnEntries,
  REST_STEP,
} from '../builder-rules';
import { draftTotals } from '../draft-totals';
import { exercisesById, readCatalogue, readSettingsRest } from '../exercise-catalogue';
import { shippedEntries } from '../copy-shipped';
import { OwnStoreService } from '../own-store.service';
import { EntryEditorComponent } from '../shared/entry-editor.component';
import { NameFieldComponent } from '../shared/name-field.component';
import { OwnNotFoundComponent } from '../shared/not-found.component';
import { StepperComponent } from '../../ui/stepper/stepper.component';
import { ExercisePickerComponent } from '../shared/exercise-picker.component';
import { BuilderFrame } from '../shared/builder-frame';
import { whenIdle } from '../shared/when-idle';

/**
 * Builds a workout of one's own, or changes one (`own`), or starts from a copy of a shipped one
 * (`copy`): a name, the entries, the rest between them; the totals follow every change.
 */
@Component({
  selector: 'app-builder',
  templateUrl: './builder.page.html',
  styleUrl: './builder.page.scss',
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
    EntryEditorComponent,
    ExercisePickerComponent,
    StepperComponent,
    NameFieldComponent,
    OwnNotFoundComponent,
  ],
})
export class BuilderPage {
  readonly counts = { minutes: MINUTES_KEYS, calories: CALORIES_KEYS, exercises: EXERCISES_KEYS };
  private readonly store = inject(KeyValueStore);
  private readonly own = inject(OwnStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly languages = inject(LanguagesService);
  /**
   * A snapshot, so a later change of the parameters on the same page is not followed.
   */
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  /**
   * One counter for the whole page, so rows loaded and rows picked later never share a key.
   */
  readonly keys = new EntryKeys();
  readonly limits = OWN_LIMITS;
  readonly restStep = REST_STEP;
  /** The own workout being changed; 0 for a new one. */
  readonly editID = signal(0);
  readonly name = signal('');
  readonly entries = signal<DraftEntry[]>([]);
  /** null rests as the settings say. */
  readonly rest = signal<number | null>(null);
  readonly settingsRest = signal(DEFAULT_REST_TIME);
  readonly catalogue = signal<Exercise[]>([]);
  readonly exercises = computed(() => exercisesById(this.catalogue()));
  /** The picker over the form, the save and the question before leaving. */
  readonly frame = new BuilderFrame(() => this.state(), 'own_limit_workouts');
  readonly picking = this.frame.picking;
  readonly pickerMade = this.frame.pickerMade;
  readonly tried = this.frame.tried;
  readonly notFound = this.frame.notFound;

  readonly problems = computed(() => draftProblems(this.name(), this.entries()));
  /**
   * `??` lets a chosen rest of 0 stand; just null falls back to the settings' rest.
   */
  readonly totals = computed(() =>
    draftTotals(this.entries(), this.exercises(), this.rest() ?? this.settingsRest()),
  );
  readonly room = computed(() => OWN_LIMITS.entries - this.entries().length);

  constructor() {
    const editing = intParam(this.params, 'own');
    const copying = intParam(this.params, 'copy');
    // Until this answers, the totals of a workout without its own rest use `DEFAULT_REST_TIME`.
    void readSettingsRest(this.store).then((rest) => this.settingsRest.set(rest));
    void readCatalogue(this.store).then((catalogue) => {
      this.catalogue.set(catalogue);
      // Set after the catalogue, so whatever waits for this flag finds the exercises already read.
      whenIdle(() => this.pickerMade.set(true));
    });
    void this.load(editing, copying);
  }

  private async load(editing: number, copying: number): Promise<void> {
    // 0 counts as no parameter, and `own` wins where both are given.
    if (editing !== 0) {
      // An id that is not an own one is never looked up; it ends as not found, like an own id with
      // no workout behind it.
      const workout = isOwnId(editing) ? await this.own.workout(editing) : null;
      if (!workout) {
        this.notFound.set(true);
        return;
      }
      this.editID.set(workout.id);
      this.name.set(workout.name);
      this.entries.set(fromOwnEntries(workout.entries, this.keys));
      // null is carried over as it is, so a workout that rests as the settings say goes on
      // following them.
      this.rest.set(workout.rest);
    } else if (copying !== 0) {
      const [workouts, rows, suffix] = await Promise.all([
        this.store.get(KEY_WORKOUTS).then((v) => readRecords<Workout>(v) ?? []),
        this.store.get(KEY_WORKOUT_EXERCISES).then((v) => readRecords<WorkoutExercise>(v) ?? []),
        this.languages.text('own_copy_suffix'),
      ]);
      const shipped = workouts.find((workout) => workout.id === copying);
      // An unknown shipped id leaves a blank form, not the not-found state. `editID` stays 0 for a
      // copy, so saving it makes a new workout.
      if (shipped) {
        this.name.set(copyName(shipped.title, suffix));
        this.entries.set(fromOwnEntries(shippedEntries(rows, copying), this.keys));
      }
    }
    // Comes after the fields are set, so the state the frame can read from here on is the loaded
    // one.
    this.frame.markLoaded();
  }

  private state(): string {
    // Row keys and the amount not in use are left out: an entry of 30 s switched to counted and
    // back gives the same string again. The order of the entries does count.
    return JSON.stringify([this.name(), toOwnEntries(this.entries()), this.rest()]);
  }

  /** True while something typed or changed is not saved. */
  dirty(): boolean {
    return this.frame.dirty();
  }

  addPicked(ids: number[]): void {
    // A new array each time, since a signal tells a change by reference.
    this.entries.set(addEntries(this.entries(), ids, this.keys).entries);
    this.frame.closePicker();
  }

  useSettingsRest(useSettings: boolean): void {
    // Turning the settings off starts from their present value, which is then a number of the
    // workout's own and no longer follows them.
    this.rest.set(useSettings ? null : this.settingsRest());
  }

  async save(): Promise<void> {
    const name = cleanName(this.name());
    // Taken before the wait, because it decides two things: whether the store gets null for a new
    // workout, and where to go afterwards.
    const id = this.editID();
    const saved = await this.frame.save(this.problems().length > 0 || name === null, () =>
      this.own.saveWorkout(
        { name: name ?? '', entries: toOwnEntries(this.entries()), rest: this.rest() },
        id === 0 ? null : id,
      ),
    );
    if (!saved) return;
    // The saved name can differ from the typed one, since it went through `cleanName`; the field
    // takes it before the frame is told, so both speak of the same state.
    this.name.set(saved.name);
    // Has to come before the navigation below, as leaving the route asks `canLeave`.
    this.frame.confirmSaved();
    if (id === 0) void this.navigation.replace(PATHS.workout, { own: saved.id });
    else this.navigation.back();
  }

  /** Asked by the route before the screen goes: changes not saved need a yes. */
  canLeave(): boolean | Promise<boolean> {
    return this.frame.canLeave();
  }
}
