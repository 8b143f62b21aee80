import { KEY_FIRST_SCREEN } from './keys';

/**
 * The dashboard's values that shape a later start's screen, as the app last showed them. The
 * page's script puts them into the screens the build rendered; texts, pictures and markup come
 * from those screens, never from here.
 */
export interface DashboardBoard {
  /** Runs, minutes and calories, while the totals show; null while they do not. */
  totals: [number, number, number] | null;
  /** The card under the totals: the current program, or the last workout, by its shipped id. */
  card: { kind: 'program' | 'workout'; id: number } | null;
  /** The run offered to go on with: its own name ("" for none), its exercise and their number. */
  resume: { name: string; step: number; steps: number } | null;
}

/** What the page's own start-up script paints from before the app runs. */
export interface FirstScreenSnapshot {
  /** The language of the last dashboard shown (the files' name: "da", never "da-DK"). */
  language: string;
  /** A digest of the last dashboard's texts, so the page paints its screen only when it is that one. */
  screen: number;
  /** The last dashboard's values; null when it showed what the page cannot draw (own workouts). */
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
  if (!isObject(value) || !hasOnly(value, ['totals', 'card', 'resume'])) return null;
  const { totals, card, resume } = value;

  let figures: [number, number, number] | null = null;
  if (totals !== null) {
    if (!Array.isArray(totals) || totals.length !== 3) return null;
    if (!totals.every((figure) => count(figure, 0, 1e9))) return null;
    figures = [totals[0], totals[1], totals[2]];
  }

  let shown: DashboardBoard['card'] = null;
  if (card !== null) {
    // The card stands under the totals: never without them.
    if (figures === null || !isObject(card) || !hasOnly(card, ['kind', 'id'])) return null;
    const { kind, id } = card;
    const ids = kind === 'program' ? known.programs : kind === 'workout' ? known.workouts : null;
    if (!ids || !count(id, -1e9, 1e9) || !ids.includes(id)) return null;
    shown = { kind: kind === 'program' ? 'program' : 'workout', id };
  }

  let offer: DashboardBoard['resume'] = null;
  if (resume !== null) {
    if (!isObject(resume) || !hasOnly(resume, ['name', 'step', 'steps'])) return null;
    const { name, step, steps } = resume;
    if (typeof name !== 'string' || name.length > 200 || name !== name.trim()) return null;
    if (!count(steps, 1, 10_000) || !count(step, 1, steps)) return null;
    offer = { name, step, steps };
  }
  return { totals: figures, card: shown, resume: offer };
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
