import type { Exercise } from '../content/content-types';
import { STEP_FIELDS, splitLines } from '../content/instruction-steps';
import { readRecords } from '../state/readers';

/**
 * The instruction paragraphs of one exercise, from the stored catalogue text. Steps may carry
 * "<br />" line breaks; they become paragraph ends, and nothing is ever treated as markup.
 */
export function instructionParagraphs(
  catalogue: string | null,
  exerciseId: number | null,
): string[] {
  if (exerciseId === null) return [];
  const exercise = (readRecords<Partial<Exercise>>(catalogue) ?? []).find(
    (record) => record.id === exerciseId,
  );
  if (!exercise) return [];
  return STEP_FIELDS.flatMap((field) => {
    const step = exercise[field];
    return typeof step === 'string' ? splitLines(step) : [];
  })
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}
