/*
 * Clicks real elements inside a view and compares two outcomes: whether the view prevented the
 * click, and which addresses the fake bridge was asked to open. The services are renewed before
 * each test, so the recorded addresses start empty, while views of earlier tests stay in the
 * document; lookups therefore go through the test's own view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../../platform/http/types';
import { installServices } from '../../core/services';
import { LocalPageView } from './LocalPageView';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = createFakeBridge();
  installServices({ bridge, http: {} as HttpClient, pages: null });
});

function viewWith(markup: string, externalLinks?: string): LocalPageView {
  // Without a second argument externalLinks is undefined, which lets the constructor's default
  // selector apply.
  const view = new LocalPageView({ id: 'impressum', externalLinks });
  view.el.innerHTML = markup;
  // The view must be in the document, or the click would not bubble up to the listener that
  // `click` puts there.
  document.body.append(view.el);
  return view;
}

/** Whether the view prevented the click; jsdom cannot navigate, so the click ends at the document. */
function click(element: Element | null): boolean {
  let prevented = false;
  const stop = (event: Event) => {
    // Read before this listener prevents the click itself; the view's listener sits lower in the
    // tree and has already run, so the value is the view's own decision.
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  document.addEventListener('click', stop, { once: true });
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return prevented;
}

describe('LocalPageView external links', () => {
  it('opens a rel="external" link in the system browser and stays on the page', () => {
    const view = viewWith('<a rel="external" href="https://example.org/a"><b>Seite</b></a>');
    // The click lands on the b element inside the link, so this passes only if the view searches
    // upwards for the link.
    expect(click(view.el.querySelector('b'))).toBe(true);
    expect(bridge.recorded.openedUrls).toEqual(['https://example.org/a']);
  });

  it('opens nothing without a connection and says why', () => {
    const view = viewWith('<a rel="external" href="https://example.org/a">Seite</a>');
    bridge.setOnline(false);
    click(view.el.querySelector('a'));
    expect(bridge.recorded.openedUrls).toEqual([]);
    expect(bridge.currentToast()).toBe(
      'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.',
    );
  });

  it('leaves other links to the page container, and takes another selector when given one', () => {
    const view = viewWith(
      '<a href="/local/agbs">Agbs</a><a target="_blank" href="https://x.example/">x</a>',
      'a[target="_blank"]',
    );
    // The link does not match the selector passed in, so the view neither prevents the click nor
    // opens anything.
    expect(click(view.el.querySelector('a[href="/local/agbs"]'))).toBe(false);
    click(view.el.querySelector('a[target]'));
    expect(bridge.recorded.openedUrls).toEqual(['https://x.example/']);
  });

  it('creates its block with the given id, or works on a given element', () => {
    expect(new LocalPageView({ id: 'agbs' }).el.id).toBe('agbs');
    const list = document.createElement('ul');
    expect(new LocalPageView({ el: list, id: 'ignored' }).el).toBe(list);
    // An element handed in keeps its own id, here none, even though an id was passed along with
    // it.
    expect(list.id).toBe('');
  });
});
