/*
 * Checks with fake timers when the signal to register the worker fires: a pause after the content
 * arrives, or at a fixed limit without it. Both paths must fire once and leave no listener on the
 * channel.
 */
import { DATABASE_READY, GlobalService } from '../state/global.service';
import {
  REGISTER_AFTER_CONTENT_MS,
  REGISTER_AT_LATEST_MS,
  afterFirstScreen,
} from './worker-registration';

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const global = new GlobalService();
    const fired = vi.fn();
    afterFirstScreen(global).subscribe(fired);
    return { global, fired };
  }

  it('registers a pause after the content is in, once, and lets go of its listener', () => {
    const { global, fired } = watch();
    vi.advanceTimersByTime(10_000);
    // Another payload than DATABASE_READY must not start the pause.
    global.publishDatabaseData(1);
    vi.advanceTimersByTime(REGISTER_AFTER_CONTENT_MS);
    expect(fired).not.toHaveBeenCalled();
    global.publishDatabaseData(DATABASE_READY);
    vi.advanceTimersByTime(REGISTER_AFTER_CONTENT_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    // A repeated notice must not restart the pause: the content came at 13 seconds, so the signal
    // is due at 16, one millisecond from here.
    global.publishDatabaseData(DATABASE_READY);
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // Runs past the latest moment as well, which must not fire a second time.
    vi.advanceTimersByTime(REGISTER_AT_LATEST_MS);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(global.listenerCounts()['database']).toBe(0);
  });

  it('registers at the latest moment when no content ever arrives', () => {
    const { global, fired } = watch();
    vi.advanceTimersByTime(REGISTER_AT_LATEST_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(global.listenerCounts()['database']).toBe(0);
  });
});
