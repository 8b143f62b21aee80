/*
 * Holds the table of figures for exercises done on the feet or in the air, as plain joint angles
 * with no logic of its own. An entry takes its position from a shared stance, a local constant or
 * literal angles, and may add a second position as the ghost, plus arrows that mark the movement.
 * Spreads and lookups such as LUNGE.legF run once while the module loads, so the constants have to
 * be declared above the table. In the symmetrical front views the two sides mirror each other by
 * adding up to 360, as in 40 with 320 or 163 with 197, so both sides have to be edited together.
 */
import { FRONT_HANDS_ON_HIPS, FRONT_STAND, STAND } from './poses-common';
import { ExerciseArt } from './scene';
import { Pose } from './skeleton';

/**
 * The low position is the main figure of one entry and the ghost of the jump entry, so a change
 * here alters both pictures. The thigh at 92 runs almost level forward, the shin at 198 drops
 * while slanting 18 degrees back, and the foot at 90 lies flat, which puts the ankle behind the
 * knee. The far arm and thigh differ from the near ones by a degree or two, so the pairs do not
 * have identical angles.
 */
const SQUAT: Pose = {
  torso: 40,
  head: 30,
  armN: [90, 90],
  armF: [88, 88],
  legN: [92, 198, 90],
  legF: [93, 198, 90],
};
/**
 * The arms must come after the spread, because the later keys replace the hanging arms of STAND.
 * They repeat the arm angles of SQUAT, so between the ghost and the squat the arms keep their
 * direction and the change shows in the torso, head and legs; alter both constants together. The
 * spread is shallow, so the leg arrays are the same objects as those in STAND.
 */
const STAND_ARMS_FORWARD: Pose = { ...STAND, armN: [90, 90], armF: [88, 88] };
/**
 * The near leg is in front: thigh at 95, shin at 182, foot flat at 90. The far thigh at 205 slants
 * 25 degrees back from straight down, and its shin at 280 points back and 10 degrees above level.
 * The forward and reverse lunges share this pose and the same ghost; they differ in which toe is
 * the anchor and which one the arrow follows. The jump lunge ghost swaps legN and legF to put the
 * far leg in front but keeps the arms as they are here, so an edit reaches three pictures.
 */
const LUNGE: Pose = {
  torso: 0,
  armN: [190, 175],
  armF: [172, 178],
  legN: [95, 182, 90],
  legF: [205, 280, 165],
};
/**
 * Only the arms are given, so each entry that spreads this supplies its own torso and legs. The
 * near upper arm at 150 points down and 30 degrees forward with the forearm rising at 45, while
 * the far upper arm at 215 swings 35 degrees back with its forearm at 130. The directions
 * therefore change by 105 degrees at the near elbow and 85 at the far one. With "as const" the
 * pairs stay two-element tuples instead of widening to number[].
 */
const RUN_ARMS = { armN: [150, 45], armF: [215, 130] } as const;

/** Standing and jumping exercises. */
export const STANDING: readonly ExerciseArt[] = [
  {
    id: 1, // Jumping Jacks
    theme: 'cardio',
    pose: {
      view: 'front',
      torso: 0,
      armN: [40, 20],
      armF: [320, 340],
      legN: [163, 166, 100],
      legF: [197, 194, 260],
      lift: 3,
    },
    ghost: FRONT_STAND,
    arrows: [
      { arc: 'shoulderN', r: 36, from: 140, to: 65 },
      { arc: 'shoulderF', r: 36, from: 220, to: 295 },
    ],
  },
  {
    id: 2, // High Knees
    theme: 'cardio',
    pose: {
      torso: 0,
      armN: [215, 125],
      armF: [150, 40],
      legN: [80, 175, 110],
      legF: [182, 180, 125],
      lift: 2,
    },
    arrows: [{ arc: 'hip', r: 34, from: 165, to: 105 }],
  },
  {
    id: 3, // Butt Kicks
    theme: 'cardio',
    pose: { torso: 5, ...RUN_ARMS, legN: [190, 330, 250], legF: [178, 182, 120], lift: 2 },
    arrows: [{ arc: 'kneeN', r: 30, from: 215, to: 300 }],
  },
  {
    id: 4, // Squats
    theme: 'legs',
    pose: SQUAT,
    ghost: STAND_ARMS_FORWARD,
    anchor: 'toeN',
    arrows: [{ travel: 'hip', shift: [-16, 0] }],
  },
  {
    id: 5, // Sumo Squats
    theme: 'legs',
    pose: {
      view: 'front',
      torso: 0,
      ...FRONT_HANDS_ON_HIPS,
      legN: [118, 172, 100],
      legF: [242, 188, 260],
    },
    ghost: {
      view: 'front',
      torso: 0,
      ...FRONT_HANDS_ON_HIPS,
      legN: [158, 180, 100],
      legF: [202, 180, 260],
    },
  },
  {
    id: 6, // Forward Lunges
    theme: 'legs',
    pose: LUNGE,
    ghost: STAND,
    anchor: 'toeF',
    arrows: [{ travel: 'toeN', bend: 0.3, shift: [0, -6] }],
  },
  {
    id: 7, // Side Lunges
    theme: 'legs',
    pose: {
      view: 'front',
      torso: 12,
      ...FRONT_HANDS_ON_HIPS,
      legN: [125, 178, 100],
      legF: [218, 218, 260],
    },
    ghost: FRONT_STAND,
    anchor: 'toeF',
    arrows: [{ travel: 'toeN', bend: 0.3, shift: [0, -8] }],
  },
  {
    id: 36, // Burpees
    theme: 'cardio',
    pose: {
      view: 'front',
      torso: 0,
      armN: [25, 12],
      armF: [335, 348],
      legN: [178, 180, 120],
      legF: [182, 180, 240],
      lift: 16,
    },
    ghost: {
      torso: 69,
      head: 75,
      armN: [180, 180],
      armF: [182, 181],
      legN: [249, 249, 160],
      legF: [250, 250, 160],
    },
    anchor: 'toeN',
    ghostShift: -16,
  },
  {
    id: 37, // Squat Jumps
    theme: 'cardio',
    pose: {
      torso: 5,
      armN: [200, 190],
      armF: [205, 195],
      legN: [182, 178, 150],
      legF: [184, 180, 150],
      lift: 14,
    },
    ghost: SQUAT,
    anchor: 'hip',
    arrows: [{ travel: 'head', shift: [18, 0] }],
  },
  {
    id: 38, // Wall Sit
    theme: 'legs',
    pose: { torso: 0, armN: [160, 95], armF: [162, 96], legN: [90, 180, 90], legF: [91, 180, 90] },
    props: [{ kind: 'wall', at: 'hip' }],
  },
  {
    id: 39, // Calf Raises
    theme: 'legs',
    pose: { ...STAND, legN: [180, 180, 148], legF: [181, 180, 148] },
    ghost: STAND,
    anchor: 'toeN',
    arrows: [{ from: [-13, 46], to: [-13, 30] }],
  },
  {
    id: 40, // Skaters
    theme: 'cardio',
    pose: {
      view: 'front',
      torso: 20,
      armN: [245, 250],
      armF: [215, 230],
      legN: [170, 188, 100],
      legF: [145, 150, 100],
      lift: 2,
    },
    ghost: {
      view: 'front',
      torso: 340,
      armN: [145, 130],
      armF: [115, 110],
      legN: [215, 210, 260],
      legF: [190, 172, 260],
    },
    ghostShift: -60,
    arrows: [{ travel: 'hip', bend: 0.25, shift: [0, -30] }],
  },
  {
    id: 44, // Arm Circles
    theme: 'upper',
    pose: { ...FRONT_STAND, armN: [90, 90], armF: [270, 270] },
    arrows: [
      { arc: 'wristN', r: 9, from: 20, to: 320 },
      { arc: 'wristF', r: 9, from: 340, to: 40 },
    ],
  },
  {
    id: 48, // Standing Side Leg Raises
    theme: 'legs',
    pose: {
      view: 'front',
      torso: 350,
      armN: [150, 215],
      armF: [210, 145],
      legN: [133, 133, 100],
      legF: [182, 180, 260],
    },
    ghost: { ...FRONT_STAND, armN: [150, 215], armF: [210, 145] },
    arrows: [{ arc: 'hip', r: 42, from: 168, to: 142 }],
  },
  {
    id: 51, // Step-Ups
    theme: 'legs',
    pose: { torso: 8, ...RUN_ARMS, legN: [112, 178, 90], legF: [192, 186, 125] },
    props: [{ kind: 'box', at: 'heelN', size: 24 }],
  },
  {
    id: 52, // Curtsy Lunges
    theme: 'legs',
    pose: {
      view: 'front',
      torso: 0,
      ...FRONT_HANDS_ON_HIPS,
      // the front knee bends towards the viewer; the back leg crosses behind it to the far side
      legN: [[165, 0.5], 188, 100],
      legF: [
        [142, 1],
        [138, 0.92],
        [165, 0.8],
      ],
      dim: ['legF'],
    },
    arrows: [{ from: [-16, 22], to: [30, 24], bend: -0.3 }],
  },
  {
    id: 55, // Reverse Lunges
    theme: 'legs',
    pose: LUNGE,
    ghost: STAND,
    anchor: 'toeN',
    arrows: [{ travel: 'toeF', bend: -0.3, shift: [0, -6] }],
  },
  {
    id: 63, // Quad Stretch
    theme: 'stretch',
    pose: {
      torso: 0,
      armN: [197, 197],
      armF: [95, 92],
      legN: [185, 345, 300],
      legF: [180, 180, 90],
    },
  },
  {
    id: 65, // Tuck Jumps
    theme: 'cardio',
    pose: {
      torso: 12,
      armN: [140, 200],
      armF: [142, 202],
      legN: [25, 175, 130],
      legF: [27, 177, 130],
      lift: 24,
    },
    ghost: STAND,
    arrows: [{ from: [34, 10], to: [34, -14] }],
  },
  {
    id: 66, // Jump Lunges
    theme: 'cardio',
    pose: { torso: 0, ...RUN_ARMS, legN: [120, 195, 110], legF: [200, 255, 170], lift: 10 },
    ghost: { ...LUNGE, legN: LUNGE.legF, legF: LUNGE.legN },
    arrows: [{ travel: 'head', shift: [22, 0] }],
  },
  {
    id: 67, // Boxer Punches
    theme: 'upper',
    pose: {
      torso: 5,
      armN: [90, 90],
      armF: [155, 15],
      legN: [168, 188, 90],
      legF: [200, 185, 100],
    },
    ghost: {
      torso: 5,
      armN: [160, 25],
      armF: [155, 15],
      legN: [168, 188, 90],
      legF: [200, 185, 100],
    },
    arrows: [{ travel: 'handN', shift: [0, -10] }],
  },
  {
    id: 68, // Star Jumps
    theme: 'cardio',
    pose: {
      view: 'front',
      torso: 0,
      armN: [45, 45],
      armF: [315, 315],
      legN: [150, 150, 110],
      legF: [210, 210, 250],
      lift: 16,
    },
    ghost: {
      view: 'front',
      torso: 0,
      armN: [175, 175],
      armF: [185, 185],
      legN: [155, 205, 100],
      legF: [205, 155, 260],
    },
  },
  {
    id: 70, // Good Mornings
    theme: 'legs',
    pose: {
      torso: 85,
      head: 95,
      armN: [35, 165],
      armF: [37, 167],
      legN: [176, 186, 90],
      legF: [177, 186, 90],
    },
    ghost: { ...STAND, armN: [-40, 75], armF: [-38, 77] },
    anchor: 'toeN',
    arrows: [{ arc: 'hip', r: 46, from: 10, to: 70 }],
  },
  {
    id: 71, // Lateral Shuffle
    theme: 'cardio',
    pose: {
      view: 'front',
      torso: 0,
      armN: [150, 60],
      armF: [210, 300],
      legN: [150, 190, 100],
      legF: [210, 170, 260],
      lift: 2,
    },
    ghost: {
      view: 'front',
      torso: 0,
      armN: [150, 60],
      armF: [210, 300],
      legN: [160, 190, 100],
      legF: [200, 170, 260],
    },
    ghostShift: -55,
    arrows: [{ travel: 'head', bend: 0, shift: [0, -8] }],
  },
];
