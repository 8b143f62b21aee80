import { OWN_LIMITS, checkEntry, cleanName, type OwnEntry } from '../content/own-records';
import { isRecord } from '../state/readers';

/**
 * A workout shared with a friend travels whole in the link's fragment (never sent to a server)
 * or in a small file: `{"app":"kelvora-workout","v":1,"name","entries","rest"}`, the same entries
 * as stored. The fragment is `w=` and that JSON as base64url of its UTF-8 bytes.
 */
export const SHARE_APP = 'kelvora-workout';
export const SHARE_VERSION = 1;
/** A link's fragment and a file are refused beyond this many bytes before anything is read. */
export const MAX_SHARE_BYTES = 8 * 1024;
const FRAGMENT_PREFIX = 'w=';
const SHARE_FIELDS = ['app', 'v', 'name', 'entries', 'rest'];

export interface SharedWorkout {
  name: string;
  entries: OwnEntry[];
  rest: number | null;
}

/** Why a link or file is refused; each has its own message. */
export type ShareProblem = 'too_large' | 'unreadable' | 'unknown_exercise' | 'out_of_range';

export type ShareCheck = { workout: SharedWorkout } | { problem: ShareProblem };

export function shareText(workout: SharedWorkout): string {
  return JSON.stringify({
    app: SHARE_APP,
    v: SHARE_VERSION,
    name: workout.name,
    entries: workout.entries,
    rest: workout.rest,
  });
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The fragment (without "#") that holds the workout. */
export function shareFragment(workout: SharedWorkout): string {
  return FRAGMENT_PREFIX + toBase64Url(new TextEncoder().encode(shareText(workout)));
}

/** The workout of a link's fragment, checked strictly; nothing else is read from the link. */
export function readShareFragment(fragment: string, known: (id: number) => boolean): ShareCheck {
  if (fragment.length > MAX_SHARE_BYTES * 2) return { problem: 'too_large' };
  const body = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (!body.startsWith(FRAGMENT_PREFIX)) return { problem: 'unreadable' };
  const bytes = fromBase64Url(body.slice(FRAGMENT_PREFIX.length));
  if (bytes === null) return { problem: 'unreadable' };
  if (bytes.length > MAX_SHARE_BYTES) return { problem: 'too_large' };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { problem: 'unreadable' };
  }
  return readShareText(text, known);
}

/** The workout of a shared file's text (or a link's decoded text), checked strictly. */
export function readShareText(text: string, known: (id: number) => boolean): ShareCheck {
  if (new TextEncoder().encode(text).length > MAX_SHARE_BYTES) return { problem: 'too_large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'unreadable' };
  }
  if (!isRecord(parsed) || parsed['app'] !== SHARE_APP || parsed['v'] !== SHARE_VERSION)
    return { problem: 'unreadable' };
  if (Object.keys(parsed).some((key) => !SHARE_FIELDS.includes(key)))
    return { problem: 'unreadable' };
  const entries = parsed['entries'];
  if (!Array.isArray(entries)) return { problem: 'unreadable' };
  if (entries.length < 1 || entries.length > OWN_LIMITS.entries) return { problem: 'out_of_range' };
  const checked: OwnEntry[] = [];
  for (const item of entries) {
    // An entry whose shape is right but whose exercise is unknown has its own message.
    if (isRecord(item) && checkEntry(item, () => true) && !checkEntry(item, known))
      return { problem: 'unknown_exercise' };
    const entry = checkEntry(item, known);
    if (!entry) return { problem: 'out_of_range' };
    checked.push(entry);
  }
  const name = typeof parsed['name'] === 'string' ? cleanName(parsed['name']) : null;
  const rest = parsed['rest'];
  if (name === null) return { problem: 'out_of_range' };
  if (
    rest !== null &&
    !(typeof rest === 'number' && Number.isInteger(rest) && rest >= 0 && rest <= OWN_LIMITS.maxRest)
  )
    return { problem: 'out_of_range' };
  return { workout: { name, entries: checked, rest } };
}

/** The text key of a problem's message. */
export const SHARE_MESSAGES: Readonly<Record<ShareProblem, string>> = {
  too_large: 'own_share_too_large',
  unreadable: 'own_share_unreadable',
  unknown_exercise: 'own_share_unknown_exercise',
  out_of_range: 'own_share_out_of_range',
};

/** A file name for a shared workout: its name's letters and digits, never a path. */
export function shareFileName(name: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${plain || 'workout'}.kelvora-workout.json`;
}
