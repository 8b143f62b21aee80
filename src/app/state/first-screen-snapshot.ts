import { KEY_FIRST_SCREEN } from './keys';

/**
 * The dashboard's values that shape a later start's screen, as the app last showed them. The
 * page's script puts them into the screens the build rendered; texts, pictures and markup come
 * from those screens, never from here.
 */
export interface DashboardBoard {
  /** Runs, minutes and calories, while the totals show; null while they do not. */
  totals: [number, number, number] | null;
  /**
   * The card under the totals: the current program or the last workout by its shipped id, or the
   * current own challenge by its name and picture.
   */
  card: { kind: 'program' | 'workout'; id: number } | OwnBoardCard | null;
  /** The own workouts first in the workouts row, in their order. */
  own: { name: string; image: string }[];
  /**
   * The run offered to go on with: its own name ("" for none), its exercise and their number, and
   * when it was saved (a run saved too long ago is no longer offered).
   */
  resume: { name: string; step: number; steps: number; savedAt: number } | null;
}

/** An own challenge as the dashboard's card shows it: its name, its first exercise's picture ("" none). */
export interface OwnBoardCard {
  kind: 'own';
  name: string;
  image: string;
}

/** What the page's own start-up script paints from before the app runs. */
export interface FirstScreenSnapshot {
  /** The language of the last dashboard shown (the files' name: "da", never "da-DK"). */
  language: string;
  /** A digest of the last dashboard's texts, so the page paints its screen only when it is that one. */
  screen: number;
  /** The last dashboard's values; null when it showed what the page cannot draw. */
  board: DashboardBoard | null;
}

/** The ids the page's screen holds cards for, in each row. */
export interface KnownIds {
  programs: readonly number[];
  workouts: readonly number[];
}

/**
 * A kept board checked strictly, or null when any part of it is not what the app writes: the page
 * then paints its first-visit screen or nothing. Self-contained (no outside names), since the page
 * runs it as text before any module.
 */
export function readDashboardBoard(value: unknown, known: KnownIds): DashboardBoard | null {
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  const hasOnly = (v: Record<string, unknown>, names: string[]): boolean =>
    Object.keys(v).length === names.length && names.every((name) => name in v);
  const count = (v: unknown, low: number, high: number): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;
  // Own names as the builder keeps them: trimmed, 1 to 40 characters, no control characters.
  const ownName = (v: unknown): v is string =>
    typeof v === 'string' &&
    v === v.trim() &&
    [...v].length >= 1 &&
    [...v].length <= 40 &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(v);
  // A picture is a plain file name of the shipped pictures, or none.
  const picture = (v: unknown): v is string =>
    typeof v === 'string' && (v === '' || (/^[A-Za-z0-9_.-]{1,100}$/.test(v) && !v.includes('..')));
  const ownItem = (v: unknown): { name: string; image: string } | null =>
    isObject(v) && hasOnly(v, ['name', 'image']) && ownName(v['name']) && picture(v['image'])
      ? { name: v['name'], image: v['image'] }
      : null;
  if (!isObject(value) || !hasOnly(value, ['totals', 'card', 'resume', 'own'])) return null;
  const { totals, card, resume, own } = value;

  let figures: [number, number, number] | null = null;
  if (totals !== null) {
    if (!Array.isArray(totals) || totals.length !== 3) return null;
    if (!totals.every((figure) => count(figure, 0, 1e9))) return null;
    figures = [totals[0], totals[1], totals[2]];
  }

  let shown: DashboardBoard['card'] = null;
  if (card !== null) {
    // The card stands under the totals: never without them.
    if (figures === null || !isObject(card)) return null;
    if (card['kind'] === 'own') {
      const { name, image } = card;
      if (!hasOnly(card, ['kind', 'name', 'image']) || !ownName(name) || !picture(image))
        return null;
      shown = { kind: 'own', name, image };
    } else {
      if (!hasOnly(card, ['kind', 'id'])) return null;
      const { kind, id } = card;
      const ids = kind === 'program' ? known.programs : kind === 'workout' ? known.workouts : null;
      if (!ids || !count(id, -1e9, 1e9) || !ids.includes(id)) return null;
      shown = { kind: kind === 'program' ? 'program' : 'workout', id };
    }
  }

  let offer: DashboardBoard['resume'] = null;
  if (resume !== null) {
    if (!isObject(resume) || !hasOnly(resume, ['name', 'step', 'steps', 'savedAt'])) return null;
    const { name, step, steps, savedAt } = resume;
    if (typeof name !== 'string' || name.length > 200 || name !== name.trim()) return null;
    if (!count(steps, 1, 10_000) || !count(step, 1, steps) || !count(savedAt, 1, 1e14)) return null;
    offer = { name, step, steps, savedAt };
  }

  if (!Array.isArray(own) || own.length > 200) return null;
  const mine: DashboardBoard['own'] = [];
  for (const entry of own) {
    const item = ownItem(entry);
    if (!item) return null;
    mine.push(item);
  }
  return { totals: figures, card: shown, resume: offer, own: mine };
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
