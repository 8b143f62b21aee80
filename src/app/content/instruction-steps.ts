/** The four instruction steps of a catalogue exercise, and the line-break marker their texts use. */
export const STEP_FIELDS = ['step1', 'step2', 'step3', 'step4'] as const;

/** The marker the app writes between steps. */
export const LINE_BREAK = '<br />';

/** Every spelling of the marker found in stored texts ("<br>", "<br/>", "<BR />"). */
const LINE_BREAK_PATTERN = /<br\s*\/?>/i;

/** A step text as lines of plain text; nothing in it is ever treated as markup. */
export function splitLines(text: string): string[] {
  return text.split(LINE_BREAK_PATTERN);
}
