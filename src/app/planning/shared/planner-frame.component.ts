import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FillPipe } from '../../i18n/fill.pipe';
import { LanguagesService } from '../../i18n/languages.service';
import { countKey } from '../../i18n/plural';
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
    @let count = entries().length;
    <app-exercise-strip
      [label]="
        count === 0
          ? label()
          : (exercisesKey() | translate | fill: count) +
            (sets() > count ? ', ' + (setsKey() | translate | fill: sets()) : '')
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
    ExerciseStripComponent,
    TranslatePipe,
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
  /** A level was tapped. */
  readonly choose = output<number>();

  private readonly languages = inject(LanguagesService);
  protected readonly exercisesKey = computed(() =>
    countKey(
      { one: 'plan_exercises_one', other: 'plan_exercises_other' },
      this.entries().length,
      this.languages.current(),
    ),
  );
  protected readonly setsKey = computed(() =>
    countKey(
      { one: 'plan_sets_one', other: 'plan_sets_other' },
      this.sets(),
      this.languages.current(),
    ),
  );
}
