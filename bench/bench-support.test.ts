/*
 * Runs the benchmarks' pure helpers on small in-memory data, so neither a build nor a browser is
 * needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { initialScripts, median, ratios, spread } from './bench-support';

describe('start-up scripts of a build', () => {
  // Main and chunk-SHARED.js both use `import()`, but only main's is followed. So chunk-STEP.js
  // counts, while chunk-LAZY.js and its static import stay out.
  const files: Record<string, string> = {
    'index.html': '<script src="main-AB12.js" type="module"></script>',
    'main-AB12.js':
      'import{a}from"./chunk-SHARED.js";import"./chunk-SIDE.js";await import("./chunk-STEP.js");',
    'chunk-SHARED.js': 'export{b}from"./chunk-DEEP.js";const l=()=>import("./chunk-LAZY.js");',
    'chunk-STEP.js': 'import{c}from"./chunk-STEPDEEP.js";',
    'chunk-STEPDEEP.js': '',
    'chunk-SIDE.js': '',
    'chunk-DEEP.js': '',
    'chunk-LAZY.js': 'import"./chunk-ONLYLAZY.js";',
    'chunk-ONLYLAZY.js': '',
  };
  it("follows static and side-effect imports and main's own steps, transitively, and leaves lazy ones out", () => {
    // Strips the folder so the map can stand in for the disk. The result comes in discovery order,
    // hence the sort below.
    const found = initialScripts('dist', (path) => files[path.replace('dist/', '')] ?? '');
    assert.deepEqual(found.sort(), [
      'chunk-DEEP.js',
      'chunk-SHARED.js',
      'chunk-SIDE.js',
      'chunk-STEP.js',
      'chunk-STEPDEEP.js',
      'main-AB12.js',
    ]);
  });
});

describe('statistics', () => {
  it('takes the median, the range, and ratios sample by sample', () => {
    assert.equal(median([5, 1, 3]), 3);
    // An even count takes the lower middle: 2, 4, 7, 9 gives 4, not 5.5.
    assert.deepEqual(spread([4, 9, 2, 7]), { median: 4, min: 2, max: 9 });
    assert.deepEqual(ratios([10, 30], [5, 10]), [2, 3]);
    assert.throws(() => ratios([1, 2], [1]), /differ/);
  });
});
