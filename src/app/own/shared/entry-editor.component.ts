import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, copyOutline, trashOutline } from 'ionicons/icons';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { TranslateService } from '@ngx-translate/core';
import type { Exercise } from '../../content/content-types';
import { OWN_LIMITS } from '../../content/own-records';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../../planning/double-sided';
import {
  type DraftEntry,
  EntryKeys,
  SECONDS_STEP,
  changeEntry,
  duplicateEntry,
  moveEntry,
  removeEntry,
} from '../builder-rules';
import { StepperComponent } from '../../ui/stepper/stepper.component';
import { ExercisePictureComponent } from './exercise-picture.component';

/** Ionic's reorder event: where the row came from and went, and how to settle the DOM. */
interface ReorderDetail {
  from: number;
  to: number;
  complete: (data?: boolean) => void;
}

/**
 * The entries of a workout being built: each timed or counted, changed with steppers or by typing,
 * moved by dragging its handle or with the up and down buttons (which a screen reader reaches),
 * duplicated or removed.
 */
@Component({
  selector: 'app-entry-editor',
  templateUrl: './entry-editor.component.html',
  styleUrl: './entry-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonReorderGroup, IonReorder, IonIcon, ExercisePictureComponent, StepperComponent],
})
export class EntryEditorComponent {
  readonly entries = model.required<DraftEntry[]>();
  readonly exercises = input.required<ReadonlyMap<number, Exercise>>();
  readonly keys = input.required<EntryKeys>();

  protected readonly twoSided = new Set(DOUBLE_SIDED_EXERCISE_IDS);
  protected readonly limits = OWN_LIMITS;
  protected readonly secondsStep = SECONDS_STEP;
  /** Said by the live region after a move, so a screen reader hears where the entry went. */
  protected readonly announcement = signal('');
  protected readonly count = computed(() => this.entries().length);
  /**
   * The row texts, looked up once: a text lookup in each control of a hundred rows would be
   * worked out again at every change.
   */
  protected readonly labels = labelsOf(inject(TranslateService), LABEL_KEYS);

  constructor() {
    addIcons({ arrowUp, arrowDown, copyOutline, trashOutline });
  }

  protected exercise(entry: DraftEntry): Exercise | undefined {
    return this.exercises().get(entry.exercise_id);
  }

  protected reorder(event: Event): void {
    const detail = (event as CustomEvent<ReorderDetail>).detail;
    // The list is drawn from the entries: the DOM is put back and the model moves instead.
    detail.complete(false);
    this.entries.set(moveEntry(this.entries(), detail.from, detail.to));
  }

  protected move(index: number, by: number, name: string, positionWord: string): void {
    const to = index + by;
    if (to < 0 || to >= this.entries().length) return;
    this.entries.set(moveEntry(this.entries(), index, to));
    this.announcement.set(`${name}: ${positionWord} ${to + 1} / ${this.entries().length}`);
  }

  protected remove(index: number): void {
    this.entries.set(removeEntry(this.entries(), index));
  }

  protected duplicate(index: number): void {
    this.entries.set(duplicateEntry(this.entries(), index, this.keys()));
  }

  protected setCounted(index: number, counted: boolean): void {
    this.entries.set(changeEntry(this.entries(), index, { counted }));
  }

  /** A stepper's value (a tap or a typed amount), as the entry's count or seconds. */
  protected setAmount(index: number, value: number): void {
    const entry = this.entries()[index];
    if (!entry) return;
    this.entries.set(
      changeEntry(this.entries(), index, entry.counted ? { count: value } : { seconds: value }),
    );
  }
}

const LABEL_KEYS = [
  'own_drag',
  'own_each_side',
  'own_mode',
  'own_timed',
  'own_counted',
  'own_less',
  'own_more',
  'reps',
  'seconds',
  'own_move_up',
  'own_move_down',
  'own_duplicate',
  'own_remove',
  'own_position',
] as const;

/** Texts of the current language by key; a text not found yet reads as its key. */
function labelsOf<K extends string>(
  translate: TranslateService,
  keys: readonly K[],
): Record<K, string> {
  const labels = {} as Record<K, string>;
  for (const key of keys) {
    const value: unknown = translate.instant(key);
    labels[key] = typeof value === 'string' ? value : key;
  }
  return labels;
}
