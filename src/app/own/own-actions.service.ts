import { Injectable, inject } from '@angular/core';
import type { OwnChallenge, OwnWorkout } from '../content/own-records';
import { LanguagesService } from '../i18n/languages.service';
import { NavigationService } from '../ui/navigation.service';
import { PATHS } from '../ui/paths';
import { ToastsService } from '../ui/toasts.service';
import { saveFile } from '../history/save-file';
import { copyName } from './builder-rules';
import { shareFileName, shareFragment, shareText } from './share-codec';
import { OwnStoreService } from './own-store.service';

/** How long a deleted item can be brought back. */
export const UNDO_MS = 5000;

/** What the lists offer on an own workout or challenge: edit, duplicate, delete with Undo. */
@Injectable({ providedIn: 'root' })
export class OwnActionsService {
  private readonly own = inject(OwnStoreService);
  private readonly toasts = inject(ToastsService);
  private readonly languages = inject(LanguagesService);
  private readonly navigation = inject(NavigationService);

  createWorkout(): void {
    void this.navigation.push(PATHS.builder);
  }

  editWorkout(workout: OwnWorkout): void {
    void this.navigation.push(PATHS.builder, { own: workout.id });
  }

  copyShipped(workoutId: number): void {
    void this.navigation.push(PATHS.builder, { copy: workoutId });
  }

  /** The screen of shared workouts, where a workout file can be opened. */
  openShared(): void {
    void this.navigation.push(PATHS.shared);
  }

  createChallenge(): void {
    void this.navigation.push(PATHS.challengeBuilder);
  }

  editChallenge(challenge: OwnChallenge): void {
    void this.navigation.push(PATHS.challengeBuilder, { own: challenge.id });
  }

  async duplicateWorkout(workout: OwnWorkout): Promise<void> {
    const suffix = await this.languages.text('own_copy_suffix');
    const result = await this.own.saveWorkout(
      { name: copyName(workout.name, suffix), entries: workout.entries, rest: workout.rest },
      null,
    );
    this.report(result, 'own_limit_workouts');
  }

  async duplicateChallenge(challenge: OwnChallenge): Promise<void> {
    const suffix = await this.languages.text('own_copy_suffix');
    const { entries, days, restEvery, stepSeconds, stepCount } = challenge;
    const result = await this.own.saveChallenge(
      {
        name: copyName(challenge.name, suffix),
        entries,
        days,
        restEvery,
        stepSeconds,
        stepCount,
      },
      null,
    );
    this.report(result, 'own_limit_challenges');
  }

  /** The link that holds the workout itself, in its fragment: nothing goes to a server. */
  shareLink(workout: OwnWorkout): string {
    return new URL(`shared#${shareFragment(workout)}`, document.baseURI).href;
  }

  /** Hands the link to the share sheet, or copies it where there is none. */
  async shareWorkout(workout: OwnWorkout): Promise<void> {
    const url = this.shareLink(workout);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: workout.name, url });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      void this.toasts.say('own_share_link_copied');
    } catch {
      void this.toasts.say('write_failed');
    }
  }

  /** The workout as a small file, through the share sheet where the device shares files. */
  async shareWorkoutFile(workout: OwnWorkout): Promise<void> {
    await saveFile(shareFileName(workout.name), shareText(workout), 'application/json');
  }

  /** Deletes at once and offers Undo for 5 s; the lists follow the store's notices. */
  async deleteWorkout(workout: OwnWorkout): Promise<void> {
    const removed = await this.own.deleteWorkout(workout.id).catch(() => null);
    if (!removed) return void this.toasts.say('write_failed');
    const message = `${await this.languages.text('own_deleted')}: ${workout.name}`;
    if (await this.toasts.offer(message, 'own_undo', UNDO_MS))
      await this.own.restoreWorkout(removed.record, removed.index);
  }

  async deleteChallenge(challenge: OwnChallenge): Promise<void> {
    const removed = await this.own.deleteChallenge(challenge.id).catch(() => null);
    if (!removed) return void this.toasts.say('write_failed');
    const message = `${await this.languages.text('own_deleted')}: ${challenge.name}`;
    if (await this.toasts.offer(message, 'own_undo', UNDO_MS))
      await this.own.restoreChallenge(removed.record, removed.index);
  }

  private report(result: { saved: unknown } | { problem: string }, limitKey: string): void {
    if ('saved' in result) return void this.toasts.say('own_saved');
    void this.toasts.say(result.problem === 'limit' ? limitKey : 'write_failed');
  }
}
