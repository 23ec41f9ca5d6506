/**
 * The service on a file database in a process of its own, for tests that kill it (kill -9) and
 * then read what the file kept. Started by `startChildServer` below through `fork`; it sends its
 * address to the parent once it listens.
 */
import {fork} from 'node:child_process';
import type {ChildProcess} from 'node:child_process';

import {buildServer} from './app';

export type ChildServer = {url: string; child: ChildProcess};

/** A host of another time zone (`TZ`), and a clock that stands still at `nowMs`. */
export type ChildServerOptions = {timeZone?: string; nowMs?: number};

/**
 * Forks this file as a service on `dbFile` (test mode, the development cashier, no limits, no
 * console lines).
 */
export function startChildServer(
  dbFile: string,
  {timeZone, nowMs}: ChildServerOptions = {},
): Promise<ChildServer> {
  return new Promise((resolve, reject) => {
    const args = nowMs === undefined ? [dbFile] : [dbFile, String(nowMs)];
    const child = fork(__filename, args, {
      execArgv: ['--import', 'tsx'],
      env: timeZone === undefined ? process.env : {...process.env, TZ: timeZone},
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (message) => resolve({url: (message as {url: string}).url, child}));
    child.once('exit', (code, signal) =>
      reject(new Error(`child service ended before listening (${code ?? signal})`)),
    );
  });
}

async function serve(dbFile: string, nowMs: number | undefined): Promise<void> {
  const app = buildServer({
    dbFile,
    ...(nowMs === undefined ? {} : {now: () => nowMs}),
    testMode: true,
    development: true,
    shouldPrintSmsCodes: false,
    logRequests: false,
    isRateLimited: false,
  });
  await app.listen({host: '127.0.0.1', port: 0});
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  process.send?.({url: `http://127.0.0.1:${address.port}`});
}

if (require.main === module) {
  const nowMs = process.argv[3] === undefined ? undefined : Number(process.argv[3]);
  serve(process.argv[2], nowMs).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
