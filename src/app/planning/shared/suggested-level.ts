import { type Signal, computed, inject } from '@angular/core';
import { HistoryService } from '../../history/history.service';
import { type LevelSuggestion, suggestFromHistory } from '../../history/level-suggestion';

/** The level the history suggests for what a planner screen shows, and when the history is read. */
export interface SuggestedLevel {
  /** Null until the history is read, and when it suggests nothing. */
  readonly suggestion: Signal<LevelSuggestion | null>;
  /** Reads the history; called once the screen is in, so the history never slows its opening. */
  load(): void;
}

/**
 * The workout and program day screens' suggested level, for the subject `subject` names
 * (`workoutSubject`, `programSubject`). Made in the screen's injection context.
 */
export function suggestedLevel(subject: () => string): SuggestedLevel {
  const history = inject(HistoryService);
  return {
    suggestion: computed(() => {
      const runs = history.history();
      return runs ? suggestFromHistory(runs, subject(), Date.now()) : null;
    }),
    load: () => void history.load().catch(() => undefined),
  };
}
