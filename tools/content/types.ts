/** Records of a shipped content file, with their keys in file order. */

export interface Workout {
  id: number;
  title: string;
  image: string;
  difficulty: number;
}

export interface Program {
  id: number;
  title: string;
  description: string;
  image: string;
  days: number;
  progress: number;
  difficulty: number;
}

export interface WorkoutExercise {
  id: number;
  exercise_id: number;
  workout_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  name: string;
  image: string;
}

export interface ProgramExercise {
  id: number;
  day: number;
  exercise_id: number;
  program_id: number;
  time1: number;
  time2: number;
  time3: number;
  time4: number;
  done: number;
  name: string;
  image: string;
}

export interface ContentFile {
  workouts: Workout[];
  programs: Program[];
  workout_exercises: WorkoutExercise[];
  program_exercises: ProgramExercise[];
}

/** One record of the exercise catalogue file of a language. */
export interface CatalogueExercise {
  id: number;
  name: string;
  image: string;
  step1: string;
  step2: string;
  step3: string;
  step4: string;
}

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
  'step1',
  'step2',
  'step3',
  'step4',
] as const;

export type Tiers = readonly [number, number, number, number];
