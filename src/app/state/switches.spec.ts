/*
 * Checks that null or empty text gives a switch its own default, while any other text decides by
 * itself and is on only when it is "1".
 */
import { KEY_PLAY_MUSIC, KEY_USE_VIBRATION, KEY_VOICE_GUIDANCE } from './keys';
import { readSwitch } from './switches';

describe('the switches', () => {
  it.each([
    [KEY_PLAY_MUSIC, null, true],
    [KEY_PLAY_MUSIC, '', true],
    [KEY_PLAY_MUSIC, '0', false],
    [KEY_USE_VIBRATION, null, false],
    [KEY_USE_VIBRATION, '1', true],
    [KEY_VOICE_GUIDANCE, null, true],
    [KEY_VOICE_GUIDANCE, 'yes', false],
  ] as const)('%s stored as %j stands %s', (key, stored, on) => {
    expect(readSwitch(key, stored)).toBe(on);
  });
});
