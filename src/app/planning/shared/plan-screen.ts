import { computed, signal } from '@angular/core';
import type { NavigationService } from '../../ui/navigation.service';
import { PATHS, type NavParams } from '../../ui/paths';
import { readDifficulty, readList } from '../../state/readers';
import { type DurationWords, getMinutes } from '../durations';
import type { PlanTotals, PlannedExercise } from '../planned-exercise';

/** A completed plan with its totals, replaced as one. */
export interface ShownPlan<E extends PlannedExercise> {
  plan: { exercises: E[]; filteredExercises: E[] };
  totals: PlanTotals;
}

/**
 * What the workout and program day screens share: the plan on screen, its totals, the
 * generation that lets only the latest plan show, and the start that opens the player once.
 * Each screen keeps its own keys, read order, planner and parameters.
 */
export class PlanScreen<E extends PlannedExercise, R extends ShownPlan<E>> {
  readonly result = signal<R | null>(null);
  /** True once a plan has completed, so an empty list is known to be empty. */
  readonly planned = signal(false);
  private readonly starting = signal(false);

  readonly exercises = computed<E[]>(() => this.result()?.plan.exercises ?? []);
  readonly filteredExercises = computed<E[]>(() => this.result()?.plan.filteredExercises ?? []);
  readonly totalTimeNumber = computed(() => this.result()?.totals.totalTimeNumber ?? 0);
  readonly calories = computed(() => this.result()?.totals.calories ?? 0);
  readonly minutes = computed(() => getMinutes(this.totalTimeNumber()));
  readonly canStart = computed(() => this.exercises().length > 0 && !this.starting());
  readonly knownEmpty = computed(() => this.planned() && this.exercises().length === 0);

  /** Each plan takes the next number; only the latest one may show its results. */
  private generation = 0;

  constructor(private readonly durationWords: Promise<DurationWords>) {}

  /**
   * Plans anew from the stored rows; an older plan that completes later is dropped, and nothing
   * stored leaves what is shown as it was. `build` carries the values taken at the call.
   */
  async replan(
    read: Promise<string | null>,
    build: (rows: unknown[], words: DurationWords) => R,
  ): Promise<void> {
    const generation = ++this.generation;
    const stored = await read;
    const words = await this.durationWords;
    if (generation !== this.generation) return;
    this.present(stored, words, build);
  }

  /**
   * Plans at once from rows read before the screen was made, so its first drawing shows them;
   * a plan still under way is dropped.
   */
  show(
    stored: string | null,
    words: DurationWords,
    build: (rows: unknown[], words: DurationWords) => R,
  ): void {
    ++this.generation;
    this.present(stored, words, build);
  }

  private present(
    stored: string | null,
    words: DurationWords,
    build: (rows: unknown[], words: DurationWords) => R,
  ): void {
    this.planned.set(true);
    const rows = readList<unknown>(stored);
    if (rows !== null) this.result.set(build(rows, words));
  }

  /** Ready for another start when the screen shows again (after coming back from a run). */
  ready(): void {
    this.starting.set(false);
  }

  /**
   * Hands the shown plan to the player; a second tap while it opens does nothing. The
   * parameters are taken at the tap, so the run is the plan on screen; `before` stores what the
   * start changes.
   */
  async open(
    navigation: NavigationService,
    params: (result: R) => NavParams,
    before: () => Promise<void>,
  ): Promise<void> {
    const result = this.result();
    if (!result || result.plan.exercises.length === 0 || this.starting()) return;
    this.starting.set(true);
    const taken = params(result);
    await before();
    const opened = await navigation.push(PATHS.training, taken).catch(() => false);
    if (!opened) this.starting.set(false);
  }
}

/** A stored level that counts, else the one the screen shows. */
export const levelOr = (value: string | null, shown: number): number =>
  readDifficulty(value) ?? shown;
