/*
 * Checks how notices travel from a publish call to the handlers registered on the same channel,
 * first through GlobalService and then on a bare Channel. The cases cover release before and
 * during a delivery, separation between channels, and handlers that throw. Each test builds its
 * own instance, so no registration carries over from one case to the next.
 */
import { Channel } from './channel';
import { GlobalService } from './global.service';

describe('GlobalService', () => {
  it('delivers a notice to every handler registered at that moment, once', () => {
    const global = new GlobalService();
    const seen: string[] = [];
    global.getDatabaseData((n) => seen.push(`a${n}`));
    global.getDatabaseData((n) => seen.push(`b${n}`));
    global.publishDatabaseData(4);
    // Sorting keeps the check to who was called and how often; the order of the two handlers is
    // not part of it.
    expect(seen.sort()).toEqual(['a4', 'b4']);
  });

  it('never calls a released handler, and publishing without listeners does nothing', () => {
    const global = new GlobalService();
    const handler = vi.fn();
    const registration = global.getStatsData(handler);
    registration.release();
    global.publishStatsData({ stat1: 1, stat2: 2, stat3: 3 });
    expect(handler).not.toHaveBeenCalled();
    expect(() => global.publishSkipWarmUpData()).not.toThrow();
    expect(global.listenerCounts()['stats']).toBe(0);
  });

  it('does not call a handler released by an earlier handler of the same notice', () => {
    const global = new GlobalService();
    const late = vi.fn();
    let lateRegistration = { release: () => undefined as unknown };
    global.getHomeTrainingData(() => lateRegistration.release());
    lateRegistration = global.getHomeTrainingData(late);
    global.publishHomeTrainingData();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps channels apart and carries payloads unchanged', () => {
    const global = new GlobalService();
    const home = vi.fn();
    const program = vi.fn();
    global.getHomeData(home);
    global.getProgramData(program);
    global.publishHomeData(6);
    expect(home).toHaveBeenCalledWith(6);
    expect(program).not.toHaveBeenCalled();
    global.publishProgramData();
    // Called without an argument, the publisher sends its default, the empty text.
    expect(program).toHaveBeenCalledWith('');
  });
});

describe('a handler that throws', () => {
  it('is reported and does not keep the notice from the handlers after it', () => {
    const reported: unknown[] = [];
    const channel = new Channel<number>((error) => reported.push(error));
    const seen: number[] = [];
    channel.listen((n) => seen.push(n));
    channel.listen(() => {
      throw new Error('broken screen');
    });
    channel.listen((n) => seen.push(n * 10));
    expect(() => channel.publish(2)).not.toThrow();
    expect(seen).toEqual([2, 20]);
    expect(reported).toEqual([new Error('broken screen')]);
  });

  it('does not stop the other screens of an app-wide channel', () => {
    const report = vi.fn();
    // GlobalService gives its channels no error callback, so the thrown error is expected at the
    // global reportError instead.
    vi.stubGlobal('reportError', report);
    const global = new GlobalService();
    const after = vi.fn();
    global.getProgramData(() => {
      throw new Error('broken screen');
    });
    global.getProgramData(after);
    global.publishProgramData();
    expect(after).toHaveBeenCalledWith('');
    expect(report).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
