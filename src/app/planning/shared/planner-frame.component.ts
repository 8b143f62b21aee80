import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { LevelSuggestion } from '../../history/level-suggestion';
import { TranslatePipe } from '@ngx-translate/core';
import { CountKeyPipe } from '../../i18n/count-key.pipe';
import { EXERCISES_KEYS, SETS_KEYS } from '../../i18n/count-keys';
import { FillPipe } from '../../i18n/fill.pipe';
import type { PlannedExercise } from '../planned-exercise';
import { DifficultyMarksComponent } from './difficulty-marks.component';
import { LevelSuggestionComponent } from './level-suggestion.component';
import { ExerciseStripComponent } from './exercise-strip.component';
import { PlanBannerComponent } from './plan-banner.component';

/**
 * The body of a planner screen (workout, program day): the banner with the plan's totals, the
 * difficulty marks and the strip of planned exercises. Each screen reads the store, plans and
 * starts the run itself; its header and start bar stay in its own template, as direct children of
 * the page, where Ionic's iOS page transition finds them.
 */
@Component({
  selector: 'app-planner-frame',
  template: `
    <app-plan-banner
      [image]="image()"
      [name]="name()"
      [minutes]="minutes()"
      [calories]="calories()"
    ></app-plan-banner>
    <app-difficulty-marks
      [difficulty]="difficulty()"
      (choose)="choose.emit($event)"
    ></app-difficulty-marks>
    <app-level-suggestion
      [suggestion]="suggestion()"
      [difficulty]="difficulty()"
      (apply)="choose.emit($event)"
    ></app-level-suggestion>
    @let count = entries().length;
    <app-exercise-strip
      [label]="
        count === 0
          ? label()
          : (count | countKey: exercisesKeys | translate | fill: count) +
            (sets() > count ? ', ' + (sets() | countKey: setsKeys | translate | fill: sets()) : '')
      "
      [note]="sets() > count ? ('plan_sides_note' | translate) : ''"
      [entries]="entries()"
      [empty]="empty()"
    ></app-exercise-strip>
  `,
  styleUrl: './planner-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page' },
  imports: [
    PlanBannerComponent,
    DifficultyMarksComponent,
    LevelSuggestionComponent,
    ExerciseStripComponent,
    TranslatePipe,
    CountKeyPipe,
    FillPipe,
  ],
})
export class PlannerFrameComponent {
  /** Picture file name of the workout or program. */
  readonly image = input('');
  readonly name = input('');
  readonly minutes = input(0);
  readonly calories = input(0);
  readonly difficulty = input.required<number>();
  /** The level the history suggests; shown beside the chosen one when they differ. */
  readonly suggestion = input<LevelSuggestion | null>(null);
  /** The strip's heading while no exercise is planned. */
  readonly label = input('');
  /** The exercises shown, each two-sided one once. */
  readonly entries = input<readonly PlannedExercise[]>([]);
  /**
   * The sets the player plays: a two-sided exercise counts once in the exercises and twice
   * here, so the heading says "8 exercises, 9 sets" and the player's "1 / 9" agrees.
   */
  readonly sets = input(0);
  /** True once a plan has completed and found nothing. */
  readonly empty = input(false);
  /** A level was tapped, or the suggested one taken. */
  readonly choose = output<number>();

  protected readonly exercisesKeys = EXERCISES_KEYS;
  protected readonly setsKeys = SETS_KEYS;
}
