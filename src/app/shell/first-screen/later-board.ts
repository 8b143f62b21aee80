import type { DashboardBoard } from '../../state/first-screen-snapshot';

/**
 * What the build writes beside each language's later-start pieces: the ids of the row cards in
 * their order, the labels under the totals (the form for one and for any other count), and the
 * resume card's line with its "[x]", "[y]" and "[z]".
 */
export interface LaterPiecesData {
  /** Where the shipped pictures are ("assets/imgs/"). */
  images: string;
  programs: number[];
  workouts: number[];
  labels: [string, string][];
  resume: string;
}

/**
 * Makes the first-visit screen the user's own: the totals and their card, the resume card and the
 * own workouts' cards, taken from the pieces the build rendered (`pieces`), their figures and words
 * filled in as text. A shipped card's title and picture are those of the same program or workout
 * in the screen's own row.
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
    const shown = board.card;
    if (shown) {
      const own = shown.kind === 'own';
      const program = shown.kind !== 'workout';
      const card = copy(program ? 'button.current-program' : 'button.last-workout');
      const cardImg = card?.querySelector('img');
      const cardTitle = card?.querySelector('.resume-title');
      if (!card || !cardImg || !cardTitle) return false;
      let title: string | undefined;
      let url: string | null | undefined;
      if (shown.kind === 'own') {
        title = shown.name;
        url = shown.image ? data.images + shown.image : null;
      } else {
        const ids = program ? data.programs : data.workouts;
        const row = page.querySelectorAll(
          program ? '.section.programs app-program-card' : '.section.workouts app-workout-card',
        );
        const source = row.length === ids.length ? row[ids.indexOf(shown.id)] : undefined;
        title = source?.querySelector(program ? '.card-title' : '.band')?.textContent?.trim();
        const img = source?.querySelector('img');
        url = img?.getAttribute('src') || img?.getAttribute('data-src');
        // A shipped card shows only with its picture and title.
        if (!url) return false;
      }
      if (!title) return false;
      if (url) {
        cardImg.setAttribute('src', url);
        cardImg.setAttribute('alt', title);
      } else if (own) {
        cardImg.remove();
      }
      fill(cardTitle, title);
      summary.append(card);
    }
    links.replaceWith(summary);
  }

  if (board.own.length > 0) {
    // The own workouts come first in the row, after the card that makes one.
    const piece = pieces.querySelector('app-workout-card.own-piece');
    const create = page.querySelector('.section.workouts .row .create-card');
    if (!piece || !create) return false;
    let after: Element = create;
    for (const item of board.own) {
      const card = piece.cloneNode(true) as Element;
      card.classList.remove('own-piece');
      const band = card.querySelector('.band');
      const img = card.querySelector('img');
      if (!band || !img) return false;
      fill(band, item.name);
      // As the card's picture does: its source once near view, which the page then sets.
      if (item.image) img.setAttribute('data-src', data.images + item.image);
      else img.remove();
      after.after(card);
      after = card;
    }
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
