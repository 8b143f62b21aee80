import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';

const executablePath = findChromium() ?? undefined;

/** A port nothing listens on, chosen once: the workers read the config again and inherit it. */
function freePort(): string {
  const script =
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(s.address().port)); s.close(); });';
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}
process.env['E2E_PORT'] ||= freePort();
const port = Number(process.env['E2E_PORT']);
// The build to serve; a separate folder lets several builds be tested side by side.
const dist = process.env['E2E_DIST'] ?? 'dist/kelvora/browser';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-dist.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    // The tests' own server on their own port: a server left running never answers for them.
    reuseExistingServer: false,
  },
});
