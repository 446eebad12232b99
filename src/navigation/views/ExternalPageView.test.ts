import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../platform/bridge/fake';
import type { HttpClient } from '../../../platform/http/types';
import type { ChangeData, MomentEvent, PageContainer } from '../../../platform/pagecontainer/types';
import { App } from '../../boot/App';
import { installServices } from '../../core/services';
import { ExternalPageView } from './ExternalPageView';

const change = vi.fn();
const notify = vi.spyOn(App, 'notify').mockImplementation(() => ({}) as ReturnType<typeof App.notify>);

beforeEach(() => {
  change.mockReset();
  notify.mockClear();
  const container = { change, on: () => () => undefined, getActivePage: () => null };
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: container as unknown as PageContainer,
  });
});

function load(text: string, path = '/registrierung.html', content = '<h1>Registrieren</h1>') {
  const page = document.createElement('div');
  page.setAttribute('data-role', 'page');
  page.innerHTML = content;
  const event = { preventDefault: vi.fn() } as unknown as MomentEvent & {
    preventDefault: ReturnType<typeof vi.fn>;
  };
  const data: ChangeData = {
    toPage: page,
    options: {},
    prevPage: null,
    absUrl: `${App.Domain}${path}`,
    response: { status: 200, data: text, text, headers: new Headers(), url: `${App.Domain}${path}` },
  };
  new ExternalPageView().render(event, data);
  return { page, event };
}

describe('ExternalPageView', () => {
  it.each([
    ['with a message: the notice, then the login page', '{"message":"Gerade geschlossen."}', 1],
    ['without one: the login page only', '{"status":"closed"}', 0],
  ])('a JSON answer %s', (_case, answer, notices) => {
    const { event } = load(answer);
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices) expect(notify).toHaveBeenCalledWith('Gerade geschlossen.', 'Information');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith('/local/login');
  });

  it('wraps a page in the guest frame, in place of its own wrapper, with the footer after it', () => {
    const { page, event } = load(
      '<html>…</html>',
      '/registrierung.html',
      '<div id="pageWrapper"><div id="registerBtnContainer"><a>Registrieren</a></div><form></form></div>',
    );
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(page.getAttribute('data-localpage')).toBe('true');
    expect(page.querySelectorAll('#pageWrapper')).toHaveLength(1);
    expect(page.querySelector('#pageWrapper > .contentFrame > .mainFrame > form')).not.toBeNull();
    expect(page.lastElementChild?.matches('footer.footer')).toBe(true);
    expect(page.querySelector<HTMLElement>('#registerBtnContainer')?.style.display).toBe('none');
  });

  it('keeps the register button on the password page', () => {
    const { page } = load('<p>x</p>', '/user/forgotpw', '<div id="registerBtnContainer"></div>');
    expect(page.querySelector<HTMLElement>('#registerBtnContainer')?.style.display).toBe('');
  });
});
