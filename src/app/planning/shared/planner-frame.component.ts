import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PlannedExercise } from '../planned-exercise';
import { DifficultyMarksComponent } from './difficulty-marks.component';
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
    <app-exercise-strip
      [label]="label()"
      [entries]="entries()"
      [empty]="empty()"
    ></app-exercise-strip>
  `,
  styleUrl: './planner-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'page' },
  imports: [PlanBannerComponent, DifficultyMarksComponent, ExerciseStripComponent],
})
export class PlannerFrameComponent {
  /** Picture file name of the workout or program. */
  readonly image = input('');
  readonly name = input('');
  readonly minutes = input(0);
  readonly calories = input(0);
  readonly difficulty = input.required<number>();
  /** The strip's heading. */
  readonly label = input('');
  readonly entries = input<readonly PlannedExercise[]>([]);
  /** True once a plan has completed and found nothing. */
  readonly empty = input(false);
  /** A level was tapped. */
  readonly choose = output<number>();
}
