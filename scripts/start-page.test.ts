import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { textCatalogueDir } from '../src/app/core/asset-paths';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, chooseLanguage } from '../src/app/content/language';

const SRC = new URL('../src/', import.meta.url);
const html = readFileSync(new URL('index.html', SRC), 'utf8');
const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/** Runs the start page's inline script for a device language; returns the links it adds. */
function preloads(deviceLanguage: string | undefined): Record<string, string>[] {
  const links: Record<string, string>[] = [];
  runInNewContext(inline, {
    navigator: { language: deviceLanguage },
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

  it('fetches early exactly the shipped catalogues the app will ask for, as the app fetches them', () => {
    const tags = ['', undefined, 'en-US', 'de-DE', 'da', 'nb-NO', 'nob-NO', 'EN-GB', 'pt-BR', 'zh'];
    for (const tag of tags) {
      const asked = new Set([DEFAULT_LANGUAGE, chooseLanguage(tag)]);
      const shipped = [...asked].filter((l) => (LANGUAGE_CODES as readonly string[]).includes(l));
      const links = preloads(tag);
      assert.deepEqual(
        links.map((link) => link['href']).sort(),
        shipped.map((l) => `${textCatalogueDir}${l}.json`).sort(),
        `device language ${String(tag)}`,
      );
      for (const link of links) {
        // A fetch() of the same URL only takes the early response with these three.
        assert.deepEqual(
          [link['rel'], link['as'], link['crossOrigin']],
          ['preload', 'fetch', 'anonymous'],
        );
        assert.ok(existsSync(new URL(link['href'], SRC)), `${link['href']} is not shipped`);
      }
    }
  });
});
