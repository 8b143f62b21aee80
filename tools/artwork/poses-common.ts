import { Pose } from './skeleton';

/** Building blocks shared by many exercise poses (angles: 0 up, 90 forward, 180 down, 270 back). */
export const STAND: Pose = {
  torso: 0,
  armN: [178, 180],
  armF: [183, 181],
  legN: [180, 180, 90],
  legF: [181, 180, 90],
};

export const FRONT_STAND: Pose = {
  view: 'front',
  torso: 0,
  armN: [170, 177],
  armF: [190, 183],
  legN: [178, 180, 100],
  legF: [182, 180, 260],
};

/** Hands on the hips, elbows out, seen from the front. */
export const FRONT_HANDS_ON_HIPS = { armN: [150, 215], armF: [210, 145] } as const;

/** Straight body on the hands, facing right: the top of a push-up. */
export const HIGH_PLANK: Pose = {
  torso: 69,
  head: 75,
  armN: [180, 180],
  armF: [182, 181],
  legN: [249, 249, 160],
  legF: [250, 250, 160],
};

/** On forearms and toes. */
export const FOREARM_PLANK: Pose = {
  torso: 83,
  head: 86,
  armN: [180, 90],
  armF: [181, 91],
  legN: [263, 263, 170],
  legF: [264, 264, 170],
};

/** On hands and knees, facing right. */
export const ALL_FOURS: Pose = {
  torso: 81,
  head: 84,
  armN: [180, 180],
  armF: [182, 181],
  legN: [180, 270, 270],
  legF: [181, 270, 270],
};

/** Lying on the back, head to the left, arms along the body. */
export const SUPINE: Pose = {
  torso: 270,
  head: 270,
  armN: [92, 90],
  armF: [93, 91],
  legN: [90, 90, 60],
  legF: [91, 91, 60],
};

/** Lying on the back with knees bent and feet flat. */
export const SUPINE_KNEES: Pose = { ...SUPINE, legN: [42, 182, 90], legF: [44, 182, 90] };
