/** Records of the shipped content files and of the exercise catalogue. Ids are integers. */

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
  /** Days of the program already done; only the stored copy changes it. */
  progress: number;
  difficulty: number;
}

/** Fields an exercise entry may carry besides the shipped ones. */
export interface EntryExtras {
  /** "warmup" marks a warm-up entry. */
  type?: string;
  workoutVideo?: unknown;
}

export interface WorkoutExercise extends EntryExtras {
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

export interface ProgramExercise extends EntryExtras {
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

/** The role an exercise plays in a session; the catalogue ships one for every exercise. */
export const EXERCISE_KINDS = [
  'warmup',
  'cardio',
  'intense',
  'strength',
  'core',
  'mobility',
  'stretch',
] as const;
export type ExerciseKind = (typeof EXERCISE_KINDS)[number];

export interface Exercise {
  id: number;
  name: string;
  image: string;
  /** Absent only on a bare record made from the content when the catalogue is missing. */
  kind?: ExerciseKind;
  step1: string;
  step2: string;
  step3: string;
  step4: string;
}

/** One language's content file: exactly these four arrays. */
export interface ContentFile {
  workouts: Workout[];
  programs: Program[];
  workout_exercises: WorkoutExercise[];
  program_exercises: ProgramExercise[];
}

export const WARMUP_TYPE = 'warmup';
