// Starts the reference server as a child process and waits until it answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the script is
 * started from.
 */
const MAIN = fileURLToPath(new URL('../../server/main.ts', import.meta.url));

export interface RunningServer {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export interface ServerStart {
  host: string;
  port: number;
  appOrigins: string[];
  env?: Record<string, string>;
  quiet?: boolean;
}

/**
 * Polls until a successful response arrives. The exit check comes first in each round, so a child
 * that dies while starting, for example on a bad setting, is reported with its code instead of as
 * a timeout.
 */
async function waitUntilUp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`The reference server has exited (code ${child.exitCode}).`);
    try {
      const res = await fetch(`${url}/api/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The reference server does not answer at ${url}.`);
}

/**
 * Here an error status such as 404 also counts as an answer, while waitUntilUp insists on a
 * successful one: whatever speaks HTTP on the port is in the way.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/api/`);
    return true;
  } catch {
    return false;
  }
}

export async function startReferenceServer(start: ServerStart): Promise<RunningServer> {
  const url = `http://${start.host}:${start.port}`;
  // Another run's server on this port would answer in our place and be reset by our tests.
  if (await answers(url))
    throw new Error(`Port ${start.port} is taken: a server already runs there (${url}).`);
  // Later entries win: start.env may replace the public URL set just before it, and both override
  // what the shell exported.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      SORALIND_SERVER_HOST: start.host,
      SORALIND_SERVER_PORT: String(start.port),
      SORALIND_APP_ORIGINS: start.appOrigins.join(','),
      SORALIND_PUBLIC_URL: url,
      ...start.env,
    },
    stdio: start.quiet ? ['ignore', 'ignore', 'inherit', 'ipc'] : ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  await waitUntilUp(url, child, 20_000);
  return {
    url,
    process: child,
    stop: () =>
      new Promise((done) => {
        // A child that has already ended emits no further exit event, so waiting for one would
        // never finish.
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
