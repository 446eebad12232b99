/*
 * Drives the request hooks end to end: boot installs a fake host with the given storage and binds
 * the hooks, then a test sends requests and reads what the fake recorded. One group checks what
 * leaves the app: addresses, headers, cache mode and who receives credentials. The other lets the
 * fake answer with special headers and checks the notices, version changes and token confirmation
 * that follow. Document head, app version and log lines are shared state, set back before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../shared/pageNameGroups';
import { Config } from '../../config';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { ajaxSetup, NOTICE_DELAY_MS } from './ajaxSetup';
import { appVersion, setAppVersion } from '../core/appVersion';
import { encodeBase64 } from './base64';
import { createModelInstances } from '../core/session/credentials';
import { setPageContainer } from '../core/services';
import { installFakeHost, json, type FakeHost } from '../core/testing/fakeHost';

const host = Config.hostUrl;
const SIGNED_IN = { apiId: '7', apiToken: 'geheim' };
const CREDENTIAL_HEADERS = ['APIAUTH', 'SL-Dev-Auth', 'Api-Version', 'Application-Version'];

/**
 * Signed in unless a test passes other storage. ajaxSetup comes last because it binds to the
 * client that http() returns when it is called.
 */
function boot(storage: Record<string, string> = SIGNED_IN): FakeHost {
  const fake = installFakeHost({ bridge: { secureStorage: storage } });
  createModelInstances();
  ajaxSetup();
  return fake;
}

/**
 * Builds an "Ota-Updates" value the way the header carries it, JSON inside Base64. It takes
 * unknown so that a test can also send a wrongly typed update.
 */
const ota = (value: unknown) => encodeBase64(JSON.stringify(value));
const styleSheets = () =>
  [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
/**
 * Advancing by 0 ms moves no notice forward but lets pending promise callbacks run, such as the
 * token confirmation that inspect starts without awaiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const hostOrigin = new URL(host).origin;
/**
 * Compares parsed origins instead of calling isHostAddress, so the check does not lean on the code
 * under test.
 */
const onHost = (url: string) => URL.canParse(url) && new URL(url).origin === hostOrigin;

const logLines: string[] = [];

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => {
  // An update test changes the version and adds elements to the head; both would leak into the
  // next test.
  setAppVersion(Config.appVersion);
  document.head.replaceChildren();
  // Only timeouts are faked, which is what the notice delay uses; awaited requests settle without
  // the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logLines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});
afterEach(() => {
  // Drops notices still waiting on the fake clock, so none opens during a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request decoration', () => {
  it('sends a model request to the host with the API headers and the credentials', async () => {
    const { http, sent } = boot();
    // The caller's own values for these headers must lose: the decoration runs before sending and
    // overwrites them.
    await http.request({ url: '/api/device/7', headers: { APIAUTH: 'forged', 'Api-Version': 'alt' } });
    const [request] = sent;
    expect(request?.url).toBe(`${host}/api/device/7`);
    expect(Object.fromEntries(request!.headers)).toMatchObject({
      accept: 'application/json',
      'api-version': 'SLAPI/1.1',
      'application-version': 'DIZev/1.4.20',
      apiauth: '7:geheim',
    });
  });

  // null means the header is absent, so the forged value must be removed and not merely left
  // alone. An empty token still counts as stored, which gives "7:" with nothing after the colon.
  it.each([
    ['only "apiId" stored', { apiId: '7' }, null],
    ['nothing stored', {}, null],
    ['an empty token stored', { apiId: '7', apiToken: '' }, '7:'],
  ])('with %s "APIAUTH" is %s', async (_case, storage, expected) => {
    const { http, sent } = boot(storage);
    await http.request({ url: '/api/', headers: { APIAUTH: 'forged' } });
    expect(sent[0]?.headers.get('APIAUTH')).toBe(expected);
  });

  // Two conditions decide: the address is on the host and the request does not expect a page. The
  // last two rows each fail one of them and keep the default mode.
  it.each([
    ['the info-bar poll', { url: '/user/infobarreload' }, 'no-store'],
    ['an API read', { url: '/api/onlinelist/type/all' }, 'no-store'],
    ['a markup answer', { url: '/blog/more/page/2', expect: 'text' as const }, 'no-store'],
    ['a page load', { url: '/home', expect: 'page' as const }, 'default'],
    ['another host', { url: 'https://ads.example/banner' }, 'default'],
  ])('sends %s with the HTTP cache %s', async (_case, options, cache) => {
    const { http, sent } = boot();
    await http.request(options);
    expect(sent[0]?.cache).toBe(cache);
  });

  it('leaves requests to other hosts undecorated', async () => {
    const { http, sent } = boot();
    await http.request({ url: 'https://ads.example/banner' });
    for (const name of CREDENTIAL_HEADERS) expect(sent[0]?.headers.has(name)).toBe(false);
  });

  it('never hands a credential header to a look-alike of the host', async () => {
    const { http, sent } = boot();
    const { protocol, hostname, port } = new URL(host);
    // A small deterministic generator: host-like prefixes joined to other hosts in every way a text test misreads.
    let seed = 42;
    // Each call advances the seed and uses the remainder as index, so every run builds the same
    // list. From 42 the first step gives 1250496027, which is divisible by 3, so the first base is
    // index 0, the host itself.
    const pick = <T>(items: T[]): T => items[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % items.length]!;
    // The joins shift where the real host name begins: after "@" the leading host is mere user
    // info, and with "." it becomes the front part of a longer name.
    const joins = ['.', '@', ':1@', '%2e', '.evil.', '-', '_', '..', ':@'];
    const others = ['attacker.example', 'evil.test', '127.0.0.2', 'example.org:8787'];
    const paths = ['', '/', '/api/device', '/api/?next=/', '#x'];
    const lookAlikes = Array.from({ length: 200 }, () => {
      const base = pick([host, `${protocol}//${hostname}`, `${protocol}//${hostname}:${port}`]);
      return `${base}${pick(joins)}${pick(others)}${pick(paths)}`;
    });
    // Right host name but other scheme, then right scheme but neighbouring port: both are
    // different origins and must get no credentials.
    lookAlikes.push(`${protocol === 'http:' ? 'https' : 'http'}://${hostname}:${port}/api/`);
    lookAlikes.push(`${protocol}//${hostname}:${Number(port) + 1}/api/`);
    // Some combinations are no valid address and may reject; that is fine here, since only
    // requests that were sent are judged.
    for (const url of lookAlikes) await http.request({ url, expect: 'text' }).catch(() => undefined);
    const credentialsElsewhere = sent.filter(
      (s) => !onHost(s.url) && CREDENTIAL_HEADERS.some((name) => s.headers.has(name)),
    );
    // Keeps the next check from passing on an empty list: of the 202 addresses tried, more than
    // 150 must really have gone out.
    expect(sent.length).toBeGreaterThan(150);
    expect(credentialsElsewhere.map((s) => s.url)).toEqual([]);
  });

  // The value goes out in development only. In the other environments even the caller's own header
  // has to disappear, while APIAUTH is sent in all three.
  it.each([
    ['development', 'ZGV2OnBhc3M=', 'ZGV2OnBhc3M='],
    ['testing', 'ZGV2OnBhc3M=', null],
    ['production', 'ZGV2OnBhc3M=', null],
  ])('in %s "SL-Dev-Auth" is %s', async (environment, devAuth, expected) => {
    // Config is read through module imports, so the registry is emptied and the mock set before
    // the modules are imported again. All three come from the new registry and therefore share one
    // set of services and credentials; mixing in the static imports would break that.
    vi.resetModules();
    vi.doMock('../../config', () => ({ Config: { ...Config, environment, devAuth } }));
    const { ajaxSetup: setup } = await import('./ajaxSetup');
    const { createModelInstances: create } = await import('../core/session/credentials');
    const { installFakeHost: install } = await import('../core/testing/fakeHost');
    const { http, sent } = install({ bridge: { secureStorage: SIGNED_IN } });
    create();
    setup();
    await http.request({ url: '/api/', headers: { 'SL-Dev-Auth': 'caller' } });
    expect(sent[0]?.headers.get('SL-Dev-Auth')).toBe(expected);
    expect(sent[0]?.headers.get('APIAUTH')).toBe('7:geheim');
    vi.doUnmock('../../config');
  });
});

describe('answer inspection', () => {
  it('shows the decoded "Api-Deprecated" notice a second later, not before', async () => {
    const { http, bridge, answer } = boot();
    // The dash in the text is not ASCII, so the notice only matches if the Base64 is decoded as
    // UTF-8.
    answer(() =>
      json({}, { headers: { 'Api-Deprecated': encodeBase64('Bitte die App aktualisieren – bald') } }),
    );
    await http.request({ url: '/api/' });
    expect(bridge.recorded.dialogs).toEqual([]);
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(bridge.recorded.dialogs).toMatchObject([
      { kind: 'alert', title: 'Information', message: 'Bitte die App aktualisieren – bald' },
    ]);
  });

  // Both headers would have an effect if the host had sent them; inspect returns on the request's
  // address before reading either.
  it("ignores the headers of another host's answer", async () => {
    const fake = boot();
    fake.answer(() =>
      json(
        {},
        {
          headers: {
            'Api-Deprecated': encodeBase64('x'),
            'Ota-Updates': ota({ version: '9', css: ['/a.css'] }),
          },
        },
      ),
    );
    await fake.http.request({ url: 'https://ads.example/x' });
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(fake.bridge.recorded.dialogs).toEqual([]);
    expect(appVersion()).toBe(Config.appVersion);
  });

  it('applies an update once however often it is repeated, and later requests name the version', async () => {
    const fake = boot();
    const update = ota({ version: '1.5.0', css: ['/css/ota.css'], js: null });
    fake.answer(() => json({}, { headers: { 'Ota-Updates': update } }));
    // Three equal answers must leave one style sheet, since the host may repeat the header with
    // every answer.
    for (let i = 0; i < 3; i += 1) await fake.http.request({ url: '/api/' });
    expect(styleSheets()).toEqual([`${host}/css/ota.css`]);
    expect(document.head.querySelector('link')?.media).toBe('screen');
    fake.answer(() => json({}));
    await fake.http.request({ url: '/api/' });
    // The version in force is read for each request, so the header changes without binding the
    // hooks again.
    expect(fake.sent.at(-1)?.headers.get('Application-Version')).toBe('DIZev/1.5.0');
  });

  // Without a version the whole update is void, its style sheet and script included.
  it('changes nothing for an update with version null', async () => {
    const fake = boot();
    fake.answer(() =>
      json({}, { headers: { 'Ota-Updates': ota({ version: null, css: ['/a.css'], js: ['/a.js'] }) } }),
    );
    await fake.http.request({ url: '/api/' });
    expect(appVersion()).toBe(Config.appVersion);
    expect(document.head.children).toHaveLength(0);
  });

  it('lets "Api-Deprecated" in the same answer win; the next answer applies the update', async () => {
    const fake = boot();
    const update = ota({ version: '2.0.0', css: ['/css/neu.css'], js: null });
    // inspect returns once it has scheduled the deprecation notice, so the update beside it stays
    // unread. It is not lost: the next answer without a notice applies it.
    fake.answer(() =>
      json({}, { headers: { 'Api-Deprecated': encodeBase64('Veraltet'), 'Ota-Updates': update } }),
    );
    await fake.http.request({ url: '/api/' });
    expect(appVersion()).toBe(Config.appVersion);
    fake.answer(() => json({}, { headers: { 'Ota-Updates': update } }));
    await fake.http.request({ url: '/api/' });
    expect(appVersion()).toBe('2.0.0');
    expect(styleSheets()).toEqual([`${host}/css/neu.css`]);
  });

  it('runs each update script once and takes only paths on the host', async () => {
    const fake = boot();
    // One script path starts with a single slash and is taken. A relative path, a
    // protocol-relative address and a full address elsewhere are all left out.
    const update = ota({
      version: '3',
      css: ['css/relativ.css', '//cdn.example/x.css'],
      js: ['/js/a.js', 'https://cdn.example/b.js'],
    });
    fake.answer(() => json({}, { headers: { 'Ota-Updates': update } }));
    await fake.http.request({ url: '/api/' });
    await fake.http.request({ url: '/api/' });
    expect([...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      `${host}/js/a.js`,
    ]);
    expect(styleSheets()).toEqual([]);
  });

  it('confirms a "Token-Update" and shows the "App-Obsolete" notice leading to the logout, then once more', async () => {
    const fake = boot();
    const change = vi.fn(async () => 'shown' as const);
    installPages(change);
    // The confirming PUT gets a plain answer. With the same headers on it, each confirmation would
    // announce a token again and start another one.
    fake.answer((sent) =>
      sent.method === 'PUT'
        ? json({})
        : json(
            {},
            {
              headers: {
                'Token-Update': 'neu-token',
                'App-Obsolete': encodeBase64('Diese App ist veraltet.'),
              },
            },
          ),
    );
    await fake.http.request({ url: '/api/' });
    await settle();
    const put = fake.sent.find((s) => s.method === 'PUT');
    expect(put?.url).toBe(`${host}/api/device/7`);
    expect(put?.body).toMatchObject({ tokenUpdate: 'neu-token', jsCheck: true });
    // The confirmation still signs with the old token; the new one is used only after it, as the
    // last request of this test shows.
    expect(put?.headers.get('APIAUTH')).toBe('7:geheim');

    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(fake.bridge.openDialogs()).toMatchObject([
      { message: 'Diese App ist veraltet.', title: 'Information' },
    ]);
    // Answering the notice leads to the logout page, and once that change has settled the same
    // text opens a second time.
    fake.bridge.answerDialog(1);
    await settle();
    expect(change).toHaveBeenCalledWith(`${host}/user/logout`, { reload: true });
    expect(fake.bridge.openDialogs()).toMatchObject([
      { message: 'Diese App ist veraltet.', title: 'Information' },
    ]);

    await fake.http.request({ url: '/api/' });
    expect(fake.sent.at(-1)?.headers.get('APIAUTH')).toBe('7:neu-token');
  });

  // With no stored device there is nothing to confirm, so the GET stays the only request.
  it('sends nothing for a "Token-Update" while signed out', async () => {
    const fake = boot({});
    fake.answer(() => json({}, { headers: { 'Token-Update': 'neu' } }));
    await fake.http.request({ url: '/api/' });
    await settle();
    expect(fake.sent.map((s) => s.method)).toEqual(['GET']);
  });

  // The rows fail at successive stages: Base64, UTF-8, JSON syntax, then the shape of the value.
  // In each case the request itself still resolves and the version stays.
  it.each([
    ['not Base64', '***'],
    ['not UTF-8', '/w=='],
    ['broken JSON', encodeBase64('{"version": "1.6"')],
    ['no object', encodeBase64('"1.6"')],
    ['a version of the wrong type', ota({ version: 16 })],
  ])('skips an "Ota-Updates" header that is %s with one log line', async (_case, header) => {
    const fake = boot();
    fake.answer(() => json({}, { headers: { 'Ota-Updates': header } }));
    await expect(fake.http.request({ url: '/api/' })).resolves.toBeDefined();
    expect(appVersion()).toBe(Config.appVersion);
    expect(logLines.filter((line) => line.startsWith('Error parsing ota-updates: '))).toHaveLength(1);
  });

  // An undecodable notice counts as an absent one, so inspect does not stop there and reaches the
  // update. That update has neither styles nor scripts and still sets the version.
  it('skips an undecodable notice and goes on with the rest of the inspection', async () => {
    const fake = boot();
    fake.answer(() =>
      json(
        {},
        { headers: { 'Api-Deprecated': '***', 'Ota-Updates': ota({ version: '4.0', css: null, js: null }) } },
      ),
    );
    await fake.http.request({ url: '/api/' });
    vi.advanceTimersByTime(NOTICE_DELAY_MS);
    expect(fake.bridge.recorded.dialogs).toEqual([]);
    expect(appVersion()).toBe('4.0');
  });
});

/**
 * Supplies change alone, the one container method the logout path needs here; the double cast gets
 * the partial object past the type check.
 */
function installPages(change: PageContainer['change']): void {
  setPageContainer({ change } as Partial<PageContainer> as PageContainer);
}
