// Lighthouse's audit of a first visit with its mobile preset (a mid-range phone on slow 4G, 4x CPU
// slowdown, simulated). Each run is Lighthouse's own command in a process of its own, which
// starts a fresh instance of the machine's Chromium through chrome-launcher.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface AuditFigures {
  /** 0 to 100. */
  score: number;
  largestPaint: number;
  blocking: number;
  layoutShift: number;
  /** Bytes over the wire until the page settled. */
  bytes: number;
}

interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

const cli = join(
  dirname(createRequire(__filename).resolve('lighthouse/package.json')),
  'cli',
  'index.js',
);

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
];

export function audit(url: string, chromePath: string): Promise<AuditFigures> {
  const args = [
    cli,
    url,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    `--chrome-path=${chromePath}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 }, (error, stdout) => {
      if (error) {
        reject(error);
        return;
      }
      const report = JSON.parse(stdout) as Report;
      const value = (id: string): number => {
        const found = report.audits[id]?.numericValue;
        if (typeof found !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
        return found;
      };
      try {
        resolve({
          score: Math.round((report.categories['performance']?.score ?? 0) * 100),
          largestPaint: value('largest-contentful-paint'),
          blocking: value('total-blocking-time'),
          layoutShift: value('cumulative-layout-shift'),
          bytes: value('total-byte-weight'),
        });
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
  });
}
