// The pieces a later start's screen is made of, taken from the dashboards the build rendered in
// a later start's states (see `firstScreenParams`): the totals with the current-program card, the
// resume card, the last-workout card and an own workout's card, with what the page's script fills
// them with.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { IMAGES_FOLDER } from '../src/app/core/asset-paths.ts';
import type { LaterPiecesData } from '../src/app/shell/first-screen/later-board.ts';
import { ROW_IDS_ID } from '../src/app/shell/first-screen/first-screen-ids.ts';

/** The rows' ids the server start-up wrote into a prerendered page. */
export function rowIdsOf(page: string): { programs: number[]; workouts: number[] } {
  const match = new RegExp(
    `<script type="application/json" id="${ROW_IDS_ID}">([^<]*)</script>`,
  ).exec(page);
  if (!match) throw new Error("a prerendered dashboard without its rows' ids");
  return JSON.parse(match[1]) as { programs: number[]; workouts: number[] };
}

function one(root: ParentNode, selector: string, language: string): Element {
  const found = root.querySelector(selector);
  if (!found) throw new Error(`${language}: the later start's dashboard has no ${selector}`);
  return found;
}

const labelsOf = (root: DocumentFragment): string[] =>
  Array.from(root.querySelectorAll('app-tab1 .stats .label')).map((label) =>
    (label.textContent ?? '').trim(),
  );

/** The language's later-start pieces and their data, as the page's two inert scripts. */
export async function laterPieces(
  language: string,
  prefix: string,
  screens: { first: string; program: string; workout: string },
  ids: { programs: number[]; workouts: number[] },
): Promise<string> {
  const program = JSDOM.fragment(screens.program);
  const workout = JSDOM.fragment(screens.workout);
  const first = JSDOM.fragment(screens.first);
  const summary = one(program, 'app-tab1 section.summary', language);
  one(summary, 'button.current-program', language);
  // Its words are the figures', which the page fills in; screen readers read the app's own.
  one(summary, '.stats', language).removeAttribute('aria-label');
  const resume = one(program, 'app-tab1 app-resume-card section.resume-card', language);
  const last = one(workout, 'app-tab1 section.summary button.last-workout', language);
  // The first card after the one that makes a workout: the own workout of the later start.
  const own = one(
    program,
    'app-tab1 .section.workouts .row .create-card + app-workout-card',
    language,
  );
  one(own, '.mark', language);
  one(own, 'img', language);
  own.classList.add('own-piece');
  const [ones, others] = [labelsOf(program), labelsOf(workout)];
  const rows = [
    first.querySelectorAll('app-tab1 .section.programs app-program-card').length,
    first.querySelectorAll('app-tab1 .section.workouts app-workout-card').length,
  ];
  if (
    ones.length !== 3 ||
    others.length !== 3 ||
    rows[0] !== ids.programs.length ||
    rows[1] !== ids.workouts.length
  ) {
    throw new Error(`${language}: the later start's labels or rows are not the dashboard's`);
  }
  const catalogue = JSON.parse(
    await readFile(join('src', 'assets', 'i18n', `${language}.json`), 'utf8'),
  ) as Record<string, string>;
  const line = catalogue['resume_offer'];
  if (!line) throw new Error(`${language}: no resume_offer in the catalogue`);
  const data: LaterPiecesData = {
    images: IMAGES_FOLDER,
    programs: ids.programs,
    workouts: ids.workouts,
    labels: ones.map((form, i) => [form, others[i]]),
    resume: line,
  };
  const pieces = summary.outerHTML + resume.outerHTML + last.outerHTML + own.outerHTML;
  if (/<\/script/i.test(pieces)) throw new Error(`${language}: a script end in the pieces`);
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return (
    `<script type="text/x-first-screen" id="${prefix}${language}">${pieces}</script>` +
    `<script type="application/json" id="${prefix}data-${language}">${json}</script>`
  );
}
