/*
 * Runs the contract check against servers listening on local ports and compares the verdicts with
 * what each server is known to do. `runContract` is called directly for a sound reference server,
 * for variants broken on purpose and for hosts that give no usable answer; the last group starts
 * the command as a process and reads its output and exit code. Servers shared by a group start in
 * `beforeAll` and close in `afterAll`, so its tests see the same instance. Expected reasons are
 * the texts built in judge.ts and probe.ts, and a change of wording there has to be made here too.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, testServer } from '../../server/testSupport';
import { requirements } from '../../src/core/serverContract';
import { runContract, type Verdict } from './runContract';
import { formatTable } from './table';

/**
 * The reference servers get this as their allowed origin and the checks send it, so the CORS
 * requirements hold unless a test breaks them.
 */
const ORIGIN = 'https://localhost';
const CREDENTIALS = { user: 'maria', password: DEMO_PASSWORD };
const CLI = fileURLToPath(new URL('../contract.ts', import.meta.url));

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side; the address
 * returned by `listen` carries the port chosen.
 */
async function listen(app: FastifyInstance): Promise<URL> {
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return new URL(address);
}

/**
 * Resolves inside the listen callback because `server.address()` is null until the server is
 * bound.
 */
function plainServer(handler: Parameters<typeof createServer>[1]): Promise<{ server: Server; url: URL }> {
  const server = createServer(handler);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, url: new URL(`http://127.0.0.1:${port}`) });
    }),
  );
}

/**
 * The spread leaves the `credentials` key out of a guest run altogether.
 */
const check = (host: URL, withMember = true) =>
  runContract({
    host,
    origins: [ORIGIN],
    timeoutMs: 5000,
    ...(withMember ? { credentials: CREDENTIALS } : {}),
  });

/**
 * Gives the ids in the order of the verdicts. Tests compare them with exact lists, so an extra
 * failure or a changed order shows up as well.
 */
const failing = (verdicts: Verdict[]) =>
  verdicts.filter((verdict) => verdict.outcome === 'fails').map((verdict) => verdict.requirement.id);
/**
 * Gives undefined for an unknown id; the callers read `?.reason`, so a verdict that is absent
 * fails the expectation there.
 */
const verdictOf = (verdicts: Verdict[], id: string) =>
  verdicts.find((verdict) => verdict.requirement.id === id);

describe('the contract check against the reference server', () => {
  let app: FastifyInstance;
  let host: URL;
  beforeAll(async () => {
    app = testServer({ appOrigins: [ORIGIN], testControl: true });
    host = await listen(app);
  });
  afterAll(() => app.close());

  // `inject` hands the request to Fastify without a network connection, so reading the device list
  // stays apart from the requests under test.
  const devices = async () => (await app.inject({ url: '/__test/devices' })).json<{ platform: string }[]>();

  it('finds every requirement holding, and deletes its test registration again', async () => {
    // The list is read before and after the check; equal lists mean the registration made in
    // between is gone again.
    const before = await devices();
    const verdicts = await check(host);
    // Comparing the filtered list with an empty one prints the offending verdicts and their
    // reasons when this fails. An empty result would pass it too, which the count on the next line
    // rules out.
    expect(verdicts.filter((verdict) => verdict.outcome !== 'holds')).toEqual([]);
    expect(verdicts).toHaveLength(requirements().length);
    expect(await devices()).toEqual(before);
  });

  it('as a guest leaves the member requirements not checked, saying why', async () => {
    const verdicts = await check(host, false);
    expect(failing(verdicts)).toEqual([]);
    const member = verdicts.filter((verdict) => verdict.requirement.audience === 'member');
    // Without this the loop below would pass with nothing checked if no verdict were for members.
    expect(member.length).toBeGreaterThan(0);
    for (const verdict of member) {
      expect(verdict.outcome).toBe('not checked');
      expect(verdict.reason).toContain('--user');
    }
  });

  it('an origin the server does not allow fails the CORS lines, naming it', async () => {
    // One allowed and one refused origin: a single refusal is enough to fail the requirement, and
    // the reason has to say which origin it was.
    const verdicts = await runContract({ host, origins: [ORIGIN, 'capacitor://localhost'], timeoutMs: 5000 });
    expect(failing(verdicts)).toEqual(['cors.preflight', 'cors.origin']);
    expect(verdictOf(verdicts, 'cors.origin')?.reason).toContain('capacitor://localhost: origin not allowed');
  });
});

describe('a deliberately broken server variant', () => {
  let app: FastifyInstance;
  let host: URL;
  beforeAll(async () => {
    app = testServer({ appOrigins: [ORIGIN] });
    // Added before the server's own plugins load, so this runs on the plain answer before compression.
    app.addHook('onSend', async (request, reply, payload) => {
      // The header may be absent or of another type; only a text is split, and just the one name
      // is taken out so that the other exposed headers still hold.
      const exposed = reply.getHeader('access-control-expose-headers');
      if (typeof exposed === 'string')
        reply.header(
          'access-control-expose-headers',
          exposed
            .split(',')
            .filter((name) => name.trim() !== 'Ota-Updates')
            .join(','),
        );
      // Payloads that are not text, such as streams, pass through unchanged.
      if (typeof payload !== 'string') return payload;
      if (request.url === '/home') return payload.replace('id="popupLayer"', 'id="somethingElse"');
      // Matched by its start, so a query string does not matter. `results` becomes an object where
      // a list is due, which judge.ts reports as `"results" is object, not a list`.
      if (request.url.startsWith('/api/onlinelist')) return JSON.stringify({ results: { id: 1 } });
      return payload;
    });
    host = await listen(app);
  });
  afterAll(() => app.close());

  it('fails exactly the header not exposed, the frame id missing and the wrong answer type', async () => {
    const verdicts = await check(host);
    expect(failing(verdicts)).toEqual(['cors.expose.Ota-Updates', 'frame.member', 'onlinelist.all']);
    // The three faults must not keep other requirements from being judged, unlike a host that
    // cannot be reached at all.
    expect(verdicts.filter((verdict) => verdict.outcome === 'not checked')).toEqual([]);
    expect(verdictOf(verdicts, 'frame.member')?.reason).toBe('the page lacks #popupLayer');
    expect(verdictOf(verdicts, 'onlinelist.all')?.reason).toBe('"results" is object, not a list');
    expect(verdictOf(verdicts, 'cors.expose.Ota-Updates')?.reason).toContain('Access-Control-Expose-Headers');
  });

  it('answers HTML where JSON is due: that one line fails with the reason', async () => {
    // A server of its own, because Fastify takes no further hooks once it is listening and the
    // shared variant must keep to its three faults.
    const html = testServer({ appOrigins: [ORIGIN] });
    html.addHook('onSend', async (request, reply, payload) => {
      // Limited to GET on exactly this path, so the preflight and the other API answers stay as
      // they are and one line alone fails.
      if (request.url !== '/api/' || request.method !== 'GET') return payload;
      reply.type('text/html; charset=utf-8');
      return '<!doctype html><title>Anmelden</title><p>Bitte melde dich im WLAN an.</p>';
    });
    const verdicts = await check(await listen(html));
    // Closed before the expectations, so that a failing one leaves no server open.
    await html.close();
    expect(failing(verdicts)).toEqual(['api.probe']);
    expect(verdictOf(verdicts, 'api.probe')?.reason).toBe('answered text/html that is not JSON');
  });
});

describe('a host that gives no answer to judge', () => {
  // Filled by `hostOf` while the cases run and emptied of open ports in `afterAll`; `closedPort`
  // closes its own server and adds nothing here.
  const servers: Server[] = [];
  afterAll(() => Promise.all(servers.map((server) => new Promise((done) => server.close(done)))));

  async function hostOf(handler: Parameters<typeof createServer>[1]): Promise<URL> {
    const { server, url } = await plainServer(handler);
    servers.push(server);
    return url;
  }

  // Binds a port and releases it again, which yields an address where nothing listens and a
  // connection is refused.
  async function closedPort(): Promise<URL> {
    const { server, url } = await plainServer(() => undefined);
    await new Promise((done) => server.close(done));
    return url;
  }

  it.each([
    ['an unreachable host', async () => closedPort(), 'host unreachable (connection refused)'],
    [
      // A plain HTTP server behind an https address: the TLS handshake fails as it does with a bad certificate.
      'a TLS failure',
      async () => {
        const url = await hostOf((_request, response) => response.end('{}'));
        return new URL(`https://${url.host}`);
      },
      'TLS failure',
    ],
    [
      'a redirect to another site',
      async () =>
        hostOf((_request, response) => {
          // The other site is never contacted: `Prober` follows redirects by hand and compares the
          // origin before it sends the next request.
          response.writeHead(302, { Location: 'https://elsewhere.example/login' });
          response.end();
        }),
      'redirected to another site (https://elsewhere.example)',
    ],
    ['no answer in time', async () => hostOf(() => undefined), 'no answer within 0.3 s'],
  ])('%s is one failing line with the reason, the rest not checked', async (_name, start, reason) => {
    // The short limit keeps the silent server's case quick and gives its reason: 300 / 1000 reads
    // as `0.3 s`.
    const verdicts = await runContract({
      host: await start(),
      origins: [ORIGIN],
      timeoutMs: 300,
      credentials: CREDENTIALS,
    });
    expect(failing(verdicts)).toEqual(['api.probe']);
    expect(verdictOf(verdicts, 'api.probe')?.reason).toContain(reason);
    // Everything except the failed probe is left unchecked, so a dead host shows one reason and
    // not the same one on each line.
    expect(verdicts.filter((verdict) => verdict.outcome === 'not checked')).toHaveLength(verdicts.length - 1);
    expect(formatTable(verdicts)).toMatch(/\nTally: 0 holds, 1 fails, \d+ not checked$/);
  });
});

// Each case starts the command in a Node process of its own, which takes seconds on a busy machine.
describe('the command', { timeout: 30_000 }, () => {
  let app: FastifyInstance;
  let host: URL;
  beforeAll(async () => {
    app = testServer({ appOrigins: [ORIGIN] });
    host = await listen(app);
  });
  afterAll(() => app.close());

  // `execFile` rejects on a non-zero exit code; the second handler turns that into a plain result,
  // so tests can compare the code. The given variables are laid over `process.env`, which the
  // child still needs for the rest of its environment.
  const run = (args: string[], env: Record<string, string> = {}) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, ...env },
    }).then(
      (done) => ({ code: 0, output: done.stdout + done.stderr }),
      (failed: { code: number; stdout: string; stderr: string }) => ({
        code: failed.code,
        output: failed.stdout + failed.stderr,
      }),
    );

  it('prints the table and the tally, never the credentials, and exits 0 when all hold', async () => {
    // Differs from the demo password, so sign-in fails and the command ends with 1. That covers
    // hiding the credentials on the failing path; the second run covers it when all requirements
    // hold.
    const secret = 'ein-geheimes-Passwort';
    const withWrongPassword = await run(
      [host.href, '--origin', ORIGIN, '--user', 'maria', '--password-env', 'CONTRACT_PW'],
      { CONTRACT_PW: secret },
    );
    expect(withWrongPassword.code).toBe(1);
    expect(withWrongPassword.output).toContain('Sign-in and device registration');
    expect(withWrongPassword.output).toContain('not checked');
    expect(withWrongPassword.output).not.toContain(secret);
    // The user name is hidden as well: contract.ts hands both it and the password to `formatTable`
    // as secrets.
    expect(withWrongPassword.output).not.toContain('maria');

    const member = await run(
      [host.href, '--origin', ORIGIN, '--user', 'maria', '--password-env', 'CONTRACT_PW'],
      {
        CONTRACT_PW: DEMO_PASSWORD,
      },
    );
    // The closing `\n` comes from `console.log`, and `$` makes the tally the last thing printed.
    expect(member.output).toMatch(
      new RegExp(`\\nTally: ${requirements().length} holds, 0 fails, 0 not checked\\n$`),
    );
    expect(member.code).toBe(0);
    expect(member.output).not.toContain(DEMO_PASSWORD);
  });

  // These are refused while the arguments are parsed, before a request is sent, so `example.org`
  // is not contacted. Code 2 sets a wrong command line apart from a failed requirement, which
  // gives 1.
  it.each([
    [[], 'the host address is missing'],
    [['example.org', '--password', 'x'], '--password-env'],
    [['example.org', '--user', 'maria'], '--user and --password-env go together'],
    [
      ['example.org', '--user', 'maria', '--password-env', 'CONTRACT_NONE'],
      'CONTRACT_NONE holds no password',
    ],
    [['ftp://example.org'], 'no http or https address'],
  ])('refuses the command line %j with exit code 2', async (args, message) => {
    const result = await run(args);
    expect(result.code).toBe(2);
    expect(result.output).toContain(message);
    expect(result.output).toContain('Usage: npm run contract');
  });
});
