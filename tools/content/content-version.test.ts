/*
 * Checks that the version compiled into the app matches the shipped files, and that the hash
 * reacts to contents, names and the set of files. The second part lays small file sets in one
 * temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { CONTENT_VERSION } from '../../src/app/content/content-version';
import { contentVersion } from './content-version';
import { JSON_DIR } from './paths';

describe('content version', () => {
  it('is the version of the shipped files (a stale one would keep phones on old content)', () => {
    assert.equal(CONTENT_VERSION, contentVersion(JSON_DIR));
  });

  const dir = mkdtempSync(join(tmpdir(), 'kelvora-version-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const lay = (files: Record<string, string>): string => {
    // Emptied first, or files of the previous set would stay and be hashed too; the case with a
    // file removed depends on it.
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(join(dir, 'catalogue'), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return contentVersion(dir);
  };
  const base = { 'en.json': '{"a":1}', 'catalogue/en.json': '[1]' };

  it('changes with any byte of any file, and with a file renamed, added or removed', () => {
    const original = lay(base);
    assert.equal(lay(base), original, 'the same files give the same version');
    const changed: [string, Record<string, string>][] = [
      ['a content byte', { ...base, 'en.json': '{"a":2}' }],
      ['a catalogue byte', { ...base, 'catalogue/en.json': '[2]' }],
      ['a file added', { ...base, 'de.json': '{}' }],
      ['a file removed', { 'en.json': base['en.json'] }],
    ];
    for (const [what, files] of changed) assert.notEqual(lay(files), original, what);
    // The last case left a file out, so the base set is laid again; the rename then changes a name
    // but no bytes.
    lay(base);
    renameSync(join(dir, 'en.json'), join(dir, 'fr.json'));
    assert.notEqual(contentVersion(dir), original, 'a file renamed');
  });
});
