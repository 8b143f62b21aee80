/** What a listener keeps to stop listening. */
export interface Registration {
  release(): void;
}

/** Where an error thrown by a handler goes: the browser's error report, never the publisher. */
export type ErrorReport = (error: unknown) => void;

const reportToBrowser: ErrorReport = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
};

/**
 * One app-wide notice channel: handlers registered now receive what is published now. A handler
 * that throws is reported and does not keep the notice from the handlers after it.
 */
export class Channel<T> {
  private readonly handlers = new Set<(payload: T) => void>();

  constructor(private readonly report: ErrorReport = reportToBrowser) {}

  listen(handler: (payload: T) => void): Registration {
    // Each registration is its own entry, even when the same function listens twice.
    const entry = (payload: T): void => handler(payload);
    this.handlers.add(entry);
    return { release: () => this.handlers.delete(entry) };
  }

  publish(payload: T): void {
    for (const handler of [...this.handlers]) {
      // A handler released by an earlier handler of this same notice is not called.
      if (!this.handlers.has(handler)) continue;
      try {
        handler(payload);
      } catch (error) {
        this.report(error);
      }
    }
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
