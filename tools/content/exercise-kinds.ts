/**
 * Every exercise of the catalogue by the role it plays in a session. The role sets the durations
 * of the shipped workouts and programs (see durations.ts) and where an exercise may stand in a
 * list; the catalogue ships it as `kind`, so the builder of own workouts can filter by it.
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

  // Not used by the shipped content: offered to own workouts.
  'Single-Leg Glute Bridge': 'strength',
  'Reverse Crunches': 'core',
  'Heel Touches': 'core',
  Superman: 'core',
  'Plank Jacks': 'cardio',
  'Shoulder Taps': 'core',
  Inchworms: 'mobility',
  'Standing Side Leg Raises': 'strength',
  'Lying Side Leg Raises': 'strength',
  Clamshells: 'strength',
  'Step-Ups': 'strength',
  'Curtsy Lunges': 'strength',
  'Pike Push-Ups': 'strength',
  'Reverse Lunges': 'strength',
  'Toe Touches': 'core',
  'Sit-Ups': 'core',
  'Hollow Hold': 'core',
  'Bear Crawl': 'cardio',
  'Quad Stretch': 'stretch',
  'Tuck Jumps': 'intense',
  'Jump Lunges': 'intense',
  'Star Jumps': 'intense',
  'Spiderman Plank': 'core',
  'Good Mornings': 'mobility',
  'Lateral Shuffle': 'cardio',
};

/** Every kind, in the order the builder's chips show them. */
export const KIND_ORDER: readonly ExerciseKind[] = [
  'warmup',
  'cardio',
  'intense',
  'strength',
  'core',
  'mobility',
  'stretch',
];
