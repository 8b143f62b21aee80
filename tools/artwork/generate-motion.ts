/**
 * Draws every exercise's movement: `npx tsx tools/artwork/generate-motion.ts` writes
 * src/assets/motion/ex<id>.json. The output depends only on the tables, so a rerun gives the
 * same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { allMotions } from './motion-set';

const MOTION = join(import.meta.dirname, '..', '..', 'src', 'assets', 'motion');

mkdirSync(MOTION, { recursive: true });
let raw = 0;
let compressed = 0;
for (const { id, data } of allMotions()) {
  const text = JSON.stringify(data);
  writeFileSync(join(MOTION, `ex${id}.json`), text);
  raw += text.length;
  compressed += brotliCompressSync(text).length;
}
process.stdout.write(
  `${allMotions().length} movements, ${Math.round(raw / 1024)} KB, ${Math.round(compressed / 1024)} KB with brotli\n`,
);
