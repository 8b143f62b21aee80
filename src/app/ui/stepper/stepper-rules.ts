/** Whole digits, as amounts are typed; anything else leaves the value as it was. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,4}$/.test(trimmed) ? Number(trimmed) : null;
}

/** The value rounded and brought into the range. */
export const clampToRange = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, Math.round(value)));
