import type { Program, Workout } from '../content/content-types';
import type { NavParams } from '../ui/paths';

export { sameId } from '../state/readers';

/**
 * Appends the cards in order only while the list holds fewer than `limit` entries (the stored
 * count), so two overlapping reloads that both emptied the list leave every entry once.
 */
export function appendCapped<T>(
  list: readonly T[],
  cards: readonly T[],
  limit = cards.length,
): T[] {
  const room = Math.max(0, limit - list.length);
  return [...list, ...cards.slice(0, room)];
}

/** What the workout screen needs: the workout's id and its title as the screen name. */
export function workoutParams(workout: Pick<Workout, 'id' | 'title'>): NavParams {
  return { id: workout.id, name: workout.title };
}

/**
 * What the calendar needs. The picture goes as its file name: the calendar builds its own
 * banner from a plain name, so no CSS ever travels in the URL.
 */
export function calendarParams(
  program: Pick<Program, 'id' | 'title' | 'image' | 'progress' | 'days' | 'description'>,
): NavParams {
  return {
    id: program.id,
    name: program.title,
    image2: program.image,
    progress: program.progress,
    days: program.days,
    description: program.description,
  };
}
