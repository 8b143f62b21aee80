/*
 * Checks the rules of `BuilderFrame` without a screen: when changes count as unsaved, that one
 * save runs at a time, and what is said when a save is refused. A mutable `state.text` stands for
 * the form's values, and each test passes its own write function, so it decides when and how the
 * store answers.
 */
import { TestBed } from '@angular/core/testing';
import { testApp, type TestApp } from '../../../testing/test-providers';
import type { SaveResult } from '../own-store.service';
import { BuilderFrame, refusedSaveKey } from './builder-frame';

function frameOver(state: { text: string }): { frame: BuilderFrame; app: TestApp } {
  const app = testApp();
  TestBed.configureTestingModule({ providers: app.providers });
  // The frame calls `inject` in its field initialisers, which throws outside an injection context.
  const frame = TestBed.runInInjectionContext(
    () => new BuilderFrame(() => state.text, 'own_limit_workouts'),
  );
  return { frame, app };
}

describe('BuilderFrame', () => {
  it('counts changes only from the values loaded, and not after a save', () => {
    const state = { text: 'loading' };
    const { frame } = frameOver(state);
    // Before the screen has loaded, nothing it shows is the user's.
    expect(frame.dirty()).toBe(false);
    state.text = 'as stored';
    frame.markLoaded();
    expect(frame.dirty()).toBe(false);
    expect(frame.canLeave()).toBe(true);
    state.text = 'typed';
    expect(frame.dirty()).toBe(true);
    // Takes 'typed' as the new saved state, so the same text no longer counts as a change.
    frame.confirmSaved();
    expect(frame.dirty()).toBe(false);
  });

  it('refuses a form with problems without writing, and shows why', async () => {
    const { frame } = frameOver({ text: '' });
    let writes = 0;
    const saved = await frame.save(true, async () => {
      writes++;
      return { saved: 1 };
    });
    expect(saved).toBeNull();
    expect(writes).toBe(0);
    expect(frame.tried()).toBe(true);
  });

  it('writes once while a save is under way', async () => {
    const { frame } = frameOver({ text: '' });
    // Replaced by the promise's own `resolve` once `write` runs, which lets the test hold a save
    // open.
    let finish: (result: SaveResult<number>) => void = () => undefined;
    let writes = 0;
    const write = (): Promise<SaveResult<number>> => {
      writes++;
      return new Promise((resolve) => (finish = resolve));
    };
    // Not awaited: `save` runs up to its first await at once, so the saving flag is set and
    // `finish` assigned before the next line.
    const first = frame.save(false, write);
    expect(await frame.save(false, write)).toBeNull();
    finish({ saved: 7 });
    expect(await first).toBe(7);
    expect(writes).toBe(1);
    // Once through, the next save writes again.
    const again = frame.save(false, write);
    finish({ saved: 8 });
    expect(await again).toBe(8);
  });

  it('never reports a write that failed as saved, and lets the next try through', async () => {
    const state = { text: 'stored' };
    const { frame, app } = frameOver(state);
    frame.markLoaded();
    state.text = 'typed';
    expect(await frame.save(false, async () => ({ problem: 'not_saved' as const }))).toBeNull();
    expect(app.toasts.said).toEqual(['write_failed']);
    expect(frame.dirty()).toBe(true);
    await expect(
      frame.save(false, () => Promise.reject(new Error('store gone'))),
    ).rejects.toThrow();
    // Succeeds only if the rejected write released the saving flag; otherwise `save` would answer
    // null.
    expect(await frame.save(false, async () => ({ saved: 'ok' }))).toBe('ok');
    // `save` leaves the success message to `confirmSaved`, which this test doesn't call.
    expect(app.toasts.said).not.toContain('own_saved');
  });

  // The limit key matters only for `limit`; the other two problems ignore it.
  it.each([
    ['limit', 'own_limit_workouts', 'own_limit_workouts'],
    ['limit', 'own_limit_challenges', 'own_limit_challenges'],
    ['gone', 'own_limit_workouts', 'own_not_found_title'],
    ['not_saved', 'own_limit_challenges', 'write_failed'],
  ] as const)('says a %s refusal (%s) as %s', (problem, limitKey, key) => {
    expect(refusedSaveKey(problem, limitKey)).toBe(key);
  });
});
