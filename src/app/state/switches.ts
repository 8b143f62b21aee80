import { KEY_PLAY_MUSIC, KEY_USE_VIBRATION, KEY_VOICE_GUIDANCE } from './keys';
import { readFlag } from './readers';

/** The player's switches and where each is stored. */
export type Switch = typeof KEY_PLAY_MUSIC | typeof KEY_USE_VIBRATION | typeof KEY_VOICE_GUIDANCE;

/** How each switch stands until the user turns it: sound and voice on, vibration off. */
export const SWITCH_DEFAULTS: Readonly<Record<Switch, boolean>> = {
  [KEY_PLAY_MUSIC]: true,
  [KEY_USE_VIBRATION]: false,
  [KEY_VOICE_GUIDANCE]: true,
};

/** A switch as stored, or its default where nothing that counts is stored. */
export function readSwitch(key: Switch, value: string | null): boolean {
  return readFlag(value) ?? SWITCH_DEFAULTS[key];
}
