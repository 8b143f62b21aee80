/**
 * How each exercise moves: its key poses (mostly the picture's pose and its ghost) and the pace
 * of one loop. A hold breathes: a slow, slight rise of the chest and head.
 */
import { EXERCISE_ART } from './exercise-art';
import { MotionSpec } from './motion';
import {
  ALL_FOURS,
  FOREARM_PLANK,
  FRONT_HANDS_ON_HIPS,
  FRONT_STAND,
  HIGH_PLANK,
  STAND,
  SUPINE,
  SUPINE_KNEES,
} from './poses-common';
import { ExerciseArt, grounded } from './scene';
import { BODY, Pose, joint } from './skeleton';

/**
 * The constants and the table below call this while the module loads, so an id without a picture
 * stops the generator before it writes a file.
 */
function art(id: number): ExerciseArt {
  const found = EXERCISE_ART.find((a) => a.id === id);
  if (!found) throw new Error(`no picture for exercise ${id}`);
  return found;
}
/**
 * Hands out the picture's own pose object, not a copy. Variants must therefore be made by
 * spreading it, as the helpers below do, or the still picture would change too.
 */
const pose = (id: number): Pose => art(id).pose;
/**
 * The ghost is optional on a picture. An exercise without one can't use between and has to spell
 * out its keys.
 */
function ghost(id: number): Pose {
  const g = art(id).ghost;
  if (!g) throw new Error(`no ghost pose for exercise ${id}`);
  return g;
}

/** The same pose with the near and far legs changing places. */
const swapLegs = (p: Pose): Pose => ({ ...p, legN: p.legF, legF: p.legN });
/** The same pose with near and far arms and legs changing places. */
const swapAll = (p: Pose): Pose => ({ ...swapLegs(p), armN: p.armF, armF: p.armN });
/** A breath in: the chest rises a little and the head with it. */
const breathIn = (p: Pose, degrees = 1.5): Pose => ({
  ...p,
  torso: p.torso - degrees,
  head: (p.head ?? p.torso) - degrees * 2,
});

/**
 * One whole breath: with two keys, 2000 ms to rise and 2000 ms to sink back.
 */
const BREATH_MS = 4000;
/**
 * Leaving out degrees passes undefined, which makes breathIn fall back to 1.5: the torso turns by
 * 1.5 degrees and the head by 3. With no anchor given, the hip keeps its horizontal place. This
 * helper has nothing to do with the hold field of a spec, which it leaves unset.
 */
const hold = (id: number, degrees?: number): MotionSpec => ({
  id,
  keys: [pose(id), breathIn(pose(id), degrees)],
  ms: BREATH_MS,
});
/**
 * Starts at the ghost and moves to the pictured pose; the loop itself adds the way back, so ms
 * covers both directions. The extra fields are spread last and win over the ones set here.
 */
const between = (id: number, ms: number, extra: Partial<MotionSpec> = {}): MotionSpec => ({
  id,
  keys: [ghost(id), pose(id)],
  ms,
  ...extra,
});

/**
 * Shared by exercises 4 and 37 through the picture's pose, so redrawing picture 4 also changes
 * where movement 37 starts.
 */
const SQUAT = pose(4);
/**
 * Exercises 6 and 55 use the same two keys, STAND and LUNGE, and differ only in the anchor: toeF
 * keeps the far foot planted in one, toeN the near foot in the other. Exercise 66 also uses it
 * with the legs swapped.
 */
const LUNGE = pose(6);
/**
 * The later spread wins, so the fields of the hands-on-hips pose replace those of the plain stand.
 */
const HANDS_ON_HIPS_STAND: Pose = { ...FRONT_STAND, ...FRONT_HANDS_ON_HIPS };
/**
 * Passed twice in exercise 36, on the way down to the plank and on the way back. The anchors there
 * go with the move that reaches each key: the toes stay put going into the first crouch, the hands
 * while the legs go out to the plank and come in again, then the toes for the jump and the
 * landing. No view is set, which counts as side, so the other keys of that movement must be side
 * views too.
 */
const CROUCH: Pose = {
  torso: 60,
  head: 70,
  armN: [172, 178],
  armF: [174, 179],
  legN: [45, 200, 95],
  legF: [47, 201, 95],
};
/**
 * Pose 11 with the near leg laid exactly like the far one. Everything else is equal in both keys,
 * so only the near leg moves.
 */
const ALL_FOURS_BEHIND: Pose = { ...pose(11), legN: pose(11).legF };
/**
 * Angles on either side of 0 can be mixed freely, since in-betweens turn the short way: from 355
 * to 10 is 15 degrees forward, not 345 back. Two keys more than 180 degrees apart would therefore
 * swing the other way round.
 */
const CRUNCH_DOWN: Pose = { ...SUPINE_KNEES, head: 275, armN: [355, 237], armF: [357, 239] };

/**
 * First key of exercise 51 and the source of STEP_HEIGHT. Since y grows downward from the floor at
 * 0, the underside of the near foot has a negative y, and the minus sign makes it a positive lift:
 * a heel at -20 with a foot 4 wide gives 18.
 */
const STEP_UP = pose(51);
/** The top of the step, where the near foot stands once up. */
const STEP_HEIGHT = -(joint(grounded(STEP_UP), 'heelN').y + BODY.width.foot / 2);

/**
 * Entries are found by id, so their order is free, but every picture needs one. Keys of one entry
 * must share a view, and the first key isn't repeated at the end because the loop closes by
 * itself. Time is split evenly over the moves: exercise 4 has two keys in 2000 ms, so 1000 ms
 * each, and hold 0.1 keeps the last 100 ms of each still. A shift is measured from the first key:
 * exercise 71 goes 0, -28, -56, -28, which takes it out and back within one loop.
 */
export const MOTION_SPECS: readonly MotionSpec[] = [
  { id: 1, keys: [FRONT_STAND, pose(1)], ms: 1000 },
  { id: 2, keys: [pose(2), swapAll(pose(2))], ms: 800, hold: 0.1 },
  { id: 3, keys: [pose(3), swapAll(pose(3))], ms: 800, hold: 0.1 },
  between(4, 2000, { anchor: 'toeN', hold: 0.1 }),
  between(5, 2000, { hold: 0.1 }),
  { id: 6, keys: [STAND, LUNGE], ms: 2400, anchor: 'toeF', hold: 0.15 },
  { id: 7, keys: [HANDS_ON_HIPS_STAND, pose(7)], ms: 2400, anchor: 'toeF', hold: 0.15 },
  { id: 8, keys: [SUPINE_KNEES, pose(8)], ms: 2400, anchor: 'toeN', hold: 0.2 },
  {
    id: 9,
    keys: [{ ...SUPINE_KNEES, legN: [44, 44, 44] }, pose(9)],
    ms: 2400,
    anchor: 'toeF',
    hold: 0.2,
  },
  { id: 10, keys: [ALL_FOURS, pose(10)], ms: 1600, anchor: 'handN', hold: 0.1 },
  { id: 11, keys: [ALL_FOURS_BEHIND, pose(11)], ms: 1800, hold: 0.1 },
  between(12, 2000, { anchor: 'toeN' }),
  {
    id: 15,
    keys: [
      pose(15),
      { ...pose(15), torso: 72, head: 76, armN: [[215, 0.6], 165], armF: [[217, 0.6], 166] },
    ],
    ms: 2000,
    anchor: 'kneeN',
  },
  { id: 16, keys: [HIGH_PLANK, ghost(12)], ms: 2000, anchor: 'toeN' },
  { id: 17, keys: [HIGH_PLANK, ghost(12)], ms: 2000, anchor: 'toeN' },
  {
    id: 18,
    keys: [
      {
        ...pose(18),
        torso: 3,
        armN: [188, 182],
        armF: [189, 183],
        legN: [106, 140, 55],
        legF: [107, 141, 55],
      },
      pose(18),
    ],
    ms: 2000,
    anchor: 'handN',
  },
  hold(24),
  hold(25, 2),
  { id: 26, keys: [CRUNCH_DOWN, pose(26)], ms: 2000, anchor: 'hip', hold: 0.1 },
  { id: 27, keys: [pose(27), swapLegs(pose(27))], ms: 1600 },
  between(28, 2400, { hold: 0.1 }),
  {
    id: 29,
    keys: [
      pose(29),
      {
        ...pose(29),
        // turned to the far side: the hands go across, away from the viewer
        torso: 335,
        head: 350,
        armN: [
          [100, 0.7],
          [70, 0.55],
        ],
        armF: [
          [102, 0.7],
          [72, 0.55],
        ],
      },
    ],
    ms: 1600,
  },
  { id: 30, keys: [pose(30), swapLegs(pose(30))], ms: 700, anchor: 'handN' },
  { id: 31, keys: [pose(31), swapLegs(pose(31))], ms: 600 },
  between(32, 2000),
  {
    id: 33,
    // the near hand slides down to the near heel and back up along the body, as the other side reaches
    keys: [pose(33), { ...pose(33), torso: 288, head: 292, armN: [104, 96], armF: [106, 98] }],
    ms: 1400,
  },
  between(34, 2400),
  {
    id: 35,
    keys: [
      {
        ...pose(35),
        torso: 80,
        head: 74,
        armN: [75, 75],
        armF: [77, 77],
        legN: [276, 276, 276],
        legF: [278, 278, 278],
      },
      pose(35),
    ],
    ms: 3000,
    hold: 0.25,
  },
  {
    id: 36,
    keys: [
      STAND,
      CROUCH,
      HIGH_PLANK,
      CROUCH,
      {
        torso: 3,
        armN: [15, 5],
        armF: [18, 8],
        legN: [180, 180, 150],
        legF: [182, 181, 150],
        lift: 14,
      },
    ],
    anchor: ['toeN', 'toeN', 'handN', 'handN', 'toeN'],
    ms: 4000,
  },
  { id: 37, keys: [SQUAT, pose(37)], ms: 1400, anchor: 'toeN' },
  hold(38, 1),
  between(39, 1600, { anchor: 'toeN', hold: 0.15 }),
  { id: 40, keys: [pose(40), ghost(40)], ms: 1400, shift: [0, -60], hold: 0.15 },
  {
    id: 41,
    keys: [ghost(41), pose(41)],
    ms: 1000,
    anchor: 'handN',
  },
  {
    id: 43,
    keys: [HIGH_PLANK, pose(43), HIGH_PLANK, { ...HIGH_PLANK, armF: [128, 300] }],
    ms: 2000,
    anchor: 'toeN',
  },
  {
    id: 44,
    keys: [
      { ...pose(44), armN: [84, 84], armF: [276, 276] },
      { ...pose(44), armN: [90, [100, 0.9]], armF: [270, [260, 0.9]] },
      { ...pose(44), armN: [96, 96], armF: [264, 264] },
      { ...pose(44), armN: [90, [80, 0.9]], armF: [270, [280, 0.9]] },
    ],
    ms: 1200,
  },
  { id: 45, keys: [pose(45), HIGH_PLANK], ms: 4000, anchor: 'toeN', hold: 0.2 },
  { id: 46, keys: [ALL_FOURS, pose(46)], ms: 2400, anchor: 'handN', hold: 0.2 },
  { id: 47, keys: [pose(47), swapAll(pose(47))], ms: 2400 },
  between(48, 1800, { anchor: 'toeF', hold: 0.1 }),
  between(49, 2000, { hold: 0.1 }),
  between(50, 2000, { hold: 0.1 }),
  {
    id: 51,
    keys: [
      STEP_UP,
      { ...STEP_UP, torso: 3, legN: [180, 180, 90], legF: [110, 185, 125], lift: STEP_HEIGHT },
    ],
    ms: 2400,
    anchor: 'toeN',
    hold: 0.15,
  },
  { id: 52, keys: [HANDS_ON_HIPS_STAND, pose(52)], ms: 2400, hold: 0.15 },
  {
    id: 53,
    keys: [{ ...pose(53), torso: 140, armN: [150, 160], armF: [152, 161] }, pose(53)],
    ms: 2000,
    anchor: 'toeN',
  },
  { id: 54, keys: [HIGH_PLANK, FOREARM_PLANK], ms: 2400, anchor: 'toeN', hold: 0.1 },
  { id: 55, keys: [STAND, LUNGE], ms: 2400, anchor: 'toeN', hold: 0.15 },
  {
    id: 56,
    keys: [
      { ...SUPINE, head: 275, armN: [5, 5], armF: [7, 7], legN: [2, 2, 95], legF: [4, 4, 95] },
      pose(56),
    ],
    ms: 1800,
  },
  between(57, 2400, { hold: 0.1 }),
  hold(58),
  { id: 59, keys: [pose(59), swapAll(pose(59))], ms: 1200, anchor: 'hip' },
  hold(60, 2),
  hold(61, 1.5),
  {
    id: 62,
    keys: [{ ...ALL_FOURS, arch: -4, head: 50 }, pose(62)],
    ms: 5000,
    anchor: 'handN',
    hold: 0.2,
  },
  hold(63, 1),
  hold(64, 1.5),
  { id: 65, keys: [STAND, pose(65)], ms: 1200, hold: 0.1 },
  {
    id: 66,
    keys: [swapLegs(LUNGE), pose(66), LUNGE, swapLegs(pose(66))],
    ms: 2000,
  },
  {
    id: 67,
    keys: [ghost(67), pose(67), ghost(67), { ...ghost(67), armN: [155, 15], armF: [90, 90] }],
    ms: 1200,
    anchor: 'toeN',
  },
  between(68, 1200),
  between(69, 2000, { anchor: 'elbowN' }),
  between(70, 2400, { anchor: 'toeN', hold: 0.1 }),
  {
    id: 71,
    keys: [ghost(71), pose(71), ghost(71), pose(71)],
    shift: [0, -28, -56, -28],
    ms: 1600,
  },
];
