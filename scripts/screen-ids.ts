// Ionic's server renderer numbers the components it draws (`s-id`, `c-id` and its comment
// markers) on from one render to the next, so the ten languages' screens, alike but for their
// texts, differed in hundreds of numbers: the page's compression could not match one screen
// against another and each cost about 1 KB over the wire. Each screen is parsed alone into the
// page, so its numbers need only be its own: renumbered as if it had been the first render, the
// ten screens share their markup and the nine others cost far less.

/** Where a component's host id stands: its `s-id`, and first in its `c-id`s and comment markers. */
const HOST_IDS = [
  /( s-id=")(\d+)(?=")/g,
  /( c-id=")([1-9]\d*)(?=\.)/g,
  /(<!--[rstc]\.)([1-9]\d*)(?=[.-])/g,
];
/** Nodes outside any component (slotted or moved ones among them) are numbered apart, under host 0. */
const ROOT_IDS = [/( c-id="0\.)(\d+)(?=")/g, /(<!--[a-z]\.0\.)(\d+)(?=[.-])/g];

const found = (markup: string, patterns: RegExp[]): number[] =>
  patterns.flatMap((pattern) => [...markup.matchAll(pattern)].map((match) => Number(match[2])));

function shifted(markup: string, patterns: RegExp[]): string {
  const all = found(markup, patterns);
  if (all.length === 0) return markup;
  const by = Math.min(...all) - 1;
  return patterns.reduce(
    (text, pattern) =>
      text.replace(pattern, (_, before: string, id: string) => `${before}${Number(id) - by}`),
    markup,
  );
}

/** The screen with its host ids and its slotted nodes' ids each counted from 1, in their order. */
export function renumberScreen(markup: string): string {
  if (/<!--o\.[1-9]/.test(markup)) throw new Error('a moved node under a host of its own');
  return shifted(shifted(markup, HOST_IDS), ROOT_IDS);
}
