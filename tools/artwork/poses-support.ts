import { ALL_FOURS, FOREARM_PLANK, HIGH_PLANK } from './poses-common';
import { ExerciseArt } from './scene';
import { Pose } from './skeleton';

/** The bottom of a push-up: chest near the floor, elbows bent back. */
const PUSH_DOWN: Pose = {
  torso: 80,
  head: 83,
  armN: [[215, 0.6], 165],
  armF: [[217, 0.6], 166],
  legN: [260, 260, 165],
  legF: [261, 261, 165],
};
/** A high plank seen from above with the legs apart, head to the right. */
const TOP_PLANK: Pose = {
  view: 'front',
  torso: 90,
  head: 90,
  armN: [
    [180, 0.5],
    [150, 0.3],
  ],
  armF: [
    [0, 0.5],
    [30, 0.3],
  ],
  legN: [245, 245, [245, 0.4]],
  legF: [295, 295, [295, 0.4]],
};
/** Close-up of the hands in a push-up, seen from the front. */
const HANDS_VIEW = {
  view: 'front',
  torso: 0,
  torsoLen: 0.15,
  // the body going away from the viewer shows only as a short stub below the chest
  legN: [
    [180, 0.3],
    [180, 0.01],
    [180, 0.01],
  ],
  legF: [
    [180, 0.3],
    [180, 0.01],
    [180, 0.01],
  ],
} as const;

/**
 * On hands and knees seen from behind and a little to the right: the back recedes up
 * to the left, so the arms show beside the legs and a leg lifted sideways points right.
 */
const ALL_FOURS_BEHIND: Pose = {
  view: 'back',
  torso: 298,
  torsoLen: 0.82,
  neckLen: 0.6,
  across: 108,
  acrossLen: 0.8,
  armN: [
    [180, 0.95],
    [180, 0.95],
  ],
  armF: [
    [180, 0.84],
    [180, 0.84],
  ],
  legN: [180, [120, 0.45], [120, 0.6]],
  legF: [180, [120, 0.45], [120, 0.6]],
  dim: ['armF'],
};

/** Exercises on hands, forearms or knees. */
export const SUPPORT: readonly ExerciseArt[] = [
  {
    id: 10, // Donkey Kicks
    theme: 'legs',
    mat: true,
    pose: { ...ALL_FOURS, legN: [268, 5, 275] },
    ghost: ALL_FOURS,
    arrows: [{ travel: 'ankleN', bend: -0.3 }],
  },
  {
    id: 11, // Fire Hydrants
    theme: 'legs',
    mat: true,
    pose: { ...ALL_FOURS_BEHIND, legN: [92, [172, 0.6], [150, 0.5]] },
    arrows: [{ arc: 'hip', r: 30, from: 168, to: 118 }],
  },
  {
    id: 12, // Push-Ups
    theme: 'upper',
    mat: true,
    pose: HIGH_PLANK,
    ghost: PUSH_DOWN,
    anchor: 'handN',
    arrows: [{ travel: 'neck', shift: [10, -8] }],
    // hands under the shoulders, to compare with the wide and diamond push-ups
    inset: { ...HANDS_VIEW, armN: [178, 180], armF: [182, 180] },
  },
  {
    id: 15, // Knee Push-Ups
    theme: 'upper',
    mat: true,
    pose: {
      torso: 62,
      head: 70,
      armN: [180, 180],
      armF: [182, 181],
      legN: [242, 300, 270],
      legF: [243, 300, 270],
    },
  },
  {
    id: 16, // Wide Push-Ups
    theme: 'upper',
    mat: true,
    pose: HIGH_PLANK,
    inset: { ...HANDS_VIEW, armN: [124, 136], armF: [236, 224] },
  },
  {
    id: 17, // Diamond Push-Ups
    theme: 'upper',
    mat: true,
    pose: HIGH_PLANK,
    // elbows out, the hands touching under the chest
    inset: { ...HANDS_VIEW, armN: [140, 250], armF: [220, 110] },
  },
  {
    id: 18, // Tricep Dips
    theme: 'upper',
    pose: {
      torso: 5,
      armN: [250, 180],
      armF: [252, 181],
      legN: [95, 130, 45],
      legF: [96, 131, 45],
    },
    props: [{ kind: 'bench', at: 'handN', size: 30 }],
    arrows: [{ arc: 'elbowN', r: 16, from: 150, to: 100 }],
  },
  {
    id: 24, // Plank
    theme: 'core',
    mat: true,
    pose: FOREARM_PLANK,
  },
  {
    id: 25, // Side Plank
    theme: 'core',
    mat: true,
    pose: {
      view: 'front',
      torso: 72,
      head: 72,
      armN: [180, 90],
      armF: [0, 0],
      legN: [252, 252, 160],
      legF: [252, 252, 160],
    },
  },
  {
    id: 30, // Mountain Climbers
    theme: 'cardio',
    mat: true,
    pose: { ...HIGH_PLANK, legN: [150, 240, 170] },
    ghost: HIGH_PLANK,
    anchor: 'handN',
    arrows: [{ travel: 'kneeN', bend: 0.3 }],
  },
  {
    id: 41, // Plank Jacks
    theme: 'cardio',
    mat: true,
    overhead: true,
    pose: TOP_PLANK,
    ghost: { ...TOP_PLANK, legN: [266, 266, [266, 0.4]], legF: [274, 274, [274, 0.4]] },
  },
  {
    id: 43, // Shoulder Taps
    theme: 'upper',
    mat: true,
    pose: { ...HIGH_PLANK, armN: [128, 300] },
    // from the front: one hand on the floor, the other (paler, to show against the chest)
    // across to the opposite shoulder
    inset: { ...HANDS_VIEW, armN: [[205, 0.8], 312], armF: [180, 180], dim: ['armN'] },
  },
  {
    id: 45, // Inchworms
    theme: 'stretch',
    mat: true,
    pose: {
      torso: 155,
      head: 160,
      armN: [160, 160],
      armF: [162, 162],
      legN: [188, 188, 90],
      legF: [189, 189, 90],
    },
    ghost: HIGH_PLANK,
    anchor: 'toeN',
    arrows: [{ travel: 'handN', bend: 0.25, shift: [0, -10] }],
  },
  {
    id: 46, // Bird Dog
    theme: 'core',
    mat: true,
    pose: { ...ALL_FOURS, armF: [85, 85], legN: [272, 272, 272] },
  },
  {
    id: 53, // Pike Push-Ups
    theme: 'upper',
    mat: true,
    pose: {
      torso: 145,
      head: 150,
      armN: [130, 200],
      armF: [132, 201],
      legN: [205, 205, 110],
      legF: [206, 206, 110],
    },
  },
  {
    id: 54, // Plank Up-Downs
    theme: 'core',
    mat: true,
    pose: HIGH_PLANK,
    ghost: FOREARM_PLANK,
    anchor: 'toeN',
    arrows: [{ travel: 'neck', shift: [12, -6] }],
  },
  {
    id: 59, // Bear Crawl
    theme: 'cardio',
    mat: true,
    pose: {
      torso: 86,
      head: 88,
      armN: [170, 175],
      armF: [188, 185],
      legN: [170, 245, 180],
      legF: [185, 250, 180],
    },
    arrows: [{ from: [5, -28], to: [40, -28], bend: 0 }],
  },
  {
    id: 62, // Cat-Cow Stretch
    theme: 'stretch',
    mat: true,
    pose: { ...ALL_FOURS, arch: 5, head: 150 },
    arrows: [{ from: [13, -26], to: [13, -40] }],
  },
  {
    id: 69, // Spiderman Plank
    theme: 'core',
    mat: true,
    pose: { ...FOREARM_PLANK, legN: [100, 230, 200] },
    ghost: FOREARM_PLANK,
    anchor: 'elbowN',
    arrows: [{ travel: 'kneeN', bend: 0.3 }],
  },
];
