import type { ParamMap } from '@angular/router';

/** A whole number from a parameter text; anything else (12abc, 1.5, empty, absent) counts as absent. */
export function parseIntegerParam(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^-?\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A parameter as an integer, or the fallback when absent or not a whole number. */
export function intParam(params: ParamMap, name: string, fallback = 0): number {
  return parseIntegerParam(params.get(name)) ?? fallback;
}

/** A parameter as text; no value gives the empty text. */
export function textParam(params: ParamMap, name: string): string {
  return params.get(name) ?? '';
}
