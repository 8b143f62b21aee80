/**
 * The exercise catalogue: every exercise the app knows, by id.
 * Ids run 1 to 71; 13, 14, 19 to 23 and 42 are not used.
 * `name` is the English name: the catalogue's name in English and the name every
 * content file carries, in every language. The other languages name the
 * exercises in their own catalogues, from names/<lang>.json. `sides` marks an exercise that is
 * performed once per side (left, then right); the app keeps the same ids in
 * DOUBLE_SIDED_EXERCISE_IDS.
 */
export interface ExerciseDef {
  id: number;
  name: string;
  sides: boolean;
}

export const EXERCISES: readonly ExerciseDef[] = [
  { id: 1, name: 'Jumping Jacks', sides: false },
  { id: 2, name: 'High Knees', sides: false },
  { id: 3, name: 'Butt Kicks', sides: false },
  { id: 4, name: 'Squats', sides: false },
  { id: 5, name: 'Sumo Squats', sides: false },
  { id: 6, name: 'Forward Lunges', sides: true },
  { id: 7, name: 'Side Lunges', sides: true },
  { id: 8, name: 'Glute Bridge', sides: false },
  { id: 9, name: 'Single-Leg Glute Bridge', sides: true },
  { id: 10, name: 'Donkey Kicks', sides: true },
  { id: 11, name: 'Fire Hydrants', sides: true },
  { id: 12, name: 'Push-Ups', sides: false },
  { id: 15, name: 'Knee Push-Ups', sides: false },
  { id: 16, name: 'Wide Push-Ups', sides: false },
  { id: 17, name: 'Diamond Push-Ups', sides: false },
  { id: 18, name: 'Tricep Dips', sides: false },
  { id: 24, name: 'Plank', sides: false },
  { id: 25, name: 'Side Plank', sides: true },
  { id: 26, name: 'Crunches', sides: false },
  { id: 27, name: 'Bicycle Crunches', sides: false },
  { id: 28, name: 'Leg Raises', sides: false },
  { id: 29, name: 'Russian Twists', sides: false },
  { id: 30, name: 'Mountain Climbers', sides: false },
  { id: 31, name: 'Flutter Kicks', sides: false },
  { id: 32, name: 'Reverse Crunches', sides: false },
  { id: 33, name: 'Heel Touches', sides: false },
  { id: 34, name: 'V-Ups', sides: false },
  { id: 35, name: 'Superman', sides: false },
  { id: 36, name: 'Burpees', sides: false },
  { id: 37, name: 'Squat Jumps', sides: false },
  { id: 38, name: 'Wall Sit', sides: false },
  { id: 39, name: 'Calf Raises', sides: false },
  { id: 40, name: 'Skaters', sides: false },
  { id: 41, name: 'Plank Jacks', sides: false },
  { id: 43, name: 'Shoulder Taps', sides: false },
  { id: 44, name: 'Arm Circles', sides: false },
  { id: 45, name: 'Inchworms', sides: false },
  { id: 46, name: 'Bird Dog', sides: true },
  { id: 47, name: 'Dead Bug', sides: false },
  { id: 48, name: 'Standing Side Leg Raises', sides: true },
  { id: 49, name: 'Lying Side Leg Raises', sides: true },
  { id: 50, name: 'Clamshells', sides: true },
  { id: 51, name: 'Step-Ups', sides: true },
  { id: 52, name: 'Curtsy Lunges', sides: true },
  { id: 53, name: 'Pike Push-Ups', sides: false },
  { id: 54, name: 'Plank Up-Downs', sides: false },
  { id: 55, name: 'Reverse Lunges', sides: true },
  { id: 56, name: 'Toe Touches', sides: false },
  { id: 57, name: 'Sit-Ups', sides: false },
  { id: 58, name: 'Hollow Hold', sides: false },
  { id: 59, name: 'Bear Crawl', sides: false },
  { id: 60, name: 'Cobra Stretch', sides: false },
  { id: 61, name: "Child's Pose", sides: false },
  { id: 62, name: 'Cat-Cow Stretch', sides: false },
  { id: 63, name: 'Quad Stretch', sides: true },
  { id: 64, name: 'Hamstring Stretch', sides: true },
  { id: 65, name: 'Tuck Jumps', sides: false },
  { id: 66, name: 'Jump Lunges', sides: false },
  { id: 67, name: 'Boxer Punches', sides: false },
  { id: 68, name: 'Star Jumps', sides: false },
  { id: 69, name: 'Spiderman Plank', sides: true },
  { id: 70, name: 'Good Mornings', sides: false },
  { id: 71, name: 'Lateral Shuffle', sides: false },
];
