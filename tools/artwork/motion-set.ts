/*
 * Pairs each exercise picture with its movement spec by id and builds the movement data on first
 * use, keeping the result for later calls.
 */
import type { MotionData } from '../../src/app/ui/exercise-motion/motion-data';
import { EXERCISE_ART } from './exercise-art';
import { MotionSpec, buildMotion } from './motion';
import { MOTION_SPECS } from './motion-specs';

/**
 * Callers all get this same array, so they must not change it.
 */
let built: { id: number; spec: MotionSpec; data: MotionData }[] | null = null;

/** Every exercise's movement, built once, in the order of the pictures. */
export function allMotions(): { id: number; spec: MotionSpec; data: MotionData }[] {
  built ??= EXERCISE_ART.map((art) => {
    const spec = MOTION_SPECS.find((m) => m.id === art.id);
    if (!spec) throw new Error(`no movement for exercise ${art.id}`);
    return { id: art.id, spec, data: buildMotion(spec, art) };
  });
  return built;
}
