import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { LevelSuggestion, SuggestionReason } from '../../history/level-suggestion';
import { FillPipe } from '../../i18n/fill.pipe';

/** The one line of why, for each reason the history gives. */
const REASON_TEXTS: Readonly<Record<SuggestionReason, string>> = {
  easy: 'level_reason_easy',
  hard: 'level_reason_hard',
  quit: 'level_reason_quit',
  right: 'level_reason_right',
};

/**
 * The level the history suggests, beside the chosen one, with why; shown only when the two differ.
 * Nothing changes until the button is tapped.
 */
@Component({
  selector: 'app-level-suggestion',
  template: `
    @if (shown(); as s) {
      <div class="suggestion">
        <p class="text">
          <span class="level">{{ 'suggested_level' | translate | fill: s.level }}</span>
          <span class="why">{{ reason() | translate }}</span>
        </p>
        <button type="button" class="apply" (click)="apply.emit(s.level)">
          {{ 'use_level' | translate | fill: s.level }}
        </button>
      </div>
    }
  `,
  styleUrl: './level-suggestion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FillPipe],
})
export class LevelSuggestionComponent {
  readonly suggestion = input<LevelSuggestion | null>(null);
  readonly difficulty = input.required<number>();
  /** The suggested level was taken. */
  readonly apply = output<number>();

  protected readonly shown = computed(() => {
    const suggestion = this.suggestion();
    return suggestion && suggestion.level !== this.difficulty() ? suggestion : null;
  });
  protected readonly reason = computed(() => {
    const suggestion = this.shown();
    return suggestion ? REASON_TEXTS[suggestion.reason] : '';
  });
}
