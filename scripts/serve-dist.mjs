// Serves the production build, compressed as a static host would, with the app's index page for
// every path of the app (a first visit to /history finds the app, not a 404).
//
//   node scripts/serve-dist.mjs [folder] [port] [--host ADDRESS] [--https] [--cert FILE --key FILE]
//
// --host 0.0.0.0 listens on every network of this computer, so a phone on the same network can
// open it. --https serves over TLS (the service worker and the wake lock need a secure origin
// away from localhost): with --cert and --key, that certificate; without them, a certificate
// made once by openssl for this computer's addresses and kept in ~/.cache/kelvora-serve/, for
// the phone to trust.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { homedir, networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    https: { type: 'boolean', default: false },
    cert: { type: 'string' },
    key: { type: 'string' },
    'cert-dir': { type: 'string' },
  },
});

const root = resolve(positionals[0] ?? 'dist/kelvora/browser');
const port = Number(positionals[1] ?? process.env.PORT ?? 4300);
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
/** Compressed copies by encoding and path, with the size and time of the file they were made of. */
const cache = new Map();

// Compressed once per version of a file and encoding: a rebuild changes the file's time or size,
// and the next request compresses the new one, so a server left running never serves a stale page.
async function compressed(path, info, encoding) {
  const key = `${encoding}:${path}`;
  const known = cache.get(key);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.data;
  const raw = await readFile(path);
  const data =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(raw, { level: 9 });
  cache.set(key, { mtimeMs: info.mtimeMs, size: info.size, data });
  return data;
}

/** The file for a request path: the file itself, the app's index page for an app path, or null. */
async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, info };
  } catch {
    // An app path, or a missing file.
  }
  // A path with an extension names a file, and a missing file is a 404, never the page.
  if (extname(path)) return null;
  const index = join(root, 'index.html');
  try {
    return { path: index, info: await stat(index) };
  } catch {
    return null;
  }
}

async function answer(request, response) {
  const found = await fileFor(request.url ?? '/');
  if (!found) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const { path, info } = found;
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
  const body = encoding ? await compressed(path, info, encoding) : await readFile(path);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}

function handle(request, response) {
  answer(request, response).catch(() => {
    if (!response.headersSent) response.writeHead(500);
    response.end();
  });
}

/** This computer's addresses on its networks, which a phone on the same network can open. */
function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net && net.family === 'IPv4' && !net.internal)
    .map((net) => net.address);
}

/**
 * A certificate for localhost and this computer's addresses, made by openssl and kept, so a phone
 * that trusts it once goes on trusting it; made again when the addresses change. It is its own
 * authority (CA:TRUE), which is what phones accept as an installed certificate.
 */
function selfSignedCertificate(dir) {
  const names = ['DNS:localhost', 'IP:127.0.0.1', ...networkAddresses().map((ip) => `IP:${ip}`)];
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  const namesFile = join(dir, 'names.txt');
  // The kind of certificate goes in too, so a change to how it is made makes a new one.
  const kind = 'ca-server-v2';
  const wanted = names.join(',');
  if (
    !existsSync(cert) ||
    !existsSync(key) ||
    !existsSync(namesFile) ||
    readFileSync(namesFile, 'utf8') !== `${kind} ${wanted}`
  ) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        // Phones refuse longer lives (825 days at most) and server certificates without serverAuth.
        '-days',
        '365',
        '-subj',
        '/CN=Kelvora test server',
        '-addext',
        `subjectAltName=${wanted}`,
        '-addext',
        'basicConstraints=critical,CA:TRUE',
        '-addext',
        'keyUsage=critical,digitalSignature,keyEncipherment,keyCertSign',
        '-addext',
        'extendedKeyUsage=serverAuth',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    writeFileSync(namesFile, `${kind} ${wanted}`);
  }
  return { cert, key };
}

function tlsFiles() {
  if (options.cert || options.key) {
    if (!options.cert || !options.key) throw new Error('--cert and --key go together');
    return { cert: options.cert, key: options.key };
  }
  return selfSignedCertificate(options['cert-dir'] ?? join(homedir(), '.cache', 'kelvora-serve'));
}

let server;
let certificate = null;
if (options.https) {
  certificate = tlsFiles();
  server = createHttpsServer(
    { cert: readFileSync(certificate.cert), key: readFileSync(certificate.key) },
    handle,
  );
} else {
  server = createHttpServer(handle);
}

// Port 0 takes any free port; the lines below name the one taken.
server.listen(port, options.host, () => {
  const scheme = options.https ? 'https' : 'http';
  const taken = server.address().port;
  const everywhere = options.host === '0.0.0.0' || options.host === '::';
  const hosts = everywhere ? ['127.0.0.1', ...networkAddresses()] : [options.host];
  const lines = [
    `Serving ${root} on ${scheme}://${hosts[0]}:${taken}/`,
    ...hosts.slice(1).map((host) => `  also ${scheme}://${host}:${taken}/`),
    ...(certificate ? [`  certificate: ${certificate.cert}`] : []),
  ];
  // One write, so a reader that waits for the address has the whole message.
  process.stdout.write(lines.map((line) => `${line}\n`).join(''));
});
