/*
 * Pins down the calendar's pure rules with tables of inputs and expected results: percentages,
 * clamping, grid cells, day pictures, banner names and the progress reset. The picture tests share
 * one row list whose order matters, since a picture is found by counting on from a day's first
 * row. Many cases feed in absent, oversized or malformed values, because these functions take
 * route parameters and stored text.
 */
import type { ProgramExercise } from '../content/content-types';
import {
  MAX_PROGRAM_DAYS,
  bannerImageName,
  buildDays,
  clampDaysDone,
  clampTotalDays,
  currentDayOf,
  dayImages,
  findImage,
  markerLeft,
  percentText,
  resetProgress,
} from './calendar-rules';

/** A program-exercise row with only the fields the pictures look at. */
function row(program_id: number, day: number, image: string, type?: string): ProgramExercise {
  // Leaving out `type` gives an ordinary row; only the warm-up type is excluded when a day's first
  // row is sought.
  return {
    id: 0,
    day,
    exercise_id: 0,
    program_id,
    time1: 0,
    time2: 0,
    time3: 0,
    time4: 0,
    done: 0,
    name: '',
    image,
    type,
  };
}

describe('percentText', () => {
  // The expected values follow floor((200 × done + total) / (2 × total)). For 4 of 30 that is 830
  // / 60, so 13; for 1 of 200 it is 400 / 400, so exactly 1.
  it.each([
    [0, 30, '0%'],
    [4, 30, '13%'],
    [30, 30, '100%'],
    [35, 70, '50%'],
    [1, 70, '1%'],
    [1, 8, '13%'], // exactly 12.5: halves go up
    [1, 200, '1%'], // exactly 0.5
    [1, 3, '33%'],
    [2, 3, '67%'],
    [3, 0, '0%'],
  ])('%i of %i days is %s', (done, total, text) => {
    expect(percentText(done, total)).toBe(text);
  });

  it('never shows NaN for a program without days', () => {
    expect(percentText(0, 0)).toBe('0%');
    // NaN fails the `> 0` test just as 0 does, so the division isn't reached.
    expect(percentText(5, Number.NaN)).toBe('0%');
  });
});

describe('clamping outside input', () => {
  it.each([
    [null, 0],
    [-3, 0],
    [0, 0],
    [30, 30],
    [MAX_PROGRAM_DAYS, MAX_PROGRAM_DAYS],
    [1_000_000, MAX_PROGRAM_DAYS],
  ])('total days %s -> %i', (days, total) => {
    expect(clampTotalDays(days)).toBe(total);
  });

  // The last row shows that a length of 0 wins over any days done: min(5, 0) is 0.
  it.each([
    [null, 30, 0],
    [-4, 30, 0],
    [4, 30, 4],
    [30, 30, 30],
    [45, 30, 30],
    [5, 0, 0],
  ])('days done %s of %i -> %i', (done, total, clamped) => {
    expect(clampDaysDone(done, total)).toBe(clamped);
  });

  it('the current day follows the days done', () => {
    expect(currentDayOf(0)).toBe(1);
    expect(currentDayOf(4)).toBe(5);
  });
});

describe('buildDays', () => {
  it('marks the days before the current day done', () => {
    expect(buildDays(6, 5)).toEqual([
      { day: 1, done: 1 },
      { day: 2, done: 1 },
      { day: 3, done: 1 },
      { day: 4, done: 1 },
      { day: 5, done: 0 },
      { day: 6, done: 0 },
    ]);
  });

  // Current day 4 of 3 is what a finished program yields, since `currentDayOf(3)` is 4; no cell is
  // then left open.
  it('has no cells for a program without days, and all done past the last day', () => {
    expect(buildDays(0, 1)).toEqual([]);
    expect(buildDays(3, 4).every((cell) => cell.done === 1)).toBe(true);
  });
});

describe('markerLeft', () => {
  it('puts the marker 10 px before the end of the filled part', () => {
    expect(markerLeft(13)).toBe('calc(13% - 10px)');
  });
});

describe('day pictures', () => {
  // Program 2's day 7 starts at position 3 (after another program's row and a warm-up of its own).
  const rows: ProgramExercise[] = [
    row(1, 7, 'other-program.jpg'),
    row(2, 7, 'warm.jpg', 'warmup'),
    row(2, 6, 'day6.jpg'),
    row(2, 7, 'd7-a.jpg'),
    row(2, 7, 'd7-b.jpg'),
    row(2, 7, 'd7-c.jpg'),
    row(2, 10, 'd10-a.jpg'),
    row(2, 10, 'd10-b.jpg'),
    row(2, 8, 'd8-a.jpg'),
    row(2, 9, 'd9-a.jpg'),
    row(2, 9, 'd9-b.jpg'),
    row(2, 9, 'd9-c.jpg'),
    row(2, 4, 'd4-a.jpg'),
  ];

  // Here p is the index of the day's first counting row, and the picture lies day mod 5 rows
  // further on. Day 7 starts at 3 and reaches 5, `d7-c.jpg`; day 8 starts at 8 and reaches 11,
  // which belongs to day 9. Day 9 starts at 9 and would need 13, one past the last index.
  // Inserting or moving a row shifts these results.
  it.each([
    [7, 'd7-c.jpg', 'p + 2, skipping the warm-up and the other program'],
    [10, 'd10-a.jpg', 'p itself on a multiple of five'],
    [6, 'd7-a.jpg', 'a row of a later day when the day has few rows'],
    [8, 'd9-c.jpg', 'p + 3'],
    [4, null, 'nothing past the end of the rows'],
    [1, null, 'nothing for a day without rows'],
    [9, null, 'nothing when p + 4 is past the end'],
  ])('day %i shows %s (%s)', (day, image, _why) => {
    expect(findImage(rows, 2, day)).toBe(image);
  });

  it('finds nothing for a warm-up-only day or another program', () => {
    expect(
      findImage([row(2, 1, 'warm.jpg', 'warmup'), row(2, 1, 'x.jpg', 'warmup')], 2, 1),
    ).toBeNull();
    expect(findImage(rows, 3, 7)).toBeNull();
    expect(findImage([], 2, 7)).toBeNull();
  });

  it('shows no picture when the reached name is not a plain file name', () => {
    // Day 1 reaches index 1, so the bad second name decides although the first is fine. Day 5 has
    // offset 0 and reaches its own first row.
    expect(findImage([row(2, 1, 'a.jpg'), row(2, 1, '../../x.jpg')], 2, 1)).toBeNull();
    expect(findImage([row(2, 5, 'url(x)')], 2, 5)).toBeNull();
  });

  it('dayImages gives findImage for every day', () => {
    const images = dayImages(rows, 2, 12);
    expect(images).toEqual(Array.from({ length: 12 }, (_, i) => findImage(rows, 2, i + 1)));
    // Keeps the comparison above from passing on nulls alone; days 6, 7, 8 and 10 have pictures
    // here.
    expect(images.filter((image) => image !== null).length).toBeGreaterThan(2);
  });
});

describe('bannerImageName', () => {
  // A value that doesn't match the older CSS form is judged whole as a file name, which is why a
  // bare `url(...)` without the gradient gives null. The rejected CSS cases cover another host, a
  // path with `..`, text after the closing bracket and quotes that don't pair up.
  it.each([
    ['program3.jpg', 'program3.jpg'],
    [
      'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%), url("assets/imgs/program3.jpg")',
      'program3.jpg',
    ],
    ["linear-gradient(rgba(0,0,0,0) 50%, #000 100%),url('assets/imgs/p_1-a.png')", 'p_1-a.png'],
    ['', null],
    ['../secret.jpg', null],
    ['https://example.com/x.jpg', null],
    ['linear-gradient(red, blue), url("https://example.com/x.jpg")', null],
    ['linear-gradient(red, blue), url("assets/imgs/../x.jpg")', null],
    ['linear-gradient(red, blue), url("assets/imgs/x.jpg"); color: red', null],
    ['linear-gradient(red, blue), url("assets/imgs/x.jpg\')', null],
    ['url("assets/imgs/x.jpg")', null],
    ['<img src=x onerror=alert(1)>', null],
  ])('%j -> %s', (image2, name) => {
    expect(bannerImageName(image2)).toBe(name);
  });
});

describe('resetProgress', () => {
  // Compared as exact text, so key order, extra fields and the null entry must survive the
  // rewrite. An id stored as the string "1" doesn't count as program 1, and a list without a match
  // gives null, not an unchanged copy.
  it.each([
    [
      '[{"id":1,"progress":4},{"id":2,"progress":9}]',
      '[{"id":1,"progress":0},{"id":2,"progress":9}]',
    ],
    ['[null,{"id":1,"progress":4,"days":30}]', '[null,{"id":1,"progress":0,"days":30}]'],
    ['[{"id":"1","progress":4}]', null],
    ['[{"id":2,"progress":4}]', null],
    ['garbage{', null],
    [null, null],
  ])('sets program 1 in %j back: %j', (stored, expected) => {
    expect(resetProgress(stored, 1)).toBe(expected);
  });
});
