// The benchmarks' static server: a build served by scripts/serve-dist.mjs on a free port of its
// own, so no server left over from an earlier run can answer in its place.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Served {
  origin: string;
  server: ChildProcess;
}

/** Serves a folder; resolves once the server says where it listens. */
export function serve(folder: string): Promise<Served> {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', folder, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const origin = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      if (origin) resolve({ origin, server });
    });
    server.on('exit', (code) => reject(new Error(`the server for ${folder} stopped (${code})`)));
  });
}

/** Stops servers without the exit being taken for a failure. */
export function stopServers(served: readonly Served[]): void {
  for (const { server } of served) {
    server.removeAllListeners('exit');
    server.kill();
  }
}
