/*
 * Runs the server's entry point as a child process and compares the first line it prints with the
 * address it was told to listen on.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

/** Starts the server as npm start does and answers its first line of output. */
async function startLine(host: string): Promise<string> {
  // Port 0 lets the system pick a free port, which is why the patterns below accept any digits
  // there.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, SORALIND_SERVER_HOST: host, SORALIND_SERVER_PORT: '0', SORALIND_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let output = '';
    for await (const chunk of child.stdout) {
      output += String(chunk);
      // The server keeps running and its output stays open, so the first line break has to end the
      // reading.
      if (output.includes('\n')) break;
    }
    return output.split('\n', 1)[0] ?? '';
  } finally {
    child.kill('SIGTERM');
    if (child.exitCode === null) await once(child, 'exit');
  }
}

describe('the start line', () => {
  it.each([
    ['0.0.0.0', /^Reference server running at http:\/\/0\.0\.0\.0:\d+ /],
    ['127.0.0.1', /^Reference server running at http:\/\/127\.0\.0\.1:\d+ /],
  ])(
    'names the address the server listens on (%s)',
    async (host, line) => {
      expect(await startLine(host)).toMatch(line);
    },
    20_000,
  );
});
