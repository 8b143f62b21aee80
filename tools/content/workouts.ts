/**
 * The six single workouts. Each lists 8 exercises done at every level, then
 * the extras that join at higher tiers: 2 from tier 2, 2 from tier 3 and 2
 * that only tier 4 has. Names are those of exercises.ts.
 */
export interface WorkoutPlan {
  id: number;
  base: readonly string[];
  fromTier2: readonly [string, string];
  fromTier3: readonly [string, string];
  tier4Only: readonly [string, string];
}

export const WORKOUT_PLANS: readonly WorkoutPlan[] = [
  {
    id: 1, // Full Body Burn
    base: [
      'Jumping Jacks',
      'Squats',
      'Push-Ups',
      'Forward Lunges',
      'Mountain Climbers',
      'Glute Bridge',
      'Russian Twists',
      'Plank',
    ],
    fromTier2: ['Burpees', 'Wide Push-Ups'],
    fromTier3: ['Squat Jumps', 'Plank Up-Downs'],
    tier4Only: ['Skaters', 'Side Plank'],
  },
  {
    id: 2, // Belly Blast
    base: [
      'High Knees',
      'Crunches',
      'Bicycle Crunches',
      'Leg Raises',
      'Russian Twists',
      'Flutter Kicks',
      'Dead Bug',
      'Plank',
    ],
    fromTier2: ['Mountain Climbers', 'Side Plank'],
    fromTier3: ['V-Ups', 'Crunches'],
    tier4Only: ['Flutter Kicks', 'Plank'],
  },
  {
    id: 3, // Legs & Glutes
    base: [
      'Butt Kicks',
      'Squats',
      'Glute Bridge',
      'Forward Lunges',
      'Donkey Kicks',
      'Sumo Squats',
      'Fire Hydrants',
      'Calf Raises',
    ],
    fromTier2: ['Side Lunges', 'Wall Sit'],
    fromTier3: ['Squat Jumps', 'Glute Bridge'],
    tier4Only: ['Skaters', 'Sumo Squats'],
  },
  {
    id: 4, // Arms & Chest
    base: [
      'Arm Circles',
      'Boxer Punches',
      'Knee Push-Ups',
      'Tricep Dips',
      'Wide Push-Ups',
      'Plank',
      'Push-Ups',
      'Cobra Stretch',
    ],
    fromTier2: ['Diamond Push-Ups', 'Plank Up-Downs'],
    fromTier3: ['Push-Ups', 'Boxer Punches'],
    tier4Only: ['Wide Push-Ups', 'Diamond Push-Ups'],
  },
  {
    id: 5, // Morning Wake-Up: gentle, mobility first and a stretch to finish
    base: [
      'Arm Circles',
      'Cat-Cow Stretch',
      'Jumping Jacks',
      'Squats',
      'Bird Dog',
      'Glute Bridge',
      'Hamstring Stretch',
      "Child's Pose",
    ],
    fromTier2: ['Calf Raises', 'Dead Bug'],
    fromTier3: ['Side Lunges', 'Plank'],
    tier4Only: ['High Knees', 'Cobra Stretch'],
  },
  {
    id: 6, // Cardio Sweat
    base: [
      'Jumping Jacks',
      'High Knees',
      'Butt Kicks',
      'Skaters',
      'Mountain Climbers',
      'Boxer Punches',
      'Squat Jumps',
      'Burpees',
    ],
    fromTier2: ['Skaters', 'Mountain Climbers'],
    fromTier3: ['Burpees', 'Jumping Jacks'],
    tier4Only: ['Squat Jumps', 'High Knees'],
  },
];
