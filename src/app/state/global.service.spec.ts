import { GlobalService } from './global.service';

describe('GlobalService', () => {
  it('delivers a notice to every handler registered at that moment, once', () => {
    const global = new GlobalService();
    const seen: string[] = [];
    global.getDatabaseData((n) => seen.push(`a${n}`));
    global.getDatabaseData((n) => seen.push(`b${n}`));
    global.publishDatabaseData(4);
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
    expect(program).toHaveBeenCalledWith('');
  });
});
