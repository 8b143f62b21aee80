import type { ParamMap } from '@angular/router';
import { parseIntegerParam } from '../state/readers';

export { parseIntegerParam } from '../state/readers';

/** A parameter as an integer, or the fallback when absent or not a whole number. */
export function intParam(params: ParamMap, name: string, fallback = 0): number {
  return parseIntegerParam(params.get(name)) ?? fallback;
}

/** A parameter as text; no value gives the empty text. */
export function textParam(params: ParamMap, name: string): string {
  return params.get(name) ?? '';
}
