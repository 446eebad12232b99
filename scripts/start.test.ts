// npm start as a process manager or a CI step runs it: a SIGTERM to npm ends both servers, and a second
// start on the taken ports says which one is taken.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort, portTaken } from './lib/freePort';

const HOST = '127.0.0.1';

interface Started {
  child: ChildProcess;
  output: () => string;
}

function npmStart(ports: { server: number; app: number }): Started {
  const child = spawn('npm', ['start'], {
    env: {
      ...process.env,
      SORALIND_SERVER_HOST: HOST,
      SORALIND_SERVER_PORT: String(ports.server),
      SORALIND_APP_PORT: String(ports.app),
      SORALIND_DB: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that whatever a failed run leaves behind can be ended with it.
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

async function until(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const started: ChildProcess[] = [];
afterAll(() => {
  for (const { pid } of started) {
    try {
      if (pid !== undefined) process.kill(-pid, 'SIGKILL');
    } catch {
      // the group has ended already
    }
  }
});

describe('npm start', () => {
  it('ends both servers on a SIGTERM to npm, and a second start names the taken port', async () => {
    const ports = { server: await freePort(HOST), app: await freePort(HOST) };
    const first = npmStart(ports);
    started.push(first.child);
    await until(() => first.output().includes('Soralind is running'), 60_000);
    expect([await portTaken(HOST, ports.server), await portTaken(HOST, ports.app)]).toEqual([true, true]);

    const second = npmStart(ports);
    started.push(second.child);
    const [code] = (await once(second.child, 'exit')) as [number | null];
    expect(code).not.toBe(0);
    expect(second.output()).toContain(`Port ${ports.server} on ${HOST} is taken (SORALIND_SERVER_PORT)`);

    first.child.kill('SIGTERM');
    await until(
      async () => !(await portTaken(HOST, ports.server)) && !(await portTaken(HOST, ports.app)),
      10_000,
    );
  }, 90_000);
});
