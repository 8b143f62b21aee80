import { SUPINE, SUPINE_KNEES } from './poses-common';
import { ExerciseArt } from './scene';
import { Pose } from './skeleton';

/** Shoulders on the floor, hips up in one line from the shoulders to the knees. */
const BRIDGE: Pose = {
  torso: 250,
  head: 268,
  armN: [98, 91],
  armF: [99, 92],
  legN: [70, 170, 90],
  legF: [72, 171, 90],
  // the arms lie on the floor in the paler colour, so the raised hips stand clear above them
  dim: ['armN'],
};
/** Shoulders curled up, hands behind the head. */
const CRUNCH_UP = { torso: 295, head: 305, armN: [20, 262], armF: [22, 264] } as const;
/** Lying on one side, head to the left, propped on the lower forearm (front view turned on its side). */
const SIDE_LYING: Pose = {
  view: 'front',
  torso: 270,
  armN: [140, 175],
  armF: [268, 272],
  legN: [90, 90, 20],
  legF: [91, 91, 160],
};

/** Side-lying, hand on the hip, the top knee lifted with the feet together. */
const CLAM_OPEN: Pose = {
  ...SIDE_LYING,
  armN: [110, 60],
  legN: [
    [45, 0.95],
    [138, 1],
    [90, 0.8],
  ],
  legF: [
    [90, 0.7],
    [90, 0.7],
    [90, 0.8],
  ],
};

/** Lying and seated exercises. */
export const FLOOR: readonly ExerciseArt[] = [
  {
    id: 8, // Glute Bridge
    theme: 'legs',
    mat: true,
    pose: BRIDGE,
    // the flat start behind shows how far the hips rise
    ghost: SUPINE_KNEES,
    ghostOpacity: 0.5,
    anchor: 'toeN',
    arrows: [{ from: [0, -10], to: [0, -30] }],
  },
  {
    id: 9, // Single-Leg Glute Bridge
    theme: 'legs',
    mat: true,
    pose: { ...BRIDGE, legN: [72, 72, 72] },
  },
  {
    id: 26, // Crunches
    theme: 'core',
    mat: true,
    pose: { ...SUPINE_KNEES, ...CRUNCH_UP },
    arrows: [{ arc: 'hip', r: 46, from: 268, to: 292 }],
  },
  {
    id: 27, // Bicycle Crunches
    theme: 'core',
    mat: true,
    pose: { ...SUPINE, ...CRUNCH_UP, legN: [25, 105, 90], legF: [97, 95, 80] },
  },
  {
    id: 28, // Leg Raises
    theme: 'core',
    mat: true,
    pose: { ...SUPINE, legN: [15, 15, 100], legF: [17, 17, 100] },
    ghost: { ...SUPINE, legN: [83, 83, 40], legF: [84, 84, 40] },
    arrows: [{ arc: 'hip', r: 40, from: 75, to: 25 }],
  },
  {
    id: 29, // Russian Twists
    theme: 'core',
    mat: true,
    // turned to the near side: both hands together beside the near hip
    pose: {
      torso: 330,
      head: 355,
      armN: [150, 110],
      armF: [152, 112],
      legN: [50, 112, 100],
      legF: [52, 114, 100],
    },
    arrows: [{ twist: 'neck', rx: 20, ry: 6, from: 200, to: 470 }],
  },
  {
    id: 31, // Flutter Kicks
    theme: 'core',
    mat: true,
    pose: { ...SUPINE, legN: [72, 72, 72], legF: [98, 98, 98] },
    arrows: [
      { arc: 'hip', r: 54, from: 82, to: 70 },
      { arc: 'hip', r: 54, from: 88, to: 100 },
    ],
  },
  {
    id: 32, // Reverse Crunches
    theme: 'core',
    mat: true,
    pose: {
      torso: 262,
      head: 268,
      armN: [100, 90],
      armF: [101, 91],
      legN: [345, 75, 75],
      legF: [347, 77, 77],
    },
    ghost: { ...SUPINE, legN: [30, 90, 90], legF: [32, 92, 92] },
    arrows: [{ arc: 'hip', r: 36, from: 45, to: -5 }],
  },
  {
    id: 33, // Heel Touches
    theme: 'core',
    // seen a little from above, so the near hand sliding along the floor to the near heel
    // lies clear below the body
    overhead: true,
    pose: {
      ...SUPINE,
      torso: 292,
      head: 296,
      neckLen: 0.8,
      nearArmDrop: 6,
      armN: [128, 96],
      armF: [112, 100],
      legN: [22, 178, 90],
      legF: [25, 181, 90],
    },
  },
  {
    id: 34, // V-Ups
    theme: 'core',
    mat: true,
    pose: {
      torso: 322,
      head: 330,
      armN: [45, 42],
      armF: [47, 44],
      legN: [42, 42, 45],
      legF: [44, 44, 45],
    },
    ghost: { ...SUPINE, armN: [272, 272], armF: [273, 273] },
  },
  {
    id: 35, // Superman
    theme: 'core',
    mat: true,
    pose: {
      torso: 74,
      head: 64,
      armN: [60, 60],
      armF: [62, 62],
      legN: [284, 284, 284],
      legF: [286, 286, 286],
    },
  },
  {
    id: 47, // Dead Bug
    theme: 'core',
    mat: true,
    // near arm straight up and near leg stretched out low; far arm lowered overhead, far leg
    // held in tabletop (the lowered arm and the stretched leg are on opposite sides)
    pose: { ...SUPINE, armN: [2, 2], armF: [296, 294], legN: [80, 80, 60], legF: [0, 90, 20] },
  },
  {
    id: 49, // Lying Side Leg Raises
    theme: 'legs',
    mat: true,
    pose: { ...SIDE_LYING, legN: [55, 55, 20] },
    ghost: SIDE_LYING,
    arrows: [{ arc: 'hip', r: 46, from: 82, to: 60 }],
  },
  {
    id: 50, // Clamshells
    theme: 'legs',
    mat: true,
    // seen from the front the bent legs point at the viewer: the lower leg looks short and
    // straight, and the top knee opens up from it while the feet stay together
    pose: CLAM_OPEN,
    ghost: {
      ...CLAM_OPEN,
      legN: [
        [92.5, 0.7],
        [92.5, 0.7],
        [90, 0.8],
      ],
    },
    arrows: [{ arc: 'hip', r: 38, from: 92, to: 50 }],
  },
  {
    id: 56, // Toe Touches
    theme: 'core',
    mat: true,
    pose: {
      ...SUPINE,
      torso: 292,
      head: 305,
      armN: [30, 30],
      armF: [32, 32],
      legN: [2, 2, 95],
      legF: [4, 4, 95],
    },
  },
  {
    id: 57, // Sit-Ups
    theme: 'core',
    mat: true,
    pose: { ...SUPINE_KNEES, torso: 10, head: 15, armN: [150, 60], armF: [152, 62] },
    ghost: { ...SUPINE_KNEES, armN: [110, 30], armF: [112, 32] },
    arrows: [{ arc: 'hip', r: 46, from: 290, to: 345 }],
  },
  {
    id: 58, // Hollow Hold
    theme: 'core',
    mat: true,
    pose: {
      torso: 283,
      head: 285,
      armN: [282, 282],
      armF: [284, 284],
      legN: [77, 77, 77],
      legF: [79, 79, 79],
    },
  },
  {
    id: 60, // Cobra Stretch
    theme: 'stretch',
    mat: true,
    // hips and legs flat on the floor, chest pushed up on slightly bent arms, face up
    pose: {
      torso: 34,
      head: 10,
      armN: [214, 152],
      armF: [216, 154],
      legN: [268, 270, 270],
      legF: [269, 271, 271],
    },
  },
  {
    id: 61, // Child's Pose
    theme: 'stretch',
    mat: true,
    pose: {
      torso: 108,
      head: 125,
      armN: [97, 92],
      armF: [98, 93],
      legN: [140, 270, 270],
      legF: [141, 270, 270],
    },
  },
  {
    id: 64, // Hamstring Stretch
    theme: 'stretch',
    mat: true,
    pose: {
      torso: 52,
      head: 80,
      armN: [122, 122],
      armF: [124, 124],
      legN: [90, 90, 15],
      legF: [91, 91, 15],
    },
  },
];
