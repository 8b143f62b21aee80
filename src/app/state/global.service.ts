/*
 * Holds six separate channels in one root-provided instance, so whoever injects it publishes to
 * and listens on the same set. A listener gets back a Registration and has to release it when it
 * goes away, which releaseOnDestroy can do for a screen. Payloads pass straight through to the
 * channel; nothing is stored in this class, so a notice prompts a fresh read of the store rather
 * than replacing it.
 */
import { Injectable } from '@angular/core';
import { Channel, type Registration } from './channel';

/** Totals published when a run is completed: runs, calories, minutes. */
export interface StatsPayload {
  stat1: number;
  stat2: number;
  stat3: number;
}

/** The content loader's notice that every content key is stored. */
export const DATABASE_READY = 4;

/** App-wide notice channels that tell living screens to read the store again. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly programData = new Channel<string>();
  private readonly homeData = new Channel<number>();
  private readonly homeTraining = new Channel<void>();
  private readonly database = new Channel<number>();
  private readonly stats = new Channel<StatsPayload>();
  private readonly skipWarmUp = new Channel<void>();

  getProgramData(handler: (payload: string) => void): Registration {
    return this.programData.listen(handler);
  }
  /**
   * The payload may be left out: handlers then receive the empty text, not undefined.
   */
  publishProgramData(payload = ''): void {
    this.programData.publish(payload);
  }

  getHomeData(handler: (programId: number) => void): Registration {
    return this.homeData.listen(handler);
  }
  publishHomeData(programId: number): void {
    this.homeData.publish(programId);
  }

  getHomeTrainingData(handler: () => void): Registration {
    return this.homeTraining.listen(handler);
  }
  publishHomeTrainingData(): void {
    this.homeTraining.publish();
  }

  getDatabaseData(handler: (payload: number) => void): Registration {
    return this.database.listen(handler);
  }
  publishDatabaseData(payload: number): void {
    this.database.publish(payload);
  }

  getStatsData(handler: (totals: StatsPayload) => void): Registration {
    return this.stats.listen(handler);
  }
  publishStatsData(totals: StatsPayload): void {
    this.stats.publish(totals);
  }

  getSkipWarmUpData(handler: () => void): Registration {
    return this.skipWarmUp.listen(handler);
  }
  publishSkipWarmUpData(): void {
    this.skipWarmUp.publish();
  }

  /** Listeners per channel, for leak checks. */
  listenerCounts(): Record<string, number> {
    // Counts are read at the moment of the call, so the returned object does not follow later
    // changes. After the only stats listener is released, a new call gives 0 under "stats".
    return {
      programData: this.programData.listenerCount,
      homeData: this.homeData.listenerCount,
      homeTraining: this.homeTraining.listenerCount,
      database: this.database.listenerCount,
      stats: this.stats.listenerCount,
      skipWarmUp: this.skipWarmUp.listenerCount,
    };
  }
}
