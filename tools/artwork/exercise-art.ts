import { FLOOR } from './poses-floor';
import { STANDING } from './poses-standing';
import { SUPPORT } from './poses-support';
import { ExerciseArt } from './scene';

/** Every exercise picture, by exercise id. */
export const EXERCISE_ART: readonly ExerciseArt[] = [...STANDING, ...FLOOR, ...SUPPORT].sort(
  (a, b) => a.id - b.id,
);
