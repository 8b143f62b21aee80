import type { TabNotices } from './key-value-store';

/** The app's own channel between its open tabs. */
const CHANNEL_NAME = 'kelvora.store';

/** Store notices between tabs through BroadcastChannel; none where the browser has no such channel. */
export function browserTabNotices(): TabNotices | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(CHANNEL_NAME);
  } catch {
    return undefined;
  }
  return {
    post: (keys) => {
      try {
        channel.postMessage({ keys: [...keys] });
      } catch {
        // The channel is closed as the page goes away: nobody is left to tell.
      }
    },
    listen: (handler) =>
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data;
        const keys =
          typeof data === 'object' && data !== null ? (data as { keys?: unknown }).keys : null;
        if (Array.isArray(keys))
          handler(keys.filter((key): key is string => typeof key === 'string'));
      }),
  };
}
