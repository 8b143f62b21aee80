// Puts the dashboard that `ng build` prerendered for each language into the app's index page:
// Ionic's own server renderer draws its components (styles included) into each page, and a small
// script chooses the language's screen before the first paint. Then the service worker's
// manifest is made again for the new index page.
import { execFileSync } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderToString } from '@ionic/core/hydrate';
import * as icons from 'ionicons/icons';
import { deferAppScripts } from './app-scripts.ts';
import { inlineStylesheet } from './page-styles.ts';
import { waitingRenditions } from './screen-pictures.ts';
import { firstPaint, screenDigest } from '../src/app/shell/first-screen/first-paint.ts';
import { paintBoard } from '../src/app/shell/first-screen/later-board.ts';
import { readDashboardBoard } from '../src/app/state/first-screen-snapshot.ts';
import { laterPieces, rowIdsOf } from './first-screen-later.ts';
import {
  FIRST_PAINT_SETTINGS,
  FIRST_SCREEN_PATH,
  LATER_STATES,
  firstScreenSegment,
} from '../src/app/shell/first-screen/first-screen-ids.ts';

const dist = process.argv[2] ?? 'dist/kelvora/browser';
const { overlayId, templatePrefix, laterPrefix, languages } = FIRST_PAINT_SETTINGS;

interface Rendered {
  language: string;
  screen: string;
  styles: string[];
}

const styleBlocks = (head: string): string[] => head.match(/<style[^>]*>[\s\S]*?<\/style>/g) ?? [];

const iconUrl = (name: string): string => {
  const key = name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const url = (icons as Record<string, string>)[key];
  if (!url) throw new Error(`no icon named ${name}`);
  return url;
};

/**
 * Each icon drawn as ionicons draws it inside the icon (its classes scoped like the icon's), and
 * given its picture as `icon` too: when the app defines the icon element, the page's icons take
 * their picture from it at once instead of going blank until the app has registered the icons.
 */
function drawIcons(screen: string): string {
  return screen.replace(
    /<ion-icon\b([^>]*\bname="([a-z-]+)"[^>]*)>([\s\S]*?<div class="icon-inner[^"]*"[^>]*>)/g,
    (_, attributes: string, name: string, inner: string) => {
      const url = iconUrl(name);
      const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
      const picture = svg.replace(/class='([^']*)'/g, "class='$1 sc-ion-icon'");
      // Without its name, which ionicons would look up first, in a registry not yet filled.
      const own = attributes.replace(` name="${name}"`, '');
      return `<ion-icon${own} icon="${url.replace(/&/g, '&amp;')}">${inner}${picture}`;
    },
  );
}

async function render(language: string, page: string, indexStyles: Set<string>): Promise<Rendered> {
  const result = await renderToString(page, {
    serializeShadowRoot: 'scoped',
    prettyHtml: false,
    removeScripts: false,
    fullDocument: true,
    // In the app the tabs are Angular's own component, not Ionic's element.
    excludeComponents: ['ion-tabs'],
  });
  if (result.diagnostics.some((d) => d.level === 'error')) {
    throw new Error(`${language}: ${result.diagnostics.map((d) => d.messageText).join('; ')}`);
  }
  const html = result.html ?? '';
  const head = html.slice(0, html.indexOf('<body'));
  const open = html.indexOf('>', html.indexOf('<app-root')) + 1;
  const screen = html
    .slice(open, html.lastIndexOf('</app-root>'))
    // The pages are shown at once: the class the outlet drops once a page has come in.
    .replace(/ ion-page-invisible/g, '')
    // Stencil's slot relocation leaves the outlets hidden; the app's outlets never are.
    .replace(/<ion-router-outlet hidden=""/g, '<ion-router-outlet')
    // The server cannot measure the bars: the app's content starts right under the header.
    .replace(/ style="--offset-top: -1px; --offset-bottom: -1px;"/g, '')
    // Pictures that wait to come near view get their source from the page's script, as in the app.
    .replace(/(<img\b[^>]*\bloading="lazy"[^>]*?) src=/g, '$1 data-src=');
  const styles = styleBlocks(head).filter((block) => !indexStyles.has(block));
  return { language, screen: waitingRenditions(drawIcons(screen)), styles };
}

async function main(): Promise<void> {
  const index = await readFile(join(dist, 'index.csr.html'), 'utf8');
  const indexStyles = new Set(styleBlocks(index));
  const rendered: Rendered[] = [];
  const later: string[] = [];
  const prerendered = (segment: string): Promise<string> =>
    readFile(join(dist, FIRST_SCREEN_PATH, segment, 'tab1', 'index.html'), 'utf8');
  for (const language of languages) {
    const page = await prerendered(language);
    const first = await render(language, page, indexStyles);
    rendered.push(first);
    const [program, workout] = await Promise.all(
      LATER_STATES.map(async (state) =>
        render(language, await prerendered(firstScreenSegment(language, state)), indexStyles),
      ),
    );
    // Their styles join the page's (the resume card's); their screens only lend their pieces.
    rendered.push({ ...program, screen: '' }, { ...workout, screen: '' });
    const screens = { first: first.screen, program: program.screen, workout: workout.screen };
    later.push(await laterPieces(language, laterPrefix, screens, rowIdsOf(page)));
  }

  // Ionic's styles go before the app's stylesheet, where Ionic puts them in the browser, so the
  // app's theme wins; the components' styles after it, where Angular puts them.
  const seen = new Set<string>();
  const ionicStyles: string[] = [];
  const componentStyles: string[] = [];
  for (const block of rendered.flatMap((page) => page.styles)) {
    if (seen.has(block)) continue;
    seen.add(block);
    if (block.startsWith('<style ng-app-id'))
      componentStyles.push(block.replace(/ ng-app-id="[^"]*"/, ''));
    else ionicStyles.push(block);
  }
  const overlayStyle =
    `<style>#${overlayId}{position:fixed;inset:0;z-index:99990}` +
    `#${overlayId} .kv-first-pressed:not(ion-button):not(ion-tab-button){opacity:.7}</style>`;
  // Each screen as the raw text of an inert script: the parser passes over it at once, where ten
  // screens of markup (templates) took it most of a second on a throttled phone; only the chosen
  // one is parsed.
  const templates =
    rendered
      .filter(({ screen }) => screen !== '')
      .map(({ language, screen }) => {
        if (/<\/script/i.test(screen)) throw new Error(`${language}: a script end in the screen`);
        return `<script type="text/x-first-screen" id="${templatePrefix}${language}">${screen}</script>`;
      })
      .join('') + later.join('');
  // The function's text as the TypeScript runner made it; `__name` is the runner's own helper.
  const script =
    `<script>(function(){var __name=function(f){return f};` +
    `(${firstPaint.toString()})(document,window,${JSON.stringify(FIRST_PAINT_SETTINGS)},` +
    `{digest:${screenDigest.toString()},readBoard:${readDashboardBoard.toString()},` +
    `paintBoard:${paintBoard.toString()}})})()</script>`;

  const stylesheet = index.indexOf('<link rel="stylesheet"');
  const body = /<body[^>]*>/.exec(index)?.[0];
  if (stylesheet < 0 || !index.includes('</head>') || !body) {
    throw new Error('index.csr.html: no stylesheet link, head or body');
  }
  const built = (index.slice(0, stylesheet) + ionicStyles.join('') + index.slice(stylesheet))
    .replace('</head>', () => `${componentStyles.join('')}${overlayStyle}</head>`)
    // A function, so that a `$&` or `$'` in a screen's text is written as it stands.
    .replace(body, () => `${body}${templates}${script}`);
  const page = await inlineStylesheet(deferAppScripts(built), dist);

  await writeFile(join(dist, 'index.html'), page);
  await rm(join(dist, 'index.csr.html'));
  await rm(join(dist, FIRST_SCREEN_PATH), { recursive: true });
  execFileSync(
    process.execPath,
    [
      join('node_modules', '@angular', 'service-worker', 'ngsw-config.js'),
      dist,
      'ngsw-config.json',
    ],
    { stdio: 'inherit' },
  );
  console.log(
    `first screen: ${languages.length} languages, index page ${Math.round(page.length / 1024)} KB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
