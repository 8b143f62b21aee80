import type { Exercise } from '../content/content-types';
import type { OwnChallenge, OwnWorkout } from '../content/own-records';

/** What a list shows of an own item: its name as typed and the picture of its first exercise. */
export interface OwnCard<T> {
  item: T;
  title: string;
  image: string;
}

export function ownCards<T extends OwnWorkout | OwnChallenge>(
  items: readonly T[],
  catalogue: readonly Pick<Exercise, 'id' | 'image'>[],
): OwnCard<T>[] {
  const pictures = new Map(catalogue.map((exercise) => [exercise.id, exercise.image]));
  return items.map((item) => ({
    item,
    title: item.name,
    image: pictures.get(item.entries[0]?.exercise_id ?? 0) ?? '',
  }));
}
