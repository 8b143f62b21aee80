import { Injectable, inject } from '@angular/core';
import {
  OWN_FORMAT,
  OWN_LIMITS,
  nextOwnId,
  raiseOwnProgress,
  readOwnChallenges,
  readOwnWorkouts,
  type OwnChallenge,
  type OwnWorkout,
} from '../content/own-records';
import { GlobalService } from '../state/global.service';
import { KeyValueStore } from '../state/key-value-store';
import { KEY_OWN_CHALLENGES, KEY_OWN_WORKOUTS } from '../state/keys';

/** What a save came to: saved (with the record as stored), full (at the limit) or not written. */
export type SaveResult<T> = { saved: T } | { problem: 'limit' | 'not_saved' | 'gone' };

/** A workout as the builder hands it over: no id or date yet for a new one. */
export type WorkoutDraft = Omit<OwnWorkout, 'v' | 'id' | 'saved'>;
export type ChallengeDraft = Omit<OwnChallenge, 'v' | 'id' | 'saved' | 'progress'>;

/**
 * The own workouts and challenges in the store. Every change reads the list afresh and writes it
 * back in one step, so a change made in another tab meanwhile is kept; a corrupt record is left
 * out of what is read and written, the others stay.
 */
@Injectable({ providedIn: 'root' })
export class OwnStoreService {
  private readonly store = inject(KeyValueStore);
  private readonly global = inject(GlobalService);

  async workouts(): Promise<OwnWorkout[]> {
    return readOwnWorkouts(await this.store.get(KEY_OWN_WORKOUTS));
  }

  async challenges(): Promise<OwnChallenge[]> {
    return readOwnChallenges(await this.store.get(KEY_OWN_CHALLENGES));
  }

  async workout(id: number): Promise<OwnWorkout | null> {
    return (await this.workouts()).find((workout) => workout.id === id) ?? null;
  }

  async challenge(id: number): Promise<OwnChallenge | null> {
    return (await this.challenges()).find((challenge) => challenge.id === id) ?? null;
  }

  /**
   * Saves a new workout (no `id`) or changes a stored one; new ones go first in the list. The
   * draft's entries are stored as given (the builders hand over a fresh list), written once as text.
   */
  saveWorkout(
    draft: WorkoutDraft,
    id: number | null,
    now = new Date(),
  ): Promise<SaveResult<OwnWorkout>> {
    return this.change(KEY_OWN_WORKOUTS, readOwnWorkouts, OWN_LIMITS.workouts, id, (list) => {
      const saved: OwnWorkout = {
        v: OWN_FORMAT,
        id:
          id ??
          nextOwnId(
            list.map((item) => item.id),
            now,
          ),
        name: draft.name,
        entries: draft.entries,
        rest: draft.rest,
        saved: now.toISOString(),
      };
      return saved;
    });
  }

  /** Saves a new challenge or changes a stored one; a changed one keeps its progress within its days. */
  saveChallenge(
    draft: ChallengeDraft,
    id: number | null,
    now = new Date(),
  ): Promise<SaveResult<OwnChallenge>> {
    return this.change(KEY_OWN_CHALLENGES, readOwnChallenges, OWN_LIMITS.challenges, id, (list) => {
      const known = list.find((item) => item.id === id);
      return {
        v: OWN_FORMAT,
        id:
          id ??
          nextOwnId(
            list.map((item) => item.id),
            now,
          ),
        name: draft.name,
        entries: draft.entries,
        days: draft.days,
        restEvery: draft.restEvery,
        stepSeconds: draft.stepSeconds,
        stepCount: draft.stepCount,
        progress: Math.min(known?.progress ?? 0, draft.days),
        saved: now.toISOString(),
      };
    });
  }

  /** Counts a day of a challenge as done (a rest day continued); false when not written. */
  async markDone(id: number, day: number): Promise<boolean> {
    let raised = false;
    try {
      await this.store.update([KEY_OWN_CHALLENGES], ([stored]) => {
        const list = raiseOwnProgress(stored, id, day);
        raised = list !== null;
        return list === null ? [] : [[KEY_OWN_CHALLENGES, list]];
      });
    } catch {
      return false;
    }
    return raised;
  }

  /** Puts records back as they were (Undo of a delete), at their old places when they fit. */
  async restoreWorkout(record: OwnWorkout, index: number): Promise<boolean> {
    return this.putBack(KEY_OWN_WORKOUTS, readOwnWorkouts, OWN_LIMITS.workouts, record, index);
  }

  async restoreChallenge(record: OwnChallenge, index: number): Promise<boolean> {
    return this.putBack(
      KEY_OWN_CHALLENGES,
      readOwnChallenges,
      OWN_LIMITS.challenges,
      record,
      index,
    );
  }

  /** Removes a workout; answers the record and its place, for Undo, or null when it was not there. */
  deleteWorkout(id: number): Promise<{ record: OwnWorkout; index: number } | null> {
    return this.remove(KEY_OWN_WORKOUTS, readOwnWorkouts, id);
  }

  deleteChallenge(id: number): Promise<{ record: OwnChallenge; index: number } | null> {
    return this.remove(KEY_OWN_CHALLENGES, readOwnChallenges, id);
  }

  private async change<T extends { id: number }>(
    key: string,
    read: (text: string | null) => T[],
    limit: number,
    id: number | null,
    make: (list: T[]) => T,
  ): Promise<SaveResult<T>> {
    let result: SaveResult<T> = { problem: 'not_saved' };
    try {
      await this.store.update([key], ([stored]) => {
        const list = read(stored);
        if (id !== null && !list.some((item) => item.id === id)) {
          result = { problem: 'gone' };
          return [];
        }
        if (id === null && list.length >= limit) {
          result = { problem: 'limit' };
          return [];
        }
        const saved = make(list);
        result = { saved };
        const next =
          id === null ? [saved, ...list] : list.map((item) => (item.id === id ? saved : item));
        return [[key, JSON.stringify(next)]];
      });
    } catch {
      return { problem: 'not_saved' };
    }
    if ('saved' in result) this.announce();
    return result;
  }

  private async remove<T extends { id: number }>(
    key: string,
    read: (text: string | null) => T[],
    id: number,
  ): Promise<{ record: T; index: number } | null> {
    let removed: { record: T; index: number } | null = null;
    await this.store.update([key], ([stored]) => {
      const list = read(stored);
      const index = list.findIndex((item) => item.id === id);
      if (index < 0) return [];
      removed = { record: list[index], index };
      return [[key, JSON.stringify(list.filter((item) => item.id !== id))]];
    });
    if (removed) this.announce();
    return removed;
  }

  private async putBack<T extends { id: number }>(
    key: string,
    read: (text: string | null) => T[],
    limit: number,
    record: T,
    index: number,
  ): Promise<boolean> {
    let done = false;
    try {
      await this.store.update([key], ([stored]) => {
        const list = read(stored);
        if (list.length >= limit || list.some((item) => item.id === record.id)) return [];
        done = true;
        const next = [...list];
        next.splice(Math.min(index, next.length), 0, record);
        return [[key, JSON.stringify(next)]];
      });
    } catch {
      return false;
    }
    if (done) this.announce();
    return done;
  }

  /** The lists and the dashboard read the own items again. */
  private announce(): void {
    this.global.publishProgramData('');
    this.global.publishHomeTrainingData();
  }
}
