import type { DashboardBoard } from '../../state/first-screen-snapshot';

/**
 * What the build writes beside each language's later-start pieces: the ids of the row cards in
 * their order, the labels under the totals (the form for one and for any other count), and the
 * resume card's line with its "[x]", "[y]" and "[z]".
 */
export interface LaterPiecesData {
  programs: number[];
  workouts: number[];
  labels: [string, string][];
  resume: string;
}

/**
 * Makes the first-visit screen the user's own: the totals and their card and the resume card,
 * taken from the pieces the build rendered (`pieces`), their figures and words filled in as text.
 * The card's title and picture are those of the same program or workout in the screen's own row.
 * False when a piece is missing: the page then paints nothing. Self-contained (no outside names),
 * since the page runs it as text before any module.
 */
export function paintBoard(
  screen: ParentNode,
  pieces: ParentNode,
  data: LaterPiecesData,
  board: DashboardBoard,
  language: string,
): boolean {
  const page = screen.querySelector('app-tab1');
  if (!page) return false;
  let one: (count: number) => boolean;
  try {
    const rules = new Intl.PluralRules(language);
    one = (count) => rules.select(count) === 'one';
  } catch {
    one = () => false;
  }
  // A text put in place of the rendered one, with the spaces the template put around it.
  const fill = (element: Element, text: string): void => {
    const rendered = element.textContent ?? '';
    element.textContent =
      (/^\s*/.exec(rendered)?.[0] ?? '') + text + (/\s*$/.exec(rendered)?.[0] ?? '');
  };
  const copy = (selector: string): Element | null =>
    pieces.querySelector(selector)?.cloneNode(true) as Element | null;

  if (board.totals) {
    const summary = copy('section.summary');
    const links = page.querySelector('section.links');
    if (!summary || !links || data.labels.length !== 3) return false;
    const values = summary.querySelectorAll('.stats .value');
    const labels = summary.querySelectorAll('.stats .label');
    if (values.length !== 3 || labels.length !== 3) return false;
    board.totals.forEach((figure, i) => {
      fill(values[i], String(figure));
      fill(labels[i], data.labels[i][one(figure) ? 0 : 1]);
    });
    summary.querySelectorAll('.resume').forEach((card) => card.remove());
    if (board.card) {
      const program = board.card.kind === 'program';
      const card = copy(program ? 'button.current-program' : 'button.last-workout');
      const ids = program ? data.programs : data.workouts;
      const row = page.querySelectorAll(
        program ? '.section.programs app-program-card' : '.section.workouts app-workout-card',
      );
      const source = row.length === ids.length ? row[ids.indexOf(board.card.id)] : undefined;
      const title = source?.querySelector(program ? '.card-title' : '.band')?.textContent?.trim();
      const img = source?.querySelector('img');
      const picture = img?.getAttribute('src') || img?.getAttribute('data-src');
      const cardImg = card?.querySelector('img');
      const cardTitle = card?.querySelector('.resume-title');
      if (!card || !title || !picture || !cardImg || !cardTitle) return false;
      cardImg.setAttribute('src', picture);
      cardImg.setAttribute('alt', title);
      fill(cardTitle, title);
      summary.append(card);
    }
    links.replaceWith(summary);
  }

  if (board.resume) {
    const offer = board.resume;
    const section = copy('section.resume-card');
    const host = page.querySelector('app-resume-card');
    const line = section?.querySelector('.resume-line');
    if (!section || !host || !line || data.labels.length !== 3) return false;
    // As the card words it: the run's own name, else the word for a workout.
    const name = offer.name || data.labels[0][0];
    fill(
      line,
      data.resume.replace(/\[([xyz])\]/g, (_, mark: string) =>
        mark === 'x' ? name : String(mark === 'y' ? offer.step : offer.steps),
      ),
    );
    host.append(section);
  }
  return true;
}
