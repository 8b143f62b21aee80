/*
 * Draws one button per difficulty level and reports taps, keeping no selection of its own. The
 * parent passes the level in and receives the tapped one through `choose`; the marks change only
 * once the parent passes a new value back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FillPipe } from '../../i18n/fill.pipe';
import { DIFFICULTY_LEVELS } from '../durations';

/** The eight difficulty marks: the first `difficulty` are shown active, the chosen one pressed; a tap chooses that level. */
@Component({
  selector: 'app-difficulty-marks',
  template: `
    <h2 class="label" id="difficulty-label">{{ 'select_difficulty' | translate }}</h2>
    <div class="marks" role="group" aria-labelledby="difficulty-label">
      @for (level of levels; track level) {
        <button
          type="button"
          class="mark"
          [class.active]="level <= difficulty()"
          [attr.aria-pressed]="level === difficulty()"
          [attr.aria-label]="'a11y_level' | translate | fill: { x: level }"
          (click)="choose.emit(level)"
        >
          {{ level }}
        </button>
      }
    </div>
  `,
  styleUrl: './difficulty-marks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FillPipe],
})
export class DifficultyMarksComponent {
  /**
   * With 4, marks 1 to 4 look active but only 4 is announced as pressed.
   */
  readonly difficulty = input.required<number>();
  /**
   * Emits on every tap, including one on the level already chosen.
   */
  readonly choose = output<number>();
  protected readonly levels = DIFFICULTY_LEVELS;
}
