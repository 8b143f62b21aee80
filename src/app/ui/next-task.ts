/** The browser's own yield where it has one (it keeps the task's place ahead of others). */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, after whatever input and paint the browser has waiting: a long
 * piece of start-up work split at these points never holds a tap on the page's screen for long.
 */
export function nextTask(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  // The build's server has no tasks to yield to.
  if (!win) return Promise.resolve();
  const scheduler = (win as Window & { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield.call(scheduler);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
