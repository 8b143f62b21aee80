import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EXERCISE_KINDS, type Exercise, type ExerciseKind } from '../../content/content-types';
import { STEP_FIELDS, splitLines } from '../../content/instruction-steps';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { EXERCISES_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import { DOUBLE_SIDED_EXERCISE_IDS } from '../../planning/double-sided';
import { searchExercises, searchable } from '../exercise-search';
import { ExerciseMotionComponent } from '../../ui/exercise-motion/exercise-motion.component';
import { ExercisePictureComponent } from './exercise-picture.component';
import { whenIdle } from './when-idle';

/** Tiles a phone or a tablet shows on its first screen of the list. */
const FIRST_SCREEN = 16;
/** Tiles brought back in each idle moment after that. */
const LATER_BATCH = 12;

/**
 * The catalogue to pick exercises from: a search box, one chip per kind, and a tile per exercise
 * with its picture and name; several can be picked at once, and each tile's steps are one tap
 * away. Drawn over the builder in the same page, so it shows in the frame after the tap.
 */
@Component({
  selector: 'app-exercise-picker',
  templateUrl: './exercise-picker.component.html',
  styleUrl: './exercise-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.open]': 'open()', '[attr.inert]': 'open() ? null : ""' },
  imports: [
    TranslatePipe,
    CountKeyPipe,
    FillPipe,
    ExercisePictureComponent,
    ExerciseMotionComponent,
  ],
})
export class ExercisePickerComponent {
  readonly exercises = input.required<readonly Exercise[]>();
  /** Drawn ahead while the builder idles and kept; shown only while open. */
  readonly open = input(false);
  /** How many more entries fit. */
  readonly room = input(100);
  readonly picked = output<number[]>();
  readonly closed = output();

  protected readonly kinds = EXERCISE_KINDS;
  protected readonly exercisesKeys = EXERCISES_KEYS;
  protected readonly query = signal('');
  protected readonly chosenKinds = signal<ReadonlySet<ExerciseKind>>(new Set());
  protected readonly selected = signal<readonly number[]>([]);
  protected readonly openSteps = signal<number | null>(null);

  private readonly index = computed(() => searchable(this.exercises()));
  protected readonly shown = computed(() =>
    searchExercises(this.index(), this.query(), this.chosenKinds()),
  );
  /** How many of the found tiles show: all of them, except just after a change of the search. */
  private readonly drawn = signal(Number.POSITIVE_INFINITY);
  private drawGeneration = 0;
  /**
   * Every tile stays in the page; a search only hides the others, so no tile is made again. The
   * found tiles beyond the first screenful come back a few at a time while the browser idles:
   * bringing back sixty hidden tiles at once would hold the frame that answers the keystroke.
   */
  protected readonly shownIds = computed(
    () =>
      new Set(
        this.shown()
          .slice(0, this.drawn())
          .map((e) => e.id),
      ),
  );
  protected readonly selectedSet = computed(() => new Set(this.selected()));
  private readonly translate = inject(TranslateService);
  private readonly twoSided = new Set(DOUBLE_SIDED_EXERCISE_IDS);
  /**
   * Each tile's second line ("Core · each side"), looked up once: a text lookup in each of 63
   * tiles would be worked out again at every keystroke.
   */
  protected readonly details = computed(() => {
    const text = (key: string): string => {
      const value: unknown = this.translate.instant(key);
      return typeof value === 'string' ? value : key;
    };
    const side = text('own_each_side');
    return new Map(
      this.exercises().map((exercise) => {
        const kind = exercise.kind ? text(`own_kind_${exercise.kind}`) : '';
        const sides = this.twoSided.has(exercise.id) ? side : '';
        return [exercise.id, [kind, sides].filter(Boolean).join(' · ')];
      }),
    );
  });
  protected readonly stepsLabel = computed(() => {
    const value: unknown = this.translate.instant('own_steps_of');
    return typeof value === 'string' ? value : '';
  });

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    // Each opening starts afresh, with the search box focused.
    effect(() => {
      if (!this.open()) return;
      untracked(() => {
        this.query.set('');
        this.chosenKinds.set(new Set());
        this.drawGeneration++;
        this.drawn.set(Number.POSITIVE_INFINITY);
        this.selected.set([]);
        this.openSteps.set(null);
        const field = this.host.nativeElement.querySelector<HTMLInputElement>('input');
        if (field) field.value = '';
      });
      afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>('input')?.focus(), {
        injector: this.injector,
      });
    });
  }
  private readonly injector = inject(Injector);

  protected search(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
    this.drawRestLater();
  }

  protected toggleKind(kind: ExerciseKind): void {
    const next = new Set(this.chosenKinds());
    if (next.has(kind)) next.delete(kind);
    else next.add(kind);
    this.chosenKinds.set(next);
    this.drawRestLater();
  }

  private drawRestLater(): void {
    const generation = ++this.drawGeneration;
    this.drawn.set(FIRST_SCREEN);
    const more = (): void => {
      if (generation !== this.drawGeneration) return;
      const next = this.drawn() + LATER_BATCH;
      this.drawn.set(next >= this.shown().length ? Number.POSITIVE_INFINITY : next);
      if (next < this.shown().length) whenIdle(more, 300);
    };
    if (this.shown().length > FIRST_SCREEN) whenIdle(more, 300);
    else this.drawn.set(Number.POSITIVE_INFINITY);
  }

  protected toggle(id: number): void {
    const list = this.selected();
    if (list.includes(id)) this.selected.set(list.filter((item) => item !== id));
    else if (list.length < this.room()) this.selected.set([...list, id]);
  }

  protected toggleSteps(id: number): void {
    this.openSteps.set(this.openSteps() === id ? null : id);
  }

  protected steps(exercise: Exercise): string[] {
    return STEP_FIELDS.flatMap((field) => splitLines(exercise[field] ?? '')).filter(
      (line) => line.trim() !== '',
    );
  }

  protected add(): void {
    this.picked.emit([...this.selected()]);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.closed.emit();
  }
}
