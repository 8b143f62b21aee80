import { inject, signal } from '@angular/core';
import { LanguagesService } from '../../i18n/languages.service';
import { AlertsService } from '../../ui/alerts.service';
import { ToastsService } from '../../ui/toasts.service';
import type { SaveResult } from '../own-store.service';
import { askToLeave } from './leave-question';

/** The message of a save the store refused: at the limit, gone meanwhile, or not written. */
export function refusedSaveKey(
  problem: 'limit' | 'not_saved' | 'gone',
  limitKey: 'own_limit_workouts' | 'own_limit_challenges',
): string {
  if (problem === 'limit') return limitKey;
  return problem === 'gone' ? 'own_not_found_title' : 'write_failed';
}

/**
 * What the two builders share around their form: the picker drawn ahead and shown over the
 * form, one save at a time with its messages, and the question before leaving with changes
 * not saved. Made in a builder's field initialiser; `state` is the screen's values as text.
 */
export class BuilderFrame {
  readonly picking = signal(false);
  /** The picker is drawn, hidden, once the builder idles, so that a tap only shows it. */
  readonly pickerMade = signal(false);
  /** A save was refused: the form says why. */
  readonly tried = signal(false);
  readonly notFound = signal(false);
  readonly loaded = signal(false);

  private readonly toasts = inject(ToastsService);
  private readonly alerts = inject(AlertsService);
  private readonly languages = inject(LanguagesService);
  private saving = false;
  /** What was last saved or loaded, to know whether leaving loses anything. */
  private savedState = '';

  constructor(
    private readonly state: () => string,
    private readonly limitKey: 'own_limit_workouts' | 'own_limit_challenges',
  ) {}

  /** The screen shows what was loaded (or a new, empty form): changes count from here. */
  markLoaded(): void {
    this.savedState = this.state();
    this.loaded.set(true);
  }

  /** True while something typed or changed is not saved. */
  dirty(): boolean {
    return this.loaded() && this.state() !== this.savedState;
  }

  openPicker(): void {
    this.pickerMade.set(true);
    this.picking.set(true);
  }

  closePicker(): void {
    this.picking.set(false);
  }

  /**
   * Saves through `write` unless the form has problems (then it says so) or a save is under
   * way; answers the stored record, or null when nothing was saved (its message is shown, the
   * changes stay unsaved). Once the screen shows the stored values it calls `confirmSaved`.
   */
  async save<T>(hasProblems: boolean, write: () => Promise<SaveResult<T>>): Promise<T | null> {
    // Only a refused save changes the screen before the write: a good one goes straight to the store.
    if (hasProblems) {
      this.tried.set(true);
      return null;
    }
    if (this.saving) return null;
    this.saving = true;
    let result: SaveResult<T>;
    try {
      result = await write();
    } finally {
      this.saving = false;
    }
    if (!('saved' in result)) {
      void this.toasts.say(refusedSaveKey(result.problem, this.limitKey));
      return null;
    }
    return result.saved;
  }

  /** The values shown are those stored: leaving now loses nothing. */
  confirmSaved(): void {
    this.savedState = this.state();
    void this.toasts.say('own_saved');
  }

  /** Asked by the route before the screen goes: changes not saved need a yes. */
  canLeave(): boolean | Promise<boolean> {
    if (!this.dirty()) return true;
    return askToLeave(this.alerts, this.languages);
  }
}
