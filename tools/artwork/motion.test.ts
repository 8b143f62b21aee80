/*
 * Compares the movement files on disk with what the pose tables build now, then checks that those
 * files parse, show visible movement, keep a human pace and stay small. The tests write nothing,
 * so after a change to a pose or spec the files must be generated again before they pass. The
 * expected side comes from allMotions, whose single build serves all tests.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { parseMotion } from '../../src/app/ui/exercise-motion/motion-data';
import { EXERCISES } from '../content/exercises';
import { keySamples } from './motion';
import { motionFrameSvg } from './motion-frame';
import { allMotions } from './motion-set';

const ROOT = join(import.meta.dirname, '..', '..');
const MOTION = join(ROOT, 'src', 'assets', 'motion');
const shipped = (id: number): string => readFileSync(join(MOTION, `ex${id}.json`), 'utf8');

/** Pixels (RGBA) of one moment of a movement, drawn small. */
function pixels(svg: string): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: 300 } }).render().pixels;
}

/**
 * Counts pixels whose red, green and blue differences add up to more than 30, so faint changes
 * along soft edges don't count; alpha is ignored. Both buffers must have the same size, which
 * holds for frames of one movement.
 */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4)
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 30)
      n++;
  return n;
}

describe('exercise movements', () => {
  it('every exercise has one, as shipped from the current pose tables, and no file is left over', () => {
    assert.deepEqual(
      allMotions().map((m) => m.id),
      EXERCISES.map((e) => e.id).sort((a, b) => a - b),
    );
    for (const { id, data } of allMotions())
      assert.equal(shipped(id), JSON.stringify(data), `ex${id}.json is out of date: regenerate`);
    // Both sides are sorted as text, where ex10.json comes before ex2.json, so only the set of
    // names matters.
    assert.deepEqual(
      readdirSync(MOTION).sort(),
      allMotions()
        .map((m) => `ex${m.id}.json`)
        .sort(),
    );
  });

  it('every shipped file reads back whole in the app', () => {
    for (const { id } of allMotions()) assert.ok(parseMotion(shipped(id)), `ex${id}.json`);
  });

  it('every movement has at least two key poses that look different', () => {
    for (const { id, spec } of allMotions()) {
      const data = parseMotion(shipped(id));
      assert.ok(data);
      const keys = keySamples(spec);
      assert.ok(keys.length >= 2, `${id}: ${keys.length} key pose`);
      // Key k stands at sample 10 * k, so a movement with two keys is drawn at samples 0 and 10.
      const frames = keys.map((s) => pixels(motionFrameSvg(data, s)));
      for (let k = 1; k < frames.length; k++) {
        const changed = differing(frames[k - 1], frames[k]);
        // a breath moves the chest and head by a few pixels; a repetition moves whole limbs
        assert.ok(changed >= 100, `${id}: key ${k} differs from key ${k - 1} in ${changed} pixels`);
      }
    }
  });

  it('moves at a person’s pace', () => {
    // A loop has as many moves as keys, because the last key leads back to the first; ms divided
    // by the key count is thus the time of one move.
    const loop = new Map(allMotions().map((m) => [m.id, m.spec.ms / m.spec.keys.length]));
    // a squat down and up in about 2 s, a jumping jack out and in in about 1 s
    assert.equal(loop.get(4), 1000);
    assert.equal(loop.get(1), 500);
    for (const [id, move] of loop)
      assert.ok(move >= 250 && move <= 2500, `${id}: ${move} ms from one key pose to the next`);
  });

  it('weighs at most 600 KB compressed all together, each file loaded only when shown', () => {
    // Files are compressed one by one, as each is loaded by itself.
    const total = allMotions().reduce(
      (sum, { id }) => sum + brotliCompressSync(shipped(id)).length,
      0,
    );
    assert.ok(total <= 600 * 1024, `${Math.round(total / 1024)} KB`);
    const config = JSON.parse(readFileSync(join(ROOT, 'ngsw-config.json'), 'utf8')) as {
      assetGroups: { installMode: string; resources: { files: string[] } }[];
    };
    const groups = config.assetGroups.filter((g) =>
      g.resources.files.some((f) => f.startsWith('/assets/motion')),
    );
    // Expects exactly one matching group: none or a second one fails, as does prefetch, which
    // would download every movement at install.
    assert.deepEqual(
      groups.map((g) => g.installMode),
      ['lazy'],
    );
  });
});
