/**
 * The six programs and their day templates. A day is: two warm-up moves, the
 * first N moves of the template's main block (N grows with the stage of the
 * program), one cool-down move, then four extras for higher tiers: one from
 * tier 2, one from tier 3 and two that only tier 4 has. Templates of a phase
 * take turns day by day. Names are those of exercises.ts.
 */
export interface DayTemplate {
  /**
   * Exactly two moves, in the order they are done; the tuple type makes the compiler refuse one or
   * three. The names are plain strings, though, so a misspelt move still compiles here.
   */
  warmUp: readonly [string, string];
  /**
   * Order matters, because a day takes moves from the front. In the first Full Body template days
   * 1-10 end with Glute Bridge, Russian Twists joins on day 11 and Burpees on day 21. The list
   * must be at least as long as the largest of the program's mainCounts: seven moves for the
   * regular counts, five for program 5. The type does not check that length.
   */
  main: readonly string[];
  /**
   * A single move that closes the part of the day shared by all tiers; the extras come after it in
   * the day's entries.
   */
  coolDown: string;
  /**
   * The position decides the tier, not the move: tier 2 gets the first, tier 3 the first two, tier
   * 4 all four. Swapping two entries therefore changes what a tier trains. An extra may repeat a
   * main move. In the first Full Body template Burpees is both the seventh main move and the last
   * extra, so from day 21 a tier-4 day holds it twice.
   */
  extras: readonly [fromTier2: string, fromTier3: string, tier4Only: string, tier4Only: string];
}

/**
 * No end day is stored, so moving one fromDay also changes the length of the phase before it.
 * Program 6 starts its phases on days 1, 22 and 50, which makes them 21, 28 and 21 days long. The
 * plans keep two rules: the first phase starts on day 1, so that no day is without templates, and
 * the starts ascend. Days 22 and 50 also open weeks 4 and 8, so a phase never changes in the
 * middle of a week.
 */
export interface Phase {
  /** First day of the phase; it lasts until the next phase starts. */
  fromDay: number;
  /**
   * Must not be empty, since each day needs one. The phases below list three each, so a template
   * comes back every third day. Adding, removing or reordering one changes which days get which
   * moves, not just the days of the edited template.
   */
  templates: readonly DayTemplate[];
}

/**
 * A plan holds rules, not finished days. For a given day the phase supplies the template, the
 * stage of ten days the number of main moves, and the week the seconds. Stages and weeks are cut
 * independently: with the regular counts and the 30-day ramp, day 8 has 5 main moves at 35
 * seconds, day 11 has 6 at 35, and day 15 has 6 at 40.
 */
export interface ProgramPlan {
  /**
   * Unique among the plans, which carry 1 to 6 in list order. The name of the program stands only
   * in the comment beside the number.
   */
  id: number;
  /**
   * Tied to weeklySeconds, which needs one value for each started week: 30 days need 5 values, the
   * last used on days 29 and 30 only, and 70 days need 10. The compiler does not compare the two,
   * so change them together. mainCounts needs no change, because its third number holds from day
   * 21 to the end, however long the program is.
   */
  days: number;
  /** How many main moves a day has on days 1-10, 11-20 and from day 21. */
  mainCounts: readonly [number, number, number];
  /** Tier-1 seconds of a regular move, per week (week 1 first). */
  weeklySeconds: readonly number[];
  /**
   * Five of the programs have a single phase and rotate the same three templates from the first
   * day to the last. There only the growing number of main moves and the longer seconds make the
   * days harder. Program 6 also changes the moves themselves from phase to phase.
   */
  phases: readonly Phase[];
}

/** 12, 13 and 14 entries a day in the three stages. */
const REGULAR_MAIN_COUNTS = [5, 6, 7] as const;
/**
 * Five values for the five started weeks of 30 days, rising by 5 seconds a week, so 50 applies on
 * days 29 and 30 only. Programs 1 to 4 share this list, and an edit changes them together. Program
 * 5 has a slower list of its own, which ends at 40.
 */
const THIRTY_DAY_RAMP = [30, 35, 40, 45, 50] as const;

/**
 * The type checks the pairs of warm-up moves, the four extras and the three counts, but not the
 * length of `main` or weeklySeconds. The number of day entries follows from the counts. A day has
 * N main moves plus 7 others, so programs 1 to 4 have 120 + 130 + 140 = 390 each, program 5 has
 * 120 + 110 + 120 = 350, and program 6 has 120 + 130 + 700 = 950. Together that makes 2860, so
 * changing `days` or mainCounts changes this total.
 */
export const PROGRAM_PLANS: readonly ProgramPlan[] = [
  {
    id: 1, // Full Body Challenge
    days: 30,
    mainCounts: REGULAR_MAIN_COUNTS,
    weeklySeconds: THIRTY_DAY_RAMP,
    phases: [
      {
        fromDay: 1,
        templates: [
          {
            warmUp: ['Jumping Jacks', 'Arm Circles'],
            main: [
              'Squats',
              'Push-Ups',
              'Forward Lunges',
              'Mountain Climbers',
              'Glute Bridge',
              'Russian Twists',
              'Burpees',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Wide Push-Ups', 'Squat Jumps', 'Plank Up-Downs', 'Burpees'],
          },
          {
            warmUp: ['High Knees', 'Butt Kicks'],
            main: [
              'Sumo Squats',
              'Knee Push-Ups',
              'Side Lunges',
              'Plank',
              'Bicycle Crunches',
              'Tricep Dips',
              'Skaters',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Mountain Climbers', 'Burpees', 'Push-Ups', 'Squat Jumps'],
          },
          {
            warmUp: ['Jumping Jacks', 'Boxer Punches'],
            main: [
              'Forward Lunges',
              'Wide Push-Ups',
              'Glute Bridge',
              'Dead Bug',
              'Squats',
              'Plank Up-Downs',
              'Side Plank',
            ],
            coolDown: 'Cat-Cow Stretch',
            extras: ['Squat Jumps', 'Push-Ups', 'Burpees', 'Mountain Climbers'],
          },
        ],
      },
    ],
  },
  {
    id: 2, // Flat Belly Challenge
    days: 30,
    mainCounts: REGULAR_MAIN_COUNTS,
    weeklySeconds: THIRTY_DAY_RAMP,
    phases: [
      {
        fromDay: 1,
        templates: [
          {
            warmUp: ['High Knees', 'Jumping Jacks'],
            main: [
              'Crunches',
              'Bicycle Crunches',
              'Plank',
              'Leg Raises',
              'Russian Twists',
              'Flutter Kicks',
              'Dead Bug',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Mountain Climbers', 'V-Ups', 'Side Plank', 'Plank'],
          },
          {
            warmUp: ['Butt Kicks', 'Arm Circles'],
            main: [
              'Dead Bug',
              'Russian Twists',
              'Side Plank',
              'Crunches',
              'Mountain Climbers',
              'Bicycle Crunches',
              'Leg Raises',
            ],
            coolDown: "Child's Pose",
            extras: ['Flutter Kicks', 'V-Ups', 'Plank', 'Burpees'],
          },
          {
            warmUp: ['Jumping Jacks', 'Boxer Punches'],
            main: [
              'Plank',
              'Leg Raises',
              'Bicycle Crunches',
              'Flutter Kicks',
              'Bird Dog',
              'Crunches',
              'V-Ups',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Russian Twists', 'Mountain Climbers', 'V-Ups', 'Side Plank'],
          },
        ],
      },
    ],
  },
  {
    id: 3, // Legs & Glutes Challenge
    days: 30,
    mainCounts: REGULAR_MAIN_COUNTS,
    weeklySeconds: THIRTY_DAY_RAMP,
    phases: [
      {
        fromDay: 1,
        templates: [
          {
            warmUp: ['Butt Kicks', 'Jumping Jacks'],
            main: [
              'Squats',
              'Glute Bridge',
              'Forward Lunges',
              'Donkey Kicks',
              'Sumo Squats',
              'Fire Hydrants',
              'Wall Sit',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Side Lunges', 'Squat Jumps', 'Wall Sit', 'Skaters'],
          },
          {
            warmUp: ['High Knees', 'Butt Kicks'],
            main: [
              'Sumo Squats',
              'Side Lunges',
              'Glute Bridge',
              'Calf Raises',
              'Forward Lunges',
              'Donkey Kicks',
              'Squat Jumps',
            ],
            coolDown: "Child's Pose",
            extras: ['Wall Sit', 'Squats', 'Squat Jumps', 'Fire Hydrants'],
          },
          {
            warmUp: ['Jumping Jacks', 'Skaters'],
            main: [
              'Forward Lunges',
              'Fire Hydrants',
              'Squats',
              'Donkey Kicks',
              'Wall Sit',
              'Sumo Squats',
              'Calf Raises',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Glute Bridge', 'Squat Jumps', 'Side Lunges', 'Skaters'],
          },
        ],
      },
    ],
  },
  {
    id: 4, // Arms & Chest Challenge
    days: 30,
    mainCounts: REGULAR_MAIN_COUNTS,
    weeklySeconds: THIRTY_DAY_RAMP,
    phases: [
      {
        fromDay: 1,
        templates: [
          {
            warmUp: ['Arm Circles', 'Jumping Jacks'],
            main: [
              'Knee Push-Ups',
              'Tricep Dips',
              'Push-Ups',
              'Plank',
              'Wide Push-Ups',
              'Boxer Punches',
              'Diamond Push-Ups',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Plank Up-Downs', 'Push-Ups', 'Diamond Push-Ups', 'Tricep Dips'],
          },
          {
            warmUp: ['Arm Circles', 'Boxer Punches'],
            main: [
              'Push-Ups',
              'Tricep Dips',
              'Plank Up-Downs',
              'Knee Push-Ups',
              'Wide Push-Ups',
              'Plank',
              'Diamond Push-Ups',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Wide Push-Ups', 'Diamond Push-Ups', 'Push-Ups', 'Plank Up-Downs'],
          },
          {
            warmUp: ['Arm Circles', 'High Knees'],
            main: [
              'Wide Push-Ups',
              'Tricep Dips',
              'Plank',
              'Push-Ups',
              'Boxer Punches',
              'Knee Push-Ups',
              'Plank Up-Downs',
            ],
            coolDown: "Child's Pose",
            extras: ['Diamond Push-Ups', 'Tricep Dips', 'Wide Push-Ups', 'Push-Ups'],
          },
        ],
      },
    ],
  },
  {
    id: 5, // Beginner's Start: fewer, easier moves and a slow ramp
    days: 30,
    mainCounts: [5, 4, 5],
    weeklySeconds: [30, 30, 35, 35, 40],
    phases: [
      {
        fromDay: 1,
        templates: [
          {
            warmUp: ['Arm Circles', 'Jumping Jacks'],
            main: ['Squats', 'Knee Push-Ups', 'Glute Bridge', 'Bird Dog', 'Dead Bug'],
            coolDown: "Child's Pose",
            extras: ['Forward Lunges', 'Plank', 'Push-Ups', 'Mountain Climbers'],
          },
          {
            warmUp: ['Butt Kicks', 'Arm Circles'],
            main: ['Glute Bridge', 'Calf Raises', 'Knee Push-Ups', 'Crunches', 'Side Lunges'],
            coolDown: 'Hamstring Stretch',
            extras: ['Squats', 'Side Plank', 'Mountain Climbers', 'Burpees'],
          },
          {
            warmUp: ['Jumping Jacks', 'Cat-Cow Stretch'],
            main: ['Bird Dog', 'Squats', 'Dead Bug', 'Tricep Dips', 'Glute Bridge'],
            coolDown: 'Cobra Stretch',
            extras: ['Plank', 'Side Lunges', 'Push-Ups', 'Squat Jumps'],
          },
        ],
      },
    ],
  },
  {
    id: 6, // 70-Day Transformation: foundation, build, peak
    days: 70,
    mainCounts: REGULAR_MAIN_COUNTS,
    weeklySeconds: [30, 35, 35, 40, 45, 45, 50, 55, 60, 65],
    phases: [
      {
        fromDay: 1, // foundation: learn the basic moves
        templates: [
          {
            warmUp: ['Jumping Jacks', 'Arm Circles'],
            main: [
              'Squats',
              'Knee Push-Ups',
              'Glute Bridge',
              'Plank',
              'Forward Lunges',
              'Crunches',
              'Calf Raises',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Push-Ups', 'Mountain Climbers', 'Squat Jumps', 'Side Plank'],
          },
          {
            warmUp: ['High Knees', 'Butt Kicks'],
            main: [
              'Dead Bug',
              'Sumo Squats',
              'Tricep Dips',
              'Bird Dog',
              'Bicycle Crunches',
              'Side Lunges',
              'Leg Raises',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Mountain Climbers', 'Plank', 'Burpees', 'Wide Push-Ups'],
          },
          {
            warmUp: ['Jumping Jacks', 'Boxer Punches'],
            main: [
              'Forward Lunges',
              'Push-Ups',
              'Donkey Kicks',
              'Russian Twists',
              'Squats',
              'Flutter Kicks',
              'Fire Hydrants',
            ],
            coolDown: 'Cat-Cow Stretch',
            extras: ['Wall Sit', 'Squat Jumps', 'Plank Up-Downs', 'Burpees'],
          },
        ],
      },
      {
        fromDay: 22, // build: more load, harder variations
        templates: [
          {
            warmUp: ['Jumping Jacks', 'High Knees'],
            main: [
              'Squats',
              'Push-Ups',
              'Mountain Climbers',
              'Forward Lunges',
              'Wide Push-Ups',
              'Russian Twists',
              'Squat Jumps',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Burpees', 'Plank Up-Downs', 'Diamond Push-Ups', 'Wall Sit'],
          },
          {
            warmUp: ['Butt Kicks', 'Arm Circles'],
            main: [
              'Sumo Squats',
              'Tricep Dips',
              'Bicycle Crunches',
              'Side Lunges',
              'Plank',
              'Leg Raises',
              'Skaters',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Squat Jumps', 'V-Ups', 'Burpees', 'Mountain Climbers'],
          },
          {
            warmUp: ['Boxer Punches', 'Jumping Jacks'],
            main: [
              'Glute Bridge',
              'Wide Push-Ups',
              'Donkey Kicks',
              'Plank Up-Downs',
              'Squats',
              'Side Plank',
              'Mountain Climbers',
            ],
            coolDown: "Child's Pose",
            extras: ['Diamond Push-Ups', 'Burpees', 'Squat Jumps', 'V-Ups'],
          },
        ],
      },
      {
        fromDay: 50, // peak: high-intensity circuits
        templates: [
          {
            warmUp: ['Jumping Jacks', 'High Knees'],
            main: [
              'Burpees',
              'Squats',
              'Diamond Push-Ups',
              'Mountain Climbers',
              'Squat Jumps',
              'V-Ups',
              'Plank Up-Downs',
            ],
            coolDown: 'Hamstring Stretch',
            extras: ['Skaters', 'Burpees', 'Push-Ups', 'Wall Sit'],
          },
          {
            warmUp: ['Butt Kicks', 'Boxer Punches'],
            main: [
              'Squat Jumps',
              'Push-Ups',
              'Forward Lunges',
              'Mountain Climbers',
              'Wide Push-Ups',
              'Leg Raises',
              'Burpees',
            ],
            coolDown: 'Cobra Stretch',
            extras: ['Plank Up-Downs', 'V-Ups', 'Diamond Push-Ups', 'Squat Jumps'],
          },
          {
            warmUp: ['High Knees', 'Skaters'],
            main: [
              'Mountain Climbers',
              'Sumo Squats',
              'Plank Up-Downs',
              'Squat Jumps',
              'Tricep Dips',
              'Russian Twists',
              'Burpees',
            ],
            coolDown: 'Cat-Cow Stretch',
            extras: ['V-Ups', 'Diamond Push-Ups', 'Burpees', 'Mountain Climbers'],
          },
        ],
      },
    ],
  },
];
