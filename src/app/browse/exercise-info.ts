import { LINE_BREAK, splitLines } from '../content/instruction-steps';

export { LINE_BREAK } from '../content/instruction-steps';

const STEP_GAP = LINE_BREAK + LINE_BREAK;

export interface ExerciseSteps {
  step1: string;
  step2: string;
  step3: string;
  step4: string;
  info: string;
}

/** A later step starts after one empty line; a missing or empty step leaves no gap. */
const laterStep = (text: string | null | undefined): string =>
  text !== null && text !== undefined && text !== '' ? STEP_GAP + text : '';

/** The four steps as the screen keeps them, and their instructions text. */
export function buildSteps(raw: {
  step1?: string | null;
  step2?: string | null;
  step3?: string | null;
  step4?: string | null;
}): ExerciseSteps {
  const step1 = raw.step1 ?? '';
  const step2 = laterStep(raw.step2);
  const step3 = laterStep(raw.step3);
  const step4 = laterStep(raw.step4);
  return { step1, step2, step3, step4, info: step1 + step2 + step3 + step4 };
}

/** The instructions as lines of plain text; each marker is a line break, so an empty entry is an empty line. */
export function infoLines(info: string): string[] {
  return info === '' ? [] : splitLines(info);
}
