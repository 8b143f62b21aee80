/*
 * Holds the challenge form as signals and keeps them in step with the store. On creation it starts
 * two independent reads: the exercise catalogue, and the workouts to copy from together with the
 * challenge named by the `own` query parameter. Edits go straight into the signals, and `state()`
 * turns those into one text that the shared frame reads for its question before leaving. Saving
 * passes through the frame to the own store, then navigates, so the form must be marked as saved
 * before the route asks whether it may leave.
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
import type { Exercise, Workout, WorkoutExercise } from '../../content/content-types';
import { OWN_LIMITS, cleanName, isOwnId, type OwnWorkout } from '../../content/own-records';
import { LanguagesService } from '../../i18n/languages.service';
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
  draftProblems,
  fromOwnEntries,
  toOwnEntries,
} from '../builder-rules';
import { shippedEntries } from '../copy-shipped';
import { exercisesById, readCatalogue } from '../exercise-catalogue';
import { OwnStoreService } from '../own-store.service';
import { EntryEditorComponent } from '../shared/entry-editor.component';
import { NameFieldComponent } from '../shared/name-field.component';
import { OwnNotFoundComponent } from '../shared/not-found.component';
import { StepperComponent } from '../../ui/stepper/stepper.component';
import { ExercisePickerComponent } from '../shared/exercise-picker.component';
import { BuilderFrame } from '../shared/builder-frame';
import { whenIdle } from '../shared/when-idle';

/** One workout to take the exercises from. */
interface Source {
  /**
   * Kind and id in one text, such as `own:12` or `shipped:12`; `takeFrom` splits it at the colon
   * again.
   */
  value: string;
  title: string;
}

/**
 * Builds a challenge of one's own (or changes one, `own`): a name, the exercises (taken from an
 * own or shipped workout, or made here), its days, its rest days and its daily step.
 */
@Component({
  selector: 'app-challenge-builder',
  templateUrl: './challenge-builder.page.html',
  styleUrl: './challenge-builder.page.scss',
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
    BackControlComponent,
    EntryEditorComponent,
    ExercisePickerComponent,
    StepperComponent,
    NameFieldComponent,
    OwnNotFoundComponent,
  ],
})
export class ChallengeBuilderPage {
  private readonly store = inject(KeyValueStore);
  private readonly own = inject(OwnStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly languages = inject(LanguagesService);
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  /**
   * One key source for the whole page, handed to each call here that makes draft entries, whether
   * loaded, taken over or picked.
   */
  readonly keys = new EntryKeys();
  readonly limits = OWN_LIMITS;
  readonly restChoices = [0, 2, 3, 4, 5, 6];
  /**
   * 0 stands for a new challenge; `save` turns it into null for the store, which then assigns an
   * id.
   */
  readonly editID = signal(0);
  readonly name = signal('');
  readonly entries = signal<DraftEntry[]>([]);
  readonly days = signal(30);
  readonly restEvery = signal(0);
  readonly stepSeconds = signal(0);
  readonly stepCount = signal(0);
  readonly catalogue = signal<Exercise[]>([]);
  readonly exercises = computed(() => exercisesById(this.catalogue()));
  readonly sources = signal<Source[]>([]);
  /** The picker over the form, the save and the question before leaving. */
  readonly frame = new BuilderFrame(() => this.state(), 'own_limit_challenges');
  readonly picking = this.frame.picking;
  readonly pickerMade = this.frame.pickerMade;
  readonly tried = this.frame.tried;
  readonly notFound = this.frame.notFound;
  readonly problems = computed(() => draftProblems(this.name(), this.entries()));
  /**
   * How many more entries fit under the limit, recomputed whenever the list changes.
   */
  readonly room = computed(() => OWN_LIMITS.entries - this.entries().length);
  /**
   * Plain fields rather than signals: `takeFrom` looks them up when a choice is made, while the
   * `sources` signal carries the list of choices.
   */
  private ownWorkouts: OwnWorkout[] = [];
  private shippedRows: WorkoutExercise[] = [];

  constructor() {
    // Not awaited, so the form does not wait for the catalogue. The picker is marked as made in a
    // later idle moment, after the catalogue is set.
    void readCatalogue(this.store).then((catalogue) => {
      this.catalogue.set(catalogue);
      whenIdle(() => this.pickerMade.set(true));
    });
    void this.load(intParam(this.params, 'own'));
  }

  private async load(editing: number): Promise<void> {
    // The three reads run side by side. Unreadable shipped content counts as an empty list, so the
    // builder still opens with the own workouts.
    const [own, shipped, rows] = await Promise.all([
      this.own.workouts(),
      this.store.get(KEY_WORKOUTS).then((v) => readRecords<Workout>(v) ?? []),
      this.store.get(KEY_WORKOUT_EXERCISES).then((v) => readRecords<WorkoutExercise>(v) ?? []),
    ]);
    this.ownWorkouts = own;
    this.shippedRows = rows;
    // An own and a shipped workout could carry the same number, so the prefix keeps them apart.
    // Own workouts come first.
    this.sources.set([
      ...own.map((w) => ({ value: `own:${w.id}`, title: w.name })),
      ...shipped.map((w) => ({ value: `shipped:${w.id}`, title: w.title })),
    ]);
    if (editing !== 0) {
      // A number outside the own ids is treated like a challenge that is gone, without a read of
      // the store.
      const challenge = isOwnId(editing) ? await this.own.challenge(editing) : null;
      if (!challenge) {
        // Returns before `markLoaded`, since no stored challenge has filled the form.
        this.notFound.set(true);
        return;
      }
      this.editID.set(challenge.id);
      this.name.set(challenge.name);
      this.entries.set(fromOwnEntries(challenge.entries, this.keys));
      this.days.set(challenge.days);
      this.restEvery.set(challenge.restEvery);
      this.stepSeconds.set(challenge.stepSeconds);
      this.stepCount.set(challenge.stepCount);
    }
    // Comes last, once the signals hold the loaded values, so that `state()` gives the challenge
    // as stored at this point.
    this.frame.markLoaded();
  }

  /**
   * The form as one text, so two states can be compared by value. Entries go through
   * `toOwnEntries`, the same conversion `save` uses. A new form field must be added here too, or a
   * change to it would not show in this text.
   */
  private state(): string {
    return JSON.stringify([
      this.name(),
      toOwnEntries(this.entries()),
      this.days(),
      this.restEvery(),
      this.stepSeconds(),
      this.stepCount(),
    ]);
  }

  /** True while something typed or changed is not saved. */
  dirty(): boolean {
    return this.frame.dirty();
  }

  /** Takes the exercises of a workout as the challenge's list (replacing what was there). */
  takeFrom(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // `shipped:7` gives the kind `shipped` and the id 7. A value of another kind matches neither
    // branch below and yields no entries.
    const [kind, idText] = value.split(':');
    const id = Number(idText);
    const entries =
      kind === 'own'
        ? (this.ownWorkouts.find((w) => w.id === id)?.entries ?? [])
        : kind === 'shipped'
          ? shippedEntries(this.shippedRows, id)
          : [];
    // An empty result leaves the current list alone, so an unknown workout or one without usable
    // rows cannot wipe what was built.
    if (entries.length > 0) this.entries.set(fromOwnEntries(entries, this.keys));
  }

  addPicked(ids: number[]): void {
    this.entries.set(addEntries(this.entries(), ids, this.keys).entries);
    this.frame.closePicker();
  }

  chooseRest(event: Event): void {
    const value = Number((event.target as HTMLSelectElement).value);
    // The select delivers text, so `4` is turned into a number first; a value that is not among
    // the choices, NaN included, changes nothing.
    if (this.restChoices.includes(value)) this.restEvery.set(value);
  }

  async save(): Promise<void> {
    const name = cleanName(this.name());
    // Read before the wait, so the store call and the navigation afterwards agree on whether this
    // was a new challenge.
    const id = this.editID();
    // The first argument is true when the draft has problems or its name cleans to nothing; the
    // callback does the actual write.
    const saved = await this.frame.save(this.problems().length > 0 || name === null, () =>
      this.own.saveChallenge(
        {
          name: name ?? '',
          entries: toOwnEntries(this.entries()),
          days: this.days(),
          restEvery: this.restEvery(),
          stepSeconds: this.stepSeconds(),
          stepCount: this.stepCount(),
        },
        id === 0 ? null : id,
      ),
    );
    // Without a saved record the page stays open and the form keeps its values.
    if (!saved) return;
    // The stored name is the cleaned one and may differ from what was typed. Putting it back first
    // makes the form equal to the record before it is confirmed as saved.
    this.name.set(saved.name);
    this.frame.confirmSaved();
    // Navigation comes after `confirmSaved` because leaving runs the route's guard. A new
    // challenge goes on to its calendar under the id just assigned; a changed one goes back.
    if (id === 0) void this.navigation.replace(PATHS.calendar, { own: saved.id });
    else this.navigation.back();
  }

  /** Asked by the route before the screen goes: changes not saved need a yes. */
  canLeave(): boolean | Promise<boolean> {
    return this.frame.canLeave();
  }
}
