/**
 * JSON text with one record per line: compact enough for the 2860 day
 * entries, and a change to one record shows as one changed line.
 */
export function recordsPerLine(value: object): string {
  if (Array.isArray(value)) return arrayLines(value) + '\n';
  const parts = Object.entries(value).map(
    ([key, records]) => `${JSON.stringify(key)}:${arrayLines(records as unknown[])}`,
  );
  return `{${parts.join(',\n')}}\n`;
}

function arrayLines(records: readonly unknown[]): string {
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]`;
}
