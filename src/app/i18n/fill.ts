/** Puts a number in place of the first "[x]" of a text; a text without the placeholder stays as it is. */
export function fillPlaceholder(text: string, value: number | string): string {
  return text.replace('[x]', () => String(value));
}

/** Puts values in place of the "[x]", "[y]" and "[z]" placeholders of a text, each wherever it stands. */
export function fillPlaceholders(
  text: string,
  values: Partial<Record<'x' | 'y' | 'z', number | string>>,
): string {
  return text.replace(/\[([xyz])\]/g, (marker, name: 'x' | 'y' | 'z') => {
    const value = values[name];
    return value === undefined ? marker : String(value);
  });
}
