import { KEY_FIRST_SCREEN } from './keys';

/** What the page's own start-up script paints from before the app runs. */
export interface FirstScreenSnapshot {
  /** The language of the last dashboard shown (the files' name: "da", never "da-DK"). */
  language: string;
  /** A digest of the last dashboard's texts, so the page paints its screen only when it is that one. */
  screen: number;
}

function read(storage: Storage): Partial<FirstScreenSnapshot> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(KEY_FIRST_SCREEN) ?? 'null');
    return parsed && typeof parsed === 'object' ? (parsed as Partial<FirstScreenSnapshot>) : {};
  } catch {
    return {};
  }
}

/** Keeps the first screen's values where the page's script reads them synchronously. */
export function rememberFirstScreen(
  values: Partial<FirstScreenSnapshot>,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  if (!storage) return;
  try {
    const before = storage.getItem(KEY_FIRST_SCREEN);
    const next = JSON.stringify({ ...read(storage), ...values });
    if (before !== next) storage.setItem(KEY_FIRST_SCREEN, next);
  } catch {
    // no storage (a private mode, a full disk): the page paints the device's language
  }
}
