/*
 * Tests the parser of movement files and the placing of a scene in a box. The refusal cases each
 * spoil one detail of the same valid file, so a null result points to that detail.
 */
import { MotionData, parseMotion } from './motion-data';
import { placeScene } from './motion-drawing';

/**
 * Its one track has eight numbers, two samples of four, the shortest the parser takes. The line
 * has no `cap`, which is optional.
 */
const GOOD = {
  v: 1,
  ms: 2000,
  w: 900,
  h: 600,
  under: [{ k: 'rect', x: 0, y: 0, w: 900, h: 600, rx: 0, c: '#8fdcc8' }],
  at: [450, 505, 4.9],
  gy: 0,
  tracks: [[0, -50, 90, 1, 0, -40, 120, 1]],
  parts: [
    { t: 0, k: 'line', x1: 0, x2: 23, w: 10, c: '#1b2340' },
    { t: 0, k: 'path', d: 'M-1.5 6.5L26 9.5L26 -9.5L-1.5 -6.5Z', c: '#1b2340', w: 7 },
  ],
};

describe('parseMotion', () => {
  it('takes a whole movement file', () => {
    expect(parseMotion(JSON.stringify(GOOD))).toEqual(GOOD);
  });

  it.each<[string, unknown]>([
    ['not JSON', '{'],
    ['another version', { ...GOOD, v: 2 }],
    ['a loop of no length', { ...GOOD, ms: 0 }],
    ['no figure place', { ...GOOD, at: [1, 2] }],
    ['a colour that is markup', { ...GOOD, under: [{ ...GOOD.under[0], c: 'red" onload="x' }] }],
    ['a track of uneven samples', { ...GOOD, tracks: [[0, 1, 2, 1, 0]] }],
    ['a track of text', { ...GOOD, tracks: [[0, 1, 2, '1', 0, 1, 2, 1]] }],
    ['a piece on no track', { ...GOOD, parts: [{ ...GOOD.parts[0], t: 3 }] }],
    ['a line without width', { ...GOOD, parts: [{ t: 0, k: 'line', x2: 3, c: '#000000' }] }],
    [
      'a path with other commands',
      { ...GOOD, parts: [{ ...GOOD.parts[1], d: 'M0 0A1 1 0 0 1 2 2' }] },
    ],
    ['an unknown shape', { ...GOOD, parts: [{ t: 0, k: 'image', c: '#000000' }] }],
  ])('refuses a file with %s', (_, file) => {
    // Text goes in as it stands, so `{` reaches the JSON parser broken; objects are serialised
    // first.
    expect(parseMotion(typeof file === 'string' ? file : JSON.stringify(file))).toBeNull();
  });
});

describe('placeScene', () => {
  it.each<['cover' | 'contain', number, number, string]>([
    // a 3:2 picture in a tall box: filled and cut at the sides, or whole with room above and below
    ['cover', 300, 400, 'translate(-150px, 0px) scale(0.6666666666666666)'],
    ['contain', 300, 400, 'translate(0px, 100px) scale(0.3333333333333333)'],
    ['cover', 450, 300, 'translate(0px, 0px) scale(0.5)'],
  ])('%s in %i x %i', (fit, width, height, transform) => {
    const stage = document.createElement('div');
    stage.append(document.createElement('div'));
    // For 300 x 400 the two ratios are 300/900 and 400/600. Cover takes the larger, 0.667: the
    // picture is 600 wide, 300 too many, so it moves left by 150. Contain takes the smaller,
    // 0.333: it is 200 high, and half of the 200 left over goes above.
    placeScene(stage, GOOD as MotionData, width, height, fit);
    expect((stage.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });
});
