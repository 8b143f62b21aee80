/** Puts a number in place of the first "[x]" of a text; a text without the placeholder stays as it is. */
export function fillPlaceholder(text: string, value: number | string): string {
  return text.replace('[x]', () => String(value));
}
