// Serves the production build on localhost with the app's index page for every unknown path.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/kelvora/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = (type) => /text|javascript|json|svg|manifest/.test(type);
const cache = new Map();

// Compressed once per file and encoding, as a static host would serve it.
async function compressed(path, encoding) {
  const key = `${encoding}:${path}`;
  if (!cache.has(key)) {
    const raw = await readFile(path);
    cache.set(
      key,
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 }),
    );
  }
  return cache.get(key);
}

async function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath.split('?')[0])));
  if (!path.startsWith(root)) return null;
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
  } catch {
    // fall through to the app's index page
  }
  return extname(path) ? null : join(root, 'index.html');
}

const server = createServer(async (request, response) => {
  const path = await fileFor(request.url ?? '/');
  if (!path) {
    response.writeHead(404).end('not found');
    return;
  }
  const type = types[extname(path)] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding' };
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const encoding = compressible(type)
    ? accepts.includes('br')
      ? 'br'
      : accepts.includes('gzip')
        ? 'gzip'
        : null
    : null;
  if (encoding) headers['content-encoding'] = encoding;
  response.writeHead(200, headers);
  response.end(encoding ? await compressed(path, encoding) : await readFile(path));
});
// Port 0 takes any free port; the line below names the one taken.
server.listen(port, '127.0.0.1', () =>
  process.stdout.write(`Serving ${root} on http://127.0.0.1:${server.address().port}/\n`),
);
