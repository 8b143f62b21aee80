/*
 * Calls raiseProgress with stored list text, a program id and a day. The answer is parsed and
 * compared as data where a write is due, and must be null where nothing changes. The `?? 'null'`
 * makes an unexpected null parse to null, so the comparison fails readably.
 */
import { raiseProgress } from './program-progress';

/**
 * raiseProgress never reads `title` or `extra`; they are here to show that unrelated fields
 * survive the rewrite.
 */
const programs = [
  { id: 1, title: 'Start', days: 30, progress: 7, extra: { keep: true } },
  { id: 2, title: 'Core', days: 14, progress: 0 },
];
const stored = JSON.stringify(programs);

describe('raiseProgress', () => {
  it('raises the one program to the completed day and keeps the whole list as it was', () => {
    const written = JSON.parse(raiseProgress(stored, 1, 8) ?? 'null');
    expect(written).toEqual([{ ...programs[0], progress: 8 }, programs[1]]);
    // The last day of a program is a day of it.
    expect(JSON.parse(raiseProgress(stored, 2, 14) ?? 'null')[1].progress).toBe(14);
  });

  it.each<[string, string | null, number | null, number | null]>([
    ['a repeated day', stored, 1, 3],
    ['the day already done', stored, 1, 7],
    ['an unknown program', stored, 9, 8],
    ['no program id', stored, null, 8],
    ['no day', stored, 1, null],
    ['nothing stored', null, 1, 8],
    ['an empty list', '[]', 1, 8],
    ['unreadable text', '{"id":1', 1, 8],
    ['a day beyond the program', stored, 2, 15],
    ['a day far beyond it', stored, 1, 9999],
    ['a program without a count of days', JSON.stringify([{ id: 1, progress: 0 }]), 1, 1],
  ])('writes nothing for %s', (_case, text, programId, day) => {
    expect(raiseProgress(text, programId, day)).toBeNull();
  });

  it('takes a text id for no program, and a text progress as none done', () => {
    expect(
      raiseProgress(JSON.stringify([null, { id: '4', days: 30, progress: 2 }]), 4, 3),
    ).toBeNull();
    // The text '2' counts as 0, so day 1 passes as 1 > 0; read as the number 2 it would have given
    // null.
    const text = JSON.stringify([null, { id: 4, days: 30, progress: '2' }]);
    expect(JSON.parse(raiseProgress(text, 4, 1) ?? 'null')).toEqual([
      null,
      { id: 4, days: 30, progress: 1 },
    ]);
  });
});
