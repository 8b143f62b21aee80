/** Exercises performed once per side: a plan lists them twice, left then right. */
export const DOUBLE_SIDED_EXERCISE_IDS: readonly number[] = [
  6, 7, 9, 10, 11, 25, 46, 48, 49, 50, 51, 52, 55, 63, 64, 69,
];
