/** Writes the player's cue sounds into src/assets/audio. Same input, same bytes: rerun freely. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CUES, encodeCue } from './cues';

const AUDIO_DIR = join(__dirname, '../../src/assets/audio');

async function main(): Promise<void> {
  mkdirSync(AUDIO_DIR, { recursive: true });
  for (const cue of CUES) {
    const bytes = await encodeCue(cue);
    writeFileSync(join(AUDIO_DIR, cue.file), bytes);
    console.log(
      `${cue.file}: ${cue.duration.toFixed(2)} s, ${(bytes.length / 1024).toFixed(1)} KB`,
    );
  }
}

void main();
