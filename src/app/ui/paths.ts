/** The screens' paths and what they take, named once. This file imports nothing, so every layer may use it. */

/** Paths of the pushed screens. */
export const PATHS = {
  root: '/',
  workouts: '/workouts',
  programs: '/programs',
  exercises: '/exercises',
  workout: '/workout',
  calendar: '/calendar',
  day: '/day',
  training: '/training',
  done: '/done',
  exercise: '/exercise',
  history: '/history',
  timer: '/timer',
  timerRun: '/timer-run',
  builder: '/builder',
  challengeBuilder: '/challenge-builder',
  shared: '/shared',
} as const;

/** Parameter values as a screen hands them over; every one travels as text. */
export type NavParams = Record<string, string | number | null | undefined>;
