/*
 * Holds the image files under the source folder against the code that draws them. The exercise
 * catalogue, the banner numbers and the names found in the content JSON together decide which
 * pictures must exist, and each is then decoded and measured instead of being trusted by its name.
 * JPEG decoding is shared between tests through one map, while PNG chunks are walked here by hand.
 * The tests write nothing: fresh drawings stay in memory and are compared byte for byte with the
 * files, so a change in the drawing code fails until the files are generated again.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { EXERCISES } from '../content/exercises';
import { BANNERS, bannerSvg } from './banners';
import { JPEG_QUALITY, PICTURE_SIZES, svgToJpg } from './encode';
import { EXERCISE_ART } from './exercise-art';
import { imageSrcset, smallRendition } from '../../src/app/content/image-paths';
import { exerciseSvg } from './scene';

const SRC = join(import.meta.dirname, '..', '..', 'src');
const IMGS = join(SRC, 'assets', 'imgs');
const JSON_DIR = join(SRC, 'assets', 'json');

/**
 * Keyed by full path and kept for the whole run, because the size test and the duplicate test both
 * need the exercise pixels and decoding is the slow part.
 */
const decoded = new Map<string, { width: number; height: number; pixels: Uint8Array }>();

/** Decodes a JPEG fully (once per file). */
function jpg(file: string): { width: number; height: number; pixels: Uint8Array } {
  let img = decoded.get(file);
  if (!img) {
    // useTArray makes the decoder return a plain Uint8Array, and the memory limit makes it throw
    // on an unexpectedly large picture.
    const d = jpeg.decode(readFileSync(file), { useTArray: true, maxMemoryUsageInMB: 64 });
    img = { width: d.width, height: d.height, pixels: d.data };
    decoded.set(file, img);
  }
  return img;
}

/** Decodes a PNG far enough to prove it is whole: size, and the top-left pixel's alpha. */
function png(file: string): { width: number; height: number; cornerAlpha: number } {
  const buf = readFileSync(file);
  assert.deepEqual(
    [...buf.subarray(0, 8)],
    [137, 80, 78, 71, 13, 10, 26, 10],
    `${file} is not a PNG`,
  );
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.equal(body[8], 8, '8 bits per channel');
      // Colour type 2 is RGB and 6 is RGBA; any other type becomes 0 channels and fails the next
      // assertion.
      channels = { 2: 3, 6: 4 }[body[9] as 2 | 6] ?? 0;
      assert.ok(channels, `colour type ${body[9]}`);
    }
    // One zlib stream may be split over several IDAT chunks, so the pieces are joined before they
    // are inflated.
    if (type === 'IDAT') data.push(body);
    // The 12 bytes are the length, type and checksum fields, which len leaves out: a 13-byte IHDR
    // at 8 puts the next chunk at 33.
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Every row starts with a filter byte: a 48 px RGBA icon inflates to 48 * (1 + 48 * 4) = 9264
  // bytes. For the same reason the first pixel's alpha is raw[4], after the filter byte and three
  // colours.
  assert.equal(raw.length, height * (1 + width * channels), `${file}: pixel data length`);
  // in the first row every filter leaves the first pixel as stored
  return { width, height, cornerAlpha: channels === 4 ? raw[4] : 255 };
}

/** Every picture file name the shipped content mentions, wherever it sits in the JSON. */
function namedInContent(): Set<string> {
  const names = new Set<string>();
  const visit = (v: unknown): void => {
    // Only a bare file name counts: a string with a slash or other text around the name is passed
    // over, and object keys are not looked at.
    if (typeof v === 'string' && /^[\w.-]+\.(jpg|png)$/.test(v)) names.add(v);
    else if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  const walk = (dir: string): void => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.json')) visit(JSON.parse(readFileSync(p, 'utf8')));
    }
  };
  // Without the folder the set stays empty, and the fixed lists are still checked.
  if (existsSync(JSON_DIR)) walk(JSON_DIR);
  return names;
}

const exerciseFiles = EXERCISES.map((e) => `ex${e.id}.jpg`);
const bannerFiles = [1, 2, 3, 4, 5, 6].flatMap((i) => [`workout${i}.jpg`, `program${i}.jpg`]);
const smallFiles = bannerFiles.map(smallRendition);

describe('pictures', () => {
  it('has a picture drawn for every exercise of the catalogue, and none for an unknown id', () => {
    // The comparison includes order, so the art must be listed in the same sequence as the
    // catalogue.
    assert.deepEqual(
      EXERCISE_ART.map((a) => a.id),
      EXERCISES.map((e) => e.id),
    );
  });

  it('ships every picture the content names and every expected one, at its size and within its budget', () => {
    const expected = new Set([
      ...exerciseFiles,
      ...bannerFiles,
      ...smallFiles,
      'trophy.png',
      ...namedInContent(),
    ]);
    for (const name of expected) {
      const file = join(IMGS, name);
      assert.ok(existsSync(file), `missing ${name}`);
      // Has to come before the code below, which decodes every other name as a JPEG.
      if (name === 'trophy.png') {
        const t = png(file);
        assert.deepEqual(
          [t.width, t.height],
          [PICTURE_SIZES.trophy.width, PICTURE_SIZES.trophy.height],
        );
        assert.equal(t.cornerAlpha, 0, 'trophy has a clear background');
        continue;
      }
      // A name that is neither an exercise nor a small rendition is held to the full banner size,
      // including one that only the content mentions.
      const { width, height } = name.startsWith('ex')
        ? PICTURE_SIZES.exercise
        : smallFiles.includes(name)
          ? PICTURE_SIZES.bannerSmall
          : PICTURE_SIZES.banner;
      const img = jpg(file);
      assert.deepEqual([img.width, img.height], [width, height], name);
      // Light enough for a slow connection: about 15 KB each is what the encoder gives today.
      const budget = name.startsWith('ex') ? 24 : 32;
      assert.ok(statSync(file).size < budget * 1024, `${name} is over ${budget} KB`);
    }
  });

  it('offers a small rendition exactly for the pictures drawn with one', () => {
    for (const name of bannerFiles)
      assert.equal(
        imageSrcset(name),
        `assets/imgs/${smallRendition(name)} ${PICTURE_SIZES.bannerSmall.width}w, ` +
          `assets/imgs/${name} ${PICTURE_SIZES.banner.width}w`,
      );
    // None of these may get a srcset: a banner number past six, a name that is already small and a
    // banner name behind a path must all give null.
    for (const name of [
      exerciseFiles[0],
      'trophy.png',
      'program7.jpg',
      smallFiles[0],
      '../program1.jpg',
    ])
      assert.equal(imageSrcset(name), null, name);
  });

  it('has no two exercise pictures alike, byte for byte or pixel for pixel', () => {
    // Each map leads from a hash to the first file that had it, so a failure can name both files.
    // The pixel hash also catches one drawing stored in two differently encoded files.
    const bytes = new Map<string, string>();
    const pixels = new Map<string, string>();
    for (const name of exerciseFiles) {
      const file = join(IMGS, name);
      const b = createHash('sha256').update(readFileSync(file)).digest('hex');
      const p = createHash('sha256').update(jpg(file).pixels).digest('hex');
      assert.ok(!bytes.has(b), `${name} has the same bytes as ${bytes.get(b)}`);
      assert.ok(!pixels.has(p), `${name} has the same pixels as ${pixels.get(p)}`);
      bytes.set(b, name);
      pixels.set(p, name);
    }
  });

  it('ships exactly what the generator draws now (a rerun gives the same bytes)', async () => {
    // All drawings are started while this list is built and awaited in order below. The small
    // banner is rendered from the SVG at its own width, not shrunk from the large JPEG.
    const drawn: [string, Promise<Buffer>][] = [
      ...EXERCISE_ART.map((art): [string, Promise<Buffer>] => [
        `ex${art.id}.jpg`,
        svgToJpg(exerciseSvg(art), PICTURE_SIZES.exercise.width, JPEG_QUALITY),
      ]),
      ...BANNERS.map((b): [string, Promise<Buffer>] => [
        `${b.file}.jpg`,
        svgToJpg(bannerSvg(b), PICTURE_SIZES.banner.width, JPEG_QUALITY),
      ]),
      ...BANNERS.map((b): [string, Promise<Buffer>] => [
        smallRendition(`${b.file}.jpg`),
        svgToJpg(bannerSvg(b), PICTURE_SIZES.bannerSmall.width, JPEG_QUALITY),
      ]),
    ];
    for (const [name, fresh] of drawn) {
      assert.ok(
        (await fresh).equals(readFileSync(join(IMGS, name))),
        `${name} is stale: run the generator`,
      );
    }
  });
});

describe('app icons', () => {
  const icons: [string, number, 'clear' | 'full'][] = [
    ['assets/icons/icon-192.png', 192, 'clear'],
    ['assets/icons/icon-512.png', 512, 'clear'],
    ['assets/icons/maskable-192.png', 192, 'full'],
    ['assets/icons/maskable-512.png', 512, 'full'],
    ['favicon.png', 48, 'clear'],
  ];
  // Registers a separate test for each icon, so one bad file does not hide the others.
  for (const [path, size, corner] of icons) {
    it(`${path} is ${size} px with ${corner === 'full' ? 'a full-bleed ground' : 'clear corners'}`, () => {
      const p = png(join(SRC, path));
      assert.deepEqual([p.width, p.height], [size, size]);
      // Only the top-left pixel is read. On a 192 px tile with corners rounded by 22 %, about 42
      // px, it lies well outside the shape and must be fully transparent.
      assert.equal(p.cornerAlpha, corner === 'full' ? 255 : 0);
    });
  }
});
