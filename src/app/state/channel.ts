/** What a listener keeps to stop listening. */
export interface Registration {
  release(): void;
}

/** One app-wide notice channel: handlers registered now receive what is published now. */
export class Channel<T> {
  private readonly handlers = new Set<(payload: T) => void>();

  listen(handler: (payload: T) => void): Registration {
    // Each registration is its own entry, even when the same function listens twice.
    const entry = (payload: T): void => handler(payload);
    this.handlers.add(entry);
    return { release: () => this.handlers.delete(entry) };
  }

  publish(payload: T): void {
    for (const handler of [...this.handlers]) {
      // A handler released by an earlier handler of this same notice is not called.
      if (this.handlers.has(handler)) handler(payload);
    }
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
