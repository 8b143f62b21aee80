/*
 * Checks the functions that read the stored history text, add a run to it and file an answer in
 * it. Most cases compare an edited text with what `historyText` writes for the same runs, so a
 * shortcut that touches only the end of the text must match a whole write character for character.
 * Null is an answer of its own: it tells the caller to do the whole read and write, or that there
 * is nothing to write.
 */
import { appendToStored, appendToText, readStoredHistory, withFeel } from './history-store';
import { type RunRecord, historyText, runIdentity } from './run-record';
import { testRun } from '../../testing/run-records';

/**
 * The argument is the day of May 2026, so a higher number ends later; it must be a single digit,
 * because the zero before it is fixed.
 */
const run = (hour: number): RunRecord =>
  testRun({
    ended: `2026-05-0${hour}T10:00:00.000Z`,
    local: `2026-05-0${hour}T12:00:00`,
    seconds: 420,
  });

describe('the stored history', () => {
  it.each([null, '', 'not json', '{"a":1}', '[1, 2'])('reads %j as an empty history', (value) => {
    expect(readStoredHistory(value).history).toEqual({ months: [], runs: [] });
  });

  it('keeps the readable entries of a hand-edited list, and then writes it anew', () => {
    // Two entries are unreadable and run 1 stands after run 2; either fault alone makes the text
    // null.
    const stored = JSON.stringify([run(2), null, { ...run(3), minutes: 'ten' }, run(1)]);
    const { history, text } = readStoredHistory(stored);
    expect(history.runs).toEqual([run(1), run(2)]);
    expect(text).toBeNull();
  });

  it('adds a run to the end of a list it wrote itself, to the same text as writing it whole', () => {
    for (const runs of [[], [run(1)], [run(1), run(2)]]) {
      const stored = historyText({ months: [], runs });
      expect(readStoredHistory(stored).text).toBe(stored);
      const added = appendToText(stored, run(5));
      expect(added).toBe(historyText({ months: [], runs: [...runs, run(5)] }));
    }
  });
});

describe('adding to the stored text unread', () => {
  const stored = historyText({ months: [], runs: [run(1), run(2)] });

  it('adds the newest run at the end, to the text a whole write would give', () => {
    expect(appendToStored(stored, run(3))).toBe(
      historyText({ months: [], runs: [run(1), run(2), run(3)] }),
    );
    expect(appendToStored(null, run(3))).toBe(JSON.stringify([run(3)]));
    expect(appendToStored(' [ ] ', run(3))).toBe(JSON.stringify([run(3)]));
  });

  // Two stored runs and one more make 3, over the bound of 2. Run 2 again ends at the same moment
  // as the last, which counts as not newer. The month has no "ended" field, so no run is counted
  // although the list is not empty.
  it.each([
    ['at the bound', stored, run(3), 2],
    ['a run not newer than the last', stored, run(2), 10],
    ['a list of folded months only', '[{"month":"2026-01"}]', run(3), 10],
    ['a text that is no list', '{"a":1}', run(3), 10],
  ])('leaves the whole read and write to the caller %s', (_case, text, added, max) => {
    expect(appendToStored(text, added, max)).toBeNull();
  });
});

describe('the answer to how a run felt', () => {
  const stored = historyText({ months: [], runs: [run(1), run(2)] });

  it('is set on the run of that identity alone, changed, and cleared', () => {
    const easy = withFeel(stored, runIdentity(run(2)), 'easy');
    expect(easy?.history.runs).toEqual([run(1), { ...run(2), feel: 'easy' }]);
    expect(readStoredHistory(easy?.text ?? null)).toEqual({
      history: easy?.history,
      text: easy?.text,
    });
    const hard = withFeel(easy?.text ?? null, runIdentity(run(2)), 'hard');
    expect(hard?.history.runs[1].feel).toBe('hard');
    // Clearing removes the field instead of storing a null, so the text from before the first
    // answer comes back.
    expect(withFeel(hard?.text ?? null, runIdentity(run(2)), null)?.text).toBe(stored);
  });

  it('writes nothing when no stored run has the identity', () => {
    expect(withFeel(stored, runIdentity(run(5)), 'easy')).toBeNull();
    expect(withFeel(null, runIdentity(run(1)), 'easy')).toBeNull();
  });
});
