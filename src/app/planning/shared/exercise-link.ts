import type { Exercise } from '../../content/content-types';
import { isRecord, readRecords, sameId } from '../../state/readers';
import type { NavParams } from '../../ui/paths';

/**
 * The exercise detail's parameters for a planned entry: its catalogue record's name, picture and
 * steps when the stored catalogue has it, else the entry's own name and picture (the detail then
 * shows no steps rather than nothing at all).
 */
export function exerciseLink(
  catalogue: string | null,
  exerciseId: number,
  name: string,
  image: string,
): NavParams {
  const record = (readRecords<Exercise>(catalogue) ?? []).find(
    (item) => isRecord(item) && sameId(item.id, exerciseId),
  );
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  if (!record) return { id: exerciseId, name, image };
  return {
    id: exerciseId,
    name: text(record.name) || name,
    image: text(record.image) || image,
    step1: text(record.step1),
    step2: text(record.step2),
    step3: text(record.step3),
    step4: text(record.step4),
  };
}
