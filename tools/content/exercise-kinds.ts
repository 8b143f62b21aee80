/**
 * The exercises the shipped workouts and programs draw from, by the role they
 * play in a session. The role sets the durations (see durations.ts) and where
 * an exercise may stand in a list.
 */
export type ExerciseKind =
  | 'warmup' // light cardio or arm swings that open a session
  | 'cardio'
  | 'intense' // explosive or very demanding: shorter sets
  | 'strength'
  | 'core'
  | 'mobility' // gentle spine mobility, fine at either end
  | 'stretch'; // cool-down, towards the end

export const EXERCISE_KINDS: Readonly<Record<string, ExerciseKind>> = {
  'Jumping Jacks': 'warmup',
  'High Knees': 'warmup',
  'Butt Kicks': 'warmup',
  'Arm Circles': 'warmup',
  'Boxer Punches': 'warmup',

  Skaters: 'cardio',

  'Mountain Climbers': 'intense',
  Burpees: 'intense',
  'Squat Jumps': 'intense',
  'Diamond Push-Ups': 'intense',
  'V-Ups': 'intense',
  'Plank Up-Downs': 'intense',

  Squats: 'strength',
  'Sumo Squats': 'strength',
  'Forward Lunges': 'strength',
  'Side Lunges': 'strength',
  'Glute Bridge': 'strength',
  'Donkey Kicks': 'strength',
  'Fire Hydrants': 'strength',
  'Calf Raises': 'strength',
  'Wall Sit': 'strength',
  'Push-Ups': 'strength',
  'Knee Push-Ups': 'strength',
  'Wide Push-Ups': 'strength',
  'Tricep Dips': 'strength',

  Plank: 'core',
  'Side Plank': 'core',
  Crunches: 'core',
  'Bicycle Crunches': 'core',
  'Leg Raises': 'core',
  'Russian Twists': 'core',
  'Flutter Kicks': 'core',
  'Bird Dog': 'core',
  'Dead Bug': 'core',

  'Cat-Cow Stretch': 'mobility',

  'Cobra Stretch': 'stretch',
  "Child's Pose": 'stretch',
  'Hamstring Stretch': 'stretch',
};
