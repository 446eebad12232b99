/*
 * Drives the login view against a fake server and bridge, but with the real HTTP client, page
 * container and session models, so one submission runs from the form fields through the creating
 * request to the page change. The helper `start` rebuilds that whole set before each test, and a
 * test that needs other conditions calls it again with options. Work that goes on after the login
 * promise resolves, such as loading the home page, is waited for with `settle`. The last group
 * starts from pre-rendered markup instead of a form the view drew itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../../../shared/pageNameGroups';
import { Config } from '../../../config';
import { createFakeBridge, type FakeBridge } from '../../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../../platform/http';
import { createPageContainer } from '../../../platform/pagecontainer';
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { ajaxSetup } from '../../requests/ajaxSetup';
import { createModelInstances, deviceModel, loginStatus } from '../../core/session/credentials';
import { pushNotifications } from '../../push/pushNotifications';
import { installServices } from '../../core/services';
import { createFakeServer, type FakeAnswer, type FakeServer } from '../../core/testing/fakeServer';
import { LoginView } from './LoginView';
import { staticMarkup } from '../../../templates/staticMarkup';
import { loginPageTemplate } from '../../../templates/login';
import { EARLY_INPUT_ATTRIBUTE, replayEarlyInput } from '../paintedLogin';
import { enterAuthState } from '../../core/testing/authState';
import { session } from '../../core/session/session';
import { forceLogin, forceUserLogin } from '../../../shared/pagelayer/forceLogin';

const HOME = '<div data-role="page" id="home"><h1 class="greeting">Hallo Maria</h1></div>';
const CREATED = { status: 201, body: { apiId: 'd7', apiToken: 'secret-7', uuid: 'fake-uuid' } };

let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;
let view: LoginView;

function start({ online = true, pushToken }: { online?: boolean; pushToken?: string } = {}): void {
  server = createFakeServer();
  server.answer('POST', '/api/device', CREATED);
  server.answer('PUT', '/api/device/d7', { body: { apiId: 'd7' } });
  server.answer('GET', '/home', { body: HOME });
  // Push is switched on only when a token is given, so by default a device without push is
  // simulated.
  bridge = createFakeBridge({ online, push: pushToken !== undefined, pushToken });
  const http = createHttpClient({ fetch: server.fetch });
  document.body.innerHTML = '';
  container = createPageContainer({ http, baseUrl: Config.hostUrl });
  // The fakes are installed before the models and the view are created, and a second call replaces
  // those of the first.
  installServices({ bridge, http, pages: container });
  createModelInstances();
  ajaxSetup();
  enterAuthState(null);
  // This object is imported once and outlives each test, so a registration made in one would carry
  // over into the next.
  pushNotifications.isRegistered = false;
  view = new LoginView(Config.hostUrl, loginStatus).render();
  document.body.append(view.el);
}

/**
 * Looked up at each call, since `start` assigns a new view and a render may replace the elements.
 */
const input = (id: string) => view.el.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
const loginButton = () => view.el.querySelector<HTMLButtonElement>('#loginButton') as HTMLButtonElement;
const creates = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/device');

function submit(usernameEmail = 'maria', password = 'gemeinschaft'): Promise<void> {
  input('usernameEmail').value = usernameEmail;
  input('password').value = password;
  // Calling login directly gives a promise to wait for, which dispatching a submit event would
  // not: the view's listener drops it.
  return view.login(new SubmitEvent('submit', { cancelable: true }));
}

/** Lets the page change and the answers behind it settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => start());

describe('LoginView sign-in', () => {
  it('creates the registration with the form and device fields, then signs in and goes home', async () => {
    start({ pushToken: 'push-1' });
    pushNotifications.init();
    // Gives the push registration time to deliver its token, which has to be in the request body
    // further down.
    await settle();
    // An id left over from before must not turn the sign-in into an update: login unsets it before
    // saving, so a POST to /api/device is still expected.
    deviceModel.set({ apiId: 'stale' });
    await submit();
    expect(creates()).toHaveLength(1);
    expect(creates()[0]?.body).toEqual({
      usernameEmail: 'maria',
      password: 'gemeinschaft',
      jsCheck: true,
      uuid: 'fake-uuid',
      platform: 'Android',
      version: '13',
      pushToken: 'push-1',
    });
    expect(session.authState()).toBe(true);
    expect([loginStatus.apiId, bridge.secureStorage.get('apiToken')]).toEqual(['d7', 'secret-7']);
    await settle();
    // Home is reached only after the login promise has resolved, hence the second wait.
    expect(container.getActivePage()?.id).toBe('home');
  });

  it('empties the fields only once the next page is shown, and no later request carries the password', async () => {
    start({ pushToken: 'push-1' });
    server.answer('GET', '/home', () => ({ body: HOME }));
    await submit();
    // login() has resolved, but the fields are cleared by a one-time 'show' handler, which waits
    // for the next page.
    expect(input('password').value).toBe('gemeinschaft');
    await settle();
    expect([input('usernameEmail').value, input('password').value]).toEqual(['', '']);
    // Keeps only what was sent after the creating request, the one request that may carry the
    // password.
    const later = server.requests.slice(server.requests.indexOf(creates()[0]!) + 1);
    expect(later.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET /home', 'PUT /api/device/d7']),
    );
    for (const request of later) {
      expect(request.headers.get('APIAUTH')).toBe('d7:secret-7');
      // A request without a body is read as an empty object, because JSON.stringify(undefined)
      // gives no string to match against. The token may travel in the APIAUTH header, but not in a
      // body.
      expect(JSON.stringify(request.body ?? {})).not.toMatch(/password|usernameEmail|secret-7/);
    }
  });

  it('after a forced sign-in, signing in again lets the info bar poll once more', async () => {
    forceUserLogin();
    expect(forceLogin()).toBe(true);
    await submit();
    expect(forceLogin()).toBe(false);
  });

  it('sends one request for two quick submissions', async () => {
    const first = submit();
    // The first call sets `loading` before its first await, so this one returns at once. The
    // disabled button plays no part, as login is called directly.
    const second = submit();
    await Promise.all([first, second]);
    expect(creates()).toHaveLength(1);
  });

  it('without a connection says so, sends nothing and gives the button back', async () => {
    start({ online: false });
    await submit();
    expect(bridge.recorded.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Information', 'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.'],
    ]);
    expect(server.requests).toEqual([]);
    // Both must be reset: with `loading` left true, login would ignore the next submission,
    // whatever the button shows.
    expect([view.loading, loginButton().disabled]).toEqual([false, false]);
  });

  // Each row leads to one branch of the failure text. A success lacking the token makes login
  // throw an ordinary Error, which is no HTTP failure and so gets the same text as no answer at
  // all. A body that is not JSON leaves no parsed value and gets the text of its own.
  it.each<[string, FakeAnswer | 'unreachable', string]>([
    [
      'a refusal with a message',
      { status: 401, body: { message: 'Benutzername oder Passwort ist falsch.' } },
      'Benutzername oder Passwort ist falsch.',
    ],
    [
      'a message and an exception',
      { status: 400, body: { message: 'Fehlerhafte Anfrage', exception: 'jsCheck fehlt' } },
      'Fehlerhafte Anfrage: jsCheck fehlt',
    ],
    [
      'JSON without a message',
      { status: 500, body: { exception: 'x' } },
      'Bitte prüfe deine Internetverbindung und versuche es erneut.',
    ],
    [
      'an answer that is not JSON',
      { status: 502, body: '<h1>Bad Gateway</h1>' },
      'Konnte dich nicht einloggen. Bitte benachrichtige das Team von Soralind.',
    ],
    [
      'a success without credentials',
      { status: 200, body: { apiId: 'd7' } },
      'Bitte prüfe deine Internetverbindung und versuche es erneut.',
    ],
    ['no answer at all', 'unreachable', 'Bitte prüfe deine Internetverbindung und versuche es erneut.'],
  ])(
    'after %s: the notice, an empty store, the entries kept and the button back',
    async (_case, answer, text) => {
      // Either call overrides the successful answer that `start` set up for the same request.
      if (answer === 'unreachable') server.unreachable('POST', '/api/device');
      else server.answer('POST', '/api/device', answer);
      await submit();
      expect(bridge.recorded.dialogs.map((d) => [d.title, d.message])).toEqual([['Fehler', text]]);
      expect(loginStatus.hasValidValues()).toBe(false);
      expect(bridge.secureStorage.get('apiId')).toBeNull();
      expect(deviceModel.toJSON()).not.toHaveProperty('password');
      expect(deviceModel.toJSON()).not.toHaveProperty('usernameEmail');
      // The id has to go as well as the entries, which matters in the row where a 200 brings an
      // apiId but no token.
      expect(deviceModel.toJSON()).not.toHaveProperty('apiId');
      expect([view.loading, loginButton().disabled, input('password').value]).toEqual([
        false,
        false,
        'gemeinschaft',
      ]);
      // Still the null that `start` entered: a failed login returns before the step that signs the
      // member in.
      expect(session.authState()).toBeNull();
    },
  );
});

describe('LoginView variants', () => {
  it('shows the retry notice while valid credentials are stored and the form otherwise', () => {
    loginStatus.apiId = 'd1';
    loginStatus.apiToken = '';
    // The view has not chosen a variant yet, so the result differs from undefined and the notice
    // is rendered at once; the search for kept pages goes on later and is not awaited here.
    view.checkValidApiValues();
    expect(view.el.querySelector('#retryAutologin')?.textContent).toBe('Erneut versuchen');
    expect(view.el.querySelector('#loginForm')).toBeNull();
    expect(view.el.querySelector('footer')).not.toBeNull();
    loginStatus.reset();
    // The outcome changes from true to false, which triggers the render; an unchanged outcome
    // would return early.
    view.checkValidApiValues();
    expect(view.el.querySelector('#loginForm')).not.toBeNull();
  });

  it('sizes its blocks to the viewport at every render', () => {
    // The view was already rendered by `start`, so 700px can only appear if the height is read
    // again. The value stays set, and the later height check compares with window.innerHeight.
    window.innerHeight = 700;
    view.render();
    expect(view.el.querySelector<HTMLElement>('.vh100')?.style.minHeight).toBe('700px');
  });
});

describe('LoginView over the painted login page', () => {
  /** The start page as the build writes it, with what a member typed before the app ran. */
  function paintedPage(): HTMLElement {
    // The view from `start` goes first, or the document would hold two login blocks and two forms.
    view.el.remove();
    const painted = document.createElement('div');
    painted.id = 'login';
    painted.innerHTML = staticMarkup(loginPageTemplate({ domain: Config.hostUrl }));
    // The block has to be in the document before the focus call below, since a detached input
    // cannot take focus.
    document.body.append(painted);
    painted.querySelector<HTMLInputElement>('#usernameEmail')!.value = 'mar';
    painted.querySelector<HTMLInputElement>('#password')!.focus();
    return painted;
  }

  it('takes the painted form over as it is: what was typed and the focus stay, one form', () => {
    const painted = paintedPage();
    const taken = new LoginView(Config.hostUrl, loginStatus, painted).render();
    // The outcome goes from undefined to false and causes a second render, yet the painted form
    // must survive that one too: lit-html draws into the block only once the retry notice is
    // needed.
    taken.checkValidApiValues();
    expect(taken.el).toBe(painted);
    expect(document.querySelectorAll('#loginForm')).toHaveLength(1);
    expect(painted.querySelector<HTMLInputElement>('#usernameEmail')?.value).toBe('mar');
    expect(document.activeElement?.id).toBe('password');
    expect(painted.querySelector<HTMLElement>('.vh100')?.style.minHeight).toBe(`${window.innerHeight}px`);
  });

  it('turns into the retry notice and back into an empty form, each once', () => {
    const taken = new LoginView(Config.hostUrl, loginStatus, paintedPage()).render();
    loginStatus.apiId = 'd1';
    loginStatus.apiToken = 't';
    taken.checkValidApiValues();
    // The selector covers both variants, so a count of one shows that the painted form was cleared
    // away before the notice was drawn, not left beside it.
    expect(taken.el.querySelectorAll('#retryAutologin, #loginForm')).toHaveLength(1);
    expect(taken.el.querySelector('#retryAutologin')).not.toBeNull();
    expect(taken.el.querySelectorAll('footer')).toHaveLength(1);
    loginStatus.reset();
    taken.checkValidApiValues();
    expect(taken.el.querySelectorAll('#loginForm')).toHaveLength(1);
    // What was typed is gone here, because this form is newly drawn and the painted one was
    // dropped with the switch to the notice.
    expect(taken.el.querySelector<HTMLInputElement>('#usernameEmail')?.value).toBe('');
  });

  it('sends a form the member sent before the app had taken it over', async () => {
    const painted = paintedPage();
    painted.querySelector<HTMLInputElement>('#usernameEmail')!.value = 'maria';
    painted.querySelector<HTMLInputElement>('#password')!.value = 'gemeinschaft';
    painted.querySelector('form')!.setAttribute(EARLY_INPUT_ATTRIBUTE, '');
    // The view comes before the replay, as its submit listener is what sends the form.
    new LoginView(Config.hostUrl, loginStatus, painted).render();
    replayEarlyInput(document);
    // Replaying a second time must not send again; the single creating request below checks that.
    replayEarlyInput(document);
    await settle();
    expect(creates()).toHaveLength(1);
    expect(creates()[0]?.body).toMatchObject({ usernameEmail: 'maria', password: 'gemeinschaft' });
  });
});
