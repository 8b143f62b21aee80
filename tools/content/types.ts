/** The app's content records, and their keys in file order as the shipped files write them. */

export type {
  ContentFile,
  Exercise as CatalogueExercise,
  Program,
  ProgramExercise,
  Workout,
  WorkoutExercise,
} from '../../src/app/content/content-types';

/** Key order of every record type, as the app's readers expect it. */
export const FIELD_ORDER = {
  workouts: ['id', 'title', 'image', 'difficulty'],
  programs: ['id', 'title', 'description', 'image', 'days', 'progress', 'difficulty'],
  workout_exercises: [
    'id',
    'exercise_id',
    'workout_id',
    'time1',
    'time2',
    'time3',
    'time4',
    'name',
    'image',
  ],
  program_exercises: [
    'id',
    'day',
    'exercise_id',
    'program_id',
    'time1',
    'time2',
    'time3',
    'time4',
    'done',
    'name',
    'image',
  ],
} as const;

export const CATALOGUE_FIELD_ORDER = [
  'id',
  'name',
  'image',
  'kind',
  'step1',
  'step2',
  'step3',
  'step4',
] as const;

export type Tiers = readonly [number, number, number, number];
