import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import {
  IMAGES_FOLDER,
  catalogueFilePath,
  contentFilePath,
  textCatalogueDir,
} from '../src/app/core/asset-paths';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_CODES,
  chooseLanguage,
  contentLanguage,
} from '../src/app/content/language';

const SRC = new URL('../src/', import.meta.url);
const html = readFileSync(new URL('index.html', SRC), 'utf8');
const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * Runs the start page's inline script for a device language, on a first visit or with the
 * service worker in control; returns the links it adds.
 */
function preloads(
  deviceLanguage: string | undefined,
  controlled = false,
): Record<string, string>[] {
  const links: Record<string, string>[] = [];
  runInNewContext(inline, {
    navigator: {
      language: deviceLanguage,
      serviceWorker: controlled ? { controller: {} } : { controller: null },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: never) => links.push(link) },
    },
  });
  return links;
}

describe('start page', () => {
  it('has the inline script that fetches the text catalogues early', () => {
    assert.match(inline, /preload/);
  });

  const TAGS = ['', undefined, 'en-US', 'de-DE', 'da', 'nb-NO', 'nob-NO', 'EN-GB', 'pt-BR', 'zh'];

  it('fetches early exactly the shipped files the app will ask for, as the app fetches them', () => {
    for (const controlled of [false, true])
      for (const tag of TAGS) {
        const chosen = chooseLanguage(tag);
        const asked = new Set([DEFAULT_LANGUAGE, chosen]);
        const texts = [...asked].filter((l) => (LANGUAGE_CODES as readonly string[]).includes(l));
        const content = contentLanguage(chosen);
        const firstProgram = (
          JSON.parse(readFileSync(new URL(contentFilePath(content), SRC), 'utf8')) as {
            programs: { image: string }[];
          }
        ).programs[0].image;
        // Once the service worker is in, the stored content is current and the picture is held.
        const firstVisit = controlled
          ? []
          : [
              contentFilePath(content),
              catalogueFilePath(content),
              `${IMAGES_FOLDER}${firstProgram}`,
            ];
        const links = preloads(tag, controlled);
        const label = `device language ${String(tag)}${controlled ? ', controlled' : ''}`;
        assert.deepEqual(
          links.map((link) => link['href']).sort(),
          [...texts.map((l) => `${textCatalogueDir}${l}.json`), ...firstVisit].sort(),
          label,
        );
        for (const link of links) {
          // A fetch() of the same URL only takes the early response with these three.
          const expected = link['href'].endsWith('.json')
            ? ['preload', 'fetch', 'anonymous', undefined]
            : ['preload', 'image', undefined, 'high'];
          assert.deepEqual(
            [link['rel'], link['as'], link['crossOrigin'], link['fetchPriority']],
            expected,
            label,
          );
          assert.ok(existsSync(new URL(link['href'], SRC)), `${link['href']} is not shipped`);
        }
      }
  });
});
