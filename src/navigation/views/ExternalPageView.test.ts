/*
 * Runs the view's load step on hand-built container data and looks at what became of the page. A
 * JSON answer has to end on the login page, with a notice only when it holds a message; a real
 * page has to stay, reframed in place. The page container is a stub whose page changes are only
 * recorded, so nothing is loaded or shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../../platform/http/types';
import type { ChangeData, MomentEvent, PageContainer } from '../../../platform/pagecontainer/types';
import { Config } from '../../../config';
import { installServices } from '../../core/services';
import { ExternalPageView } from './ExternalPageView';

const change = vi.fn();
// Vitest hoists this mock above the imports, so the view and the assertions below share one
// vi.fn().
vi.mock('../../../shared/dialogs/notify', () => ({ notify: vi.fn() }));
const { notify } = await import('../../../shared/dialogs/notify');

beforeEach(() => {
  change.mockReset();
  vi.mocked(notify).mockClear();
  // The view keeps what `on` returns as its unsubscribe function. The stub never fires 'show', so
  // the guest page is not removed while it is examined.
  const container = { change, on: () => () => undefined, getActivePage: () => null };
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: container as unknown as PageContainer,
  });
});

/** What the container hands the route at load: the parsed page, or for a JSON answer its value. */
function load(answer: { json: unknown } | { content: string }, path = '/registrierung.html') {
  const url = `${Config.hostUrl}${path}`;
  // For a JSON answer toPage stays the address, as no page element was parsed from it.
  let toPage: string | HTMLElement = url;
  if ('content' in answer) {
    toPage = document.createElement('div');
    toPage.setAttribute('data-role', 'page');
    toPage.innerHTML = answer.content;
  }
  const event = { preventDefault: vi.fn() } as unknown as MomentEvent & {
    preventDefault: ReturnType<typeof vi.fn>;
  };
  const text = 'json' in answer ? JSON.stringify(answer.json) : '<html>…</html>';
  // The json key exists only for JSON answers, because the view takes that branch on its mere
  // presence; the wrapper object keeps even a null value recognisable.
  const data: ChangeData = {
    toPage,
    options: {},
    prevPage: null,
    absUrl: url,
    response: { status: 200, data: text, text, headers: new Headers(), url },
    ...('json' in answer ? { json: { value: answer.json } } : {}),
  };
  new ExternalPageView().render(event, data);
  return { page: toPage, event };
}

describe('ExternalPageView', () => {
  // The array case gets past the typeof check for objects, but has no message property, so it ends
  // like the closed status: no notice, only the change of page.
  it.each([
    ['with a message: the notice, then the login page', { message: 'Gerade geschlossen.' }, 1],
    ['without one: the login page only', { status: 'closed' }, 0],
    ['that is no object: the login page only', ['Gerade geschlossen.'], 0],
  ])('a JSON answer %s', (_case, json, notices) => {
    const { event } = load({ json });
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices) expect(notify).toHaveBeenCalledWith('Gerade geschlossen.', 'Information');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith('/local/login');
  });

  it('wraps a page in the guest frame, in place of its own wrapper, with the footer after it', () => {
    const { page, event } = load({
      content:
        '<div id="pageWrapper"><div id="registerBtnContainer"><a>Registrieren</a></div><form></form></div>',
    });
    if (!(page instanceof HTMLElement)) throw new Error('no page');
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(page.getAttribute('data-localpage')).toBe('true');
    // The page brings its own #pageWrapper; its children are unpacked into the new frame, so the
    // id must still occur once.
    expect(page.querySelectorAll('#pageWrapper')).toHaveLength(1);
    expect(page.querySelector('#pageWrapper > .contentFrame > .mainFrame > form')).not.toBeNull();
    // The footer is rendered into the page after the wrapper was appended, hence its place as last
    // child.
    expect(page.lastElementChild?.matches('footer.footer')).toBe(true);
    expect(page.querySelector<HTMLElement>('#registerBtnContainer')?.style.display).toBe('none');
  });

  it('keeps the register button on the password page', () => {
    const { page } = load({ content: '<div id="registerBtnContainer"></div>' }, '/user/forgotpw');
    if (!(page instanceof HTMLElement)) throw new Error('no page');
    // An empty inline display means untouched: only an address containing registrierung.html hides
    // the button.
    expect(page.querySelector<HTMLElement>('#registerBtnContainer')?.style.display).toBe('');
  });
});
