/*
 * Follows the site frame from the first request that asks for it to its removal at logout. A
 * module-level flag links the steps: while it is true, host requests carry the header and a shown
 * page may hand over its frame; taking one over from a member page turns it false. Tests build the
 * body by hand and then call the functions in the order a page change would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import type { HttpRequest } from '../../../platform/http/types';

// The flag lives for the app's life: every test starts from a fresh module.
let frame: typeof import('./frame');

beforeEach(async () => {
  vi.resetModules();
  frame = await import('./frame');
  document.body.innerHTML = '';
});

const pageOf = (id: string) => document.getElementById(id)!;

function headersOf(url: string): Headers {
  const request: HttpRequest = {
    method: 'GET',
    url,
    headers: new Headers(),
    body: undefined,
    expect: 'page',
    timeout: 0,
    cache: 'default',
  };
  frame.withFrameHeader(request);
  return request.headers;
}

describe('frame take-over', () => {
  it('asks the host, and only the host, for the frame until a page brought it', () => {
    expect(headersOf('/home').get('With-Frame')).toBe('true');
    expect(headersOf(`${Config.hostUrl}/home`).get('With-Frame')).toBe('true');
    expect(headersOf('https://ads.example/x').has('With-Frame')).toBe(false);

    // A page without any frame element leaves the flag true, so the next request still asks.
    document.body.innerHTML = '<div data-role="page" id="login"></div>';
    frame.takeOverFrame(document, pageOf('login'));
    expect(frame.firstPageCall).toBe(true);

    document.body.innerHTML =
      '<div id="mobileHeader"></div><div id="topMenu"></div><div data-role="page" id="home"></div>';
    frame.takeOverFrame(document, pageOf('home'));
    expect(frame.firstPageCall).toBe(false);
    expect(headersOf('/seiten/a').has('With-Frame')).toBe(false);
    // Appending moves the existing elements behind the page, out of reach of page changes.
    expect([...document.body.children].map((child) => child.id)).toEqual(['home', 'mobileHeader', 'topMenu']);
  });

  it('leaves a frame of a later page where it is', () => {
    document.body.innerHTML = '<div id="popupLayer"></div><div data-role="page" id="home"></div>';
    frame.takeOverFrame(document, pageOf('home'));
    // Put in front on purpose: a second take-over would move it to the end. As the only header in
    // the document it is no copy either, so it stays.
    document.body.prepend(Object.assign(document.createElement('div'), { id: 'mobileHeader' }));
    frame.takeOverFrame(document, pageOf('home'));
    expect(document.body.firstElementChild?.id).toBe('mobileHeader');
  });

  it('drops the copy of the frame that a kept first page brings again', () => {
    document.body.innerHTML =
      '<div id="mobileHeader" class="first"></div><div data-role="page" id="home"></div>';
    frame.takeOverFrame(document, pageOf('home'));
    // The copy has to follow the frame in place, since the first match in document order is the
    // one kept.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="mobileHeader"></div><div data-role="page" id="again"></div>',
    );
    frame.takeOverFrame(document, pageOf('again'));
    expect([...document.querySelectorAll('[id="mobileHeader"]')].map((header) => header.className)).toEqual([
      'first',
    ]);
  });

  it("drops a guest page's frame and waits for a member page's", () => {
    document.body.innerHTML =
      '<div id="mobileHeader"></div><div id="topMenu"></div><div data-role="page" id="registrierung" data-localpage="true"></div>';
    frame.takeOverFrame(document, pageOf('registrierung'));
    expect(frame.firstPageCall).toBe(true);
    expect(document.getElementById('mobileHeader')).toBeNull();
    expect(document.getElementById('topMenu')).toBeNull();
  });

  it("drops the member's frame at logout, so the next member's first page brings theirs", () => {
    document.body.innerHTML = '<div id="mobileHeader"></div><div data-role="page" id="home"></div>';
    frame.takeOverFrame(document, pageOf('home'));
    // Besides removing the elements, this sets the flag back to true, which the renewed header
    // shows.
    frame.dropFrame(document);
    expect(document.getElementById('mobileHeader')).toBeNull();
    expect(headersOf('/home').get('With-Frame')).toBe('true');
  });
});
