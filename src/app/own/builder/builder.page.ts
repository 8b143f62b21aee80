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
import {
  KEY_EXERCISES,
  KEY_REST_TIME,
  KEY_WORKOUT_EXERCISES,
  KEY_WORKOUTS,
} from '../../state/keys';
import { readPositive, readRecords } from '../../state/readers';
import { AlertsService } from '../../ui/alerts.service';
import { BackControlComponent } from '../../ui/back-control/back-control.component';
import { NavigationService } from '../../ui/navigation.service';
import { PATHS } from '../../ui/paths';
import { intParam } from '../../ui/route-params';
import { ToastsService } from '../../ui/toasts.service';
import {
  type DraftEntry,
  EntryKeys,
  REST_STEP,
  addEntries,
  clampRest,
  copyName,
  draftProblems,
  fromOwnEntries,
  toOwnEntries,
  typedAmount,
} from '../builder-rules';
import { draftTotals } from '../draft-totals';
import { shippedEntries } from '../copy-shipped';
import { OwnStoreService } from '../own-store.service';
import { EntryEditorComponent } from '../shared/entry-editor.component';
import { ExercisePickerComponent } from '../shared/exercise-picker.component';
import { askToLeave } from '../shared/leave-question';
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
  ],
})
export class BuilderPage {
  readonly counts = { minutes: MINUTES_KEYS, calories: CALORIES_KEYS, exercises: EXERCISES_KEYS };
  private readonly store = inject(KeyValueStore);
  private readonly own = inject(OwnStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastsService);
  private readonly alerts = inject(AlertsService);
  private readonly languages = inject(LanguagesService);
  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly keys = new EntryKeys();
  readonly limits = OWN_LIMITS;
  /** The own workout being changed; 0 for a new one. */
  readonly editID = signal(0);
  readonly name = signal('');
  readonly entries = signal<DraftEntry[]>([]);
  /** null rests as the settings say. */
  readonly rest = signal<number | null>(null);
  readonly settingsRest = signal(DEFAULT_REST_TIME);
  readonly catalogue = signal<Exercise[]>([]);
  readonly exercises = computed(() => new Map(this.catalogue().map((e) => [e.id, e])));
  readonly picking = signal(false);
  /** The picker is drawn, hidden, once the builder idles, so that a tap only shows it. */
  readonly pickerMade = signal(false);
  readonly tried = signal(false);
  readonly notFound = signal(false);
  readonly loaded = signal(false);
  private saving = false;
  /** What was last saved or loaded, to know whether leaving loses anything. */
  private savedState = '';

  readonly problems = computed(() => draftProblems(this.name(), this.entries()));
  readonly totals = computed(() =>
    draftTotals(this.entries(), this.exercises(), this.rest() ?? this.settingsRest()),
  );
  readonly room = computed(() => OWN_LIMITS.entries - this.entries().length);

  constructor() {
    const editing = intParam(this.params, 'own');
    const copying = intParam(this.params, 'copy');
    void this.store.get(KEY_REST_TIME).then((value) => {
      this.settingsRest.set(readPositive(value) ?? DEFAULT_REST_TIME);
    });
    void this.store.get(KEY_EXERCISES).then((value) => {
      this.catalogue.set(readRecords<Exercise>(value) ?? []);
      whenIdle(() => this.pickerMade.set(true));
    });
    void this.load(editing, copying);
  }

  private async load(editing: number, copying: number): Promise<void> {
    if (editing !== 0) {
      const workout = isOwnId(editing) ? await this.own.workout(editing) : null;
      if (!workout) {
        this.notFound.set(true);
        return;
      }
      this.editID.set(workout.id);
      this.name.set(workout.name);
      this.entries.set(fromOwnEntries(workout.entries, this.keys));
      this.rest.set(workout.rest);
    } else if (copying !== 0) {
      const [workouts, rows, suffix] = await Promise.all([
        this.store.get(KEY_WORKOUTS).then((v) => readRecords<Workout>(v) ?? []),
        this.store.get(KEY_WORKOUT_EXERCISES).then((v) => readRecords<WorkoutExercise>(v) ?? []),
        this.languages.text('own_copy_suffix'),
      ]);
      const shipped = workouts.find((workout) => workout.id === copying);
      if (shipped) {
        this.name.set(copyName(shipped.title, suffix));
        this.entries.set(fromOwnEntries(shippedEntries(rows, copying), this.keys));
      }
    }
    this.savedState = this.state();
    this.loaded.set(true);
  }

  private state(): string {
    return JSON.stringify([this.name(), toOwnEntries(this.entries()), this.rest()]);
  }

  /** True while something typed or changed is not saved. */
  dirty(): boolean {
    return this.loaded() && this.state() !== this.savedState;
  }

  onName(event: Event): void {
    this.name.set((event.target as HTMLInputElement).value);
  }

  openPicker(): void {
    this.pickerMade.set(true);
    this.picking.set(true);
  }

  closePicker(): void {
    this.picking.set(false);
  }

  addPicked(ids: number[]): void {
    this.entries.set(addEntries(this.entries(), ids, this.keys).entries);
    this.picking.set(false);
  }

  useSettingsRest(useSettings: boolean): void {
    this.rest.set(useSettings ? null : this.settingsRest());
  }

  stepRest(up: boolean): void {
    const now = this.rest() ?? this.settingsRest();
    this.rest.set(clampRest(now + (up ? REST_STEP : -REST_STEP)));
  }

  typedRest(event: Event): void {
    const field = event.target as HTMLInputElement;
    const value = typedAmount(field.value);
    if (value !== null) this.rest.set(clampRest(value));
    field.value = String(this.rest() ?? this.settingsRest());
  }

  async save(): Promise<void> {
    const name = cleanName(this.name());
    // Only a refused save changes the screen before the write: a good one goes straight to the store.
    if (this.problems().length > 0 || name === null) {
      this.tried.set(true);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const id = this.editID();
    const result = await this.own.saveWorkout(
      { name, entries: toOwnEntries(this.entries()), rest: this.rest() },
      id === 0 ? null : id,
    );
    this.saving = false;
    if (!('saved' in result)) {
      void this.toasts.say(
        result.problem === 'limit'
          ? 'own_limit_workouts'
          : result.problem === 'gone'
            ? 'own_not_found_title'
            : 'write_failed',
      );
      return;
    }
    this.name.set(result.saved.name);
    this.savedState = this.state();
    void this.toasts.say('own_saved');
    if (id === 0) void this.navigation.replace(PATHS.workout, { own: result.saved.id });
    else this.navigation.back();
  }

  /** Asked by the route before the screen goes: changes not saved need a yes. */
  canLeave(): boolean | Promise<boolean> {
    if (!this.dirty()) return true;
    return askToLeave(this.alerts, this.languages);
  }
}
