/*
 * Runs the real server script as a child process on a temporary folder and questions it over HTTP
 * and HTTPS. `serve` waits until the script has printed its address, `get` sends one request there
 * and unpacks the answer, and `stop` ends the process. Within each suite the tests share one
 * folder and run in order, and later ones build on what earlier ones left in it.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SCRIPT = new URL('./serve-dist.mjs', import.meta.url).pathname;

interface Served {
  origin: string;
  /**
   * A function, because the server may print more after the promise has resolved.
   */
  output: () => string;
  server: ChildProcess;
}

/** Starts the server on a free port; resolves once it names the address it listens on. */
function serve(folder: string, ...options: string[]): Promise<Served> {
  const server = spawn(process.execPath, [SCRIPT, folder, '0', ...options], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered before matching, since a chunk may end in the middle of the address.
      output += chunk.toString();
      const origin = /on (https?:\/\/[\d.]+:\d+)\//.exec(output)?.[1];
      if (origin) resolve({ origin, server, output: () => output });
    });
    // A server that dies before naming its address fails the test with its exit code, not a hang;
    // once resolved, this reject has no effect.
    server.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}

function stop(served: Served | undefined): void {
  // The listener goes before the kill, so a wanted stop is not treated as a failed start. With
  // `undefined`, when the start itself failed, nothing happens.
  served?.server.removeAllListeners('exit');
  served?.server.kill();
}

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** One request; the body unpacked from the encoding asked for. */
function get(
  origin: string,
  path: string,
  encoding: 'br' | 'gzip' | 'identity' = 'identity',
  ca?: Buffer,
): Promise<Answer> {
  const url = new URL(origin);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      // The path as written: a URL object would resolve "%2e%2e" before it is sent.
      {
        hostname: url.hostname,
        port: url.port,
        path,
        headers: { 'accept-encoding': encoding },
        ...(ca ? { ca } : {}),
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const coding = response.headers['content-encoding'];
          // Chosen by the answer's header, not the request's: a 404 comes uncompressed even when
          // `br` was asked for.
          const body =
            coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            body: body.toString('utf8'),
          });
        });
      },
    );
    // A refused connection or a certificate that does not verify ends here.
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the build', () => {
  let folder = '';
  let served: Served | undefined;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kelvora-serve-'));
    writeFileSync(join(folder, 'index.html'), '<p>build one</p>');
    writeFileSync(join(folder, 'main.js'), 'console.info(1);');
    served = await serve(folder);
  });

  after(() => {
    stop(served);
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves a rebuilt page, never the copy it compressed before', async () => {
    const origin = served!.origin;
    // The `br` and `gzip` requests fill the server's cache; `identity` is read from disk each
    // time.
    for (const encoding of ['br', 'gzip', 'identity'] as const) {
      assert.equal((await get(origin, '/', encoding)).body, '<p>build one</p>');
    }
    // A rebuild of another length, then one of the same length at a later time.
    writeFileSync(join(folder, 'index.html'), '<p>build number two</p>');
    // The page grew from 16 to 23 bytes, so the size alone gives the old copies away.
    for (const encoding of ['br', 'gzip', 'identity'] as const) {
      assert.equal((await get(origin, '/', encoding)).body, '<p>build number two</p>', encoding);
    }
    writeFileSync(join(folder, 'index.html'), '<p>build number six</p>');
    // Still 23 bytes, so only the file's time can tell the builds apart; five seconds ahead makes
    // it differ however quickly the writes follow each other.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(folder, 'index.html'), later, later);
    for (const encoding of ['br', 'gzip'] as const) {
      assert.equal((await get(origin, '/', encoding)).body, '<p>build number six</p>', encoding);
    }
  });

  it('answers every path of the app with the index page, and a missing file with 404', async () => {
    const origin = served!.origin;
    // Read afresh rather than written out, since the test before has changed the page.
    const page = (await get(origin, '/', 'br')).body;
    // The query is cut off before the path is looked up, and none of these paths has an extension,
    // so each falls back to the index page.
    for (const path of ['/history', '/tabs/tab1', '/workout?id=1&name=Full%20Body', '/done']) {
      const answer = await get(origin, path, 'br');
      assert.equal(answer.status, 200, path);
      assert.match(answer.type, /^text\/html/, path);
      assert.equal(answer.body, page, path);
    }
    // The first two have an extension, so they get no fallback; the last decodes to
    // `../../etc/passwd`, which leads out of the served folder and is refused.
    for (const path of ['/missing.js', '/assets/imgs/none.jpg', '/%2e%2e/%2e%2e/etc/passwd']) {
      assert.equal((await get(origin, path)).status, 404, path);
    }
    // A malformed escape is refused, and the server goes on.
    assert.equal((await get(origin, '/%E0%A4%A')).status, 404);
    // An ordinary file still arrives after the malformed request, which shows the process survived
    // it.
    assert.equal((await get(origin, '/main.js')).body, 'console.info(1);');
  });
});

describe('the static server over HTTPS', () => {
  let folder = '';
  // Each server is added as soon as it runs, so `after` stops it even if a later assertion fails.
  const running: Served[] = [];

  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'kelvora-serve-tls-'));
    writeFileSync(join(folder, 'index.html'), '<p>secure</p>');
  });

  after(() => {
    running.forEach(stop);
    rmSync(folder, { recursive: true, force: true });
  });

  it('makes a certificate for this computer once, keeps it, and serves with it on every address', async () => {
    const certDir = join(folder, 'cert');
    const first = await serve(folder, '--https', '--host', '0.0.0.0', '--cert-dir', certDir);
    running.push(first);
    const cert = readFileSync(join(certDir, 'cert.pem'));
    // Trusted as the phone would trust it: for the address it was opened by.
    const origin = first.origin.replace('http:', 'https:');
    assert.match(origin, /^https:\/\/127\.0\.0\.1:/);
    const answer = await get(origin, '/history', 'br', cert);
    assert.equal(answer.status, 200);
    assert.equal(answer.body, '<p>secure</p>');

    const second = await serve(folder, '--https', '--cert-dir', certDir);
    running.push(second);
    // Same addresses and same folder, so openssl is not run again; a new certificate would have a
    // new key and other bytes.
    assert.deepEqual(readFileSync(join(certDir, 'cert.pem')), cert, 'the same certificate');
    assert.equal((await get(second.origin, '/', 'gzip', cert)).body, '<p>secure</p>');
  });

  it('serves with a certificate it is given', async () => {
    // Uses the files the previous test had made here; run alone, this test would find none and the
    // server would stop at once.
    const certDir = join(folder, 'cert');
    const given = await serve(
      folder,
      '--https',
      '--cert',
      join(certDir, 'cert.pem'),
      '--key',
      join(certDir, 'key.pem'),
    );
    running.push(given);
    // Address and certificate path are printed in a single write, so the path is there once
    // `serve` resolves.
    assert.match(given.output(), /certificate: .*cert\.pem/);
    const answer = await get(
      given.origin,
      '/',
      'identity',
      readFileSync(join(certDir, 'cert.pem')),
    );
    assert.equal(answer.body, '<p>secure</p>');
  });
});
