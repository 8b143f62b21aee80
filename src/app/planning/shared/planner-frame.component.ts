import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { LevelSuggestion } from '../../history/level-suggestion';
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
    <app-exercise-strip
      [label]="label()"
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
  /** The strip's heading. */
  readonly label = input('');
  readonly entries = input<readonly PlannedExercise[]>([]);
  /** True once a plan has completed and found nothing. */
  readonly empty = input(false);
  /** A level was tapped, or the suggested one taken. */
  readonly choose = output<number>();
}
