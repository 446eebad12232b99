/*
 * Exercises the start-up adaptations against a fake device and a fake page container. A test sets
 * the system version, installs the fakes, runs the fix, then plays page moments through show and
 * inspects the resulting DOM. The fakes must be in place before the fix runs, because it reads the
 * version and registers its page handlers at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import type { MomentHandler, PageContainer } from '../../platform/pagecontainer/types';
import { initiOSFixes, installBuildInfo } from './appFixes';
import { setPageContainer } from '../core/services';
import { installFakeHost } from '../core/testing/fakeHost';

type Handler = MomentHandler<'beforeshow'>;
let handlers: Map<string, Handler[]>;

function fakePages(): void {
  handlers = new Map();
  // Registration and removal both store a new array, so a handler may unregister itself while show
  // is still looping over the old one.
  const on = (name: string, handler: Handler) => {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    return () =>
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((h) => h !== handler),
      );
  };
  setPageContainer({ on } as unknown as PageContainer);
}

function show(name: string, absUrl: string, markup = ''): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = markup;
  // Handlers run synchronously, so the returned page already carries their changes. Only toPage
  // and absUrl are filled in; the event is an empty object.
  for (const handler of handlers.get(name) ?? []) handler({ toPage: page, absUrl } as never, {} as never);
  return page;
}

beforeEach(() => {
  document.body.className = '';
  document.body.replaceChildren();
});

describe('header and image fixes', () => {
  // The range is 7 up to but not including 8, on the leading decimal number: "7.1.2" is read as
  // 7.1 and matches.
  it.each([
    ['7.0', true],
    ['7.1.2', true],
    ['8.0', false],
    ['6.9', false],
  ])('system version %s adds "ios-fix": %s', (version, expected) => {
    installFakeHost({ bridge: { device: { version } } });
    fakePages();
    initiOSFixes();
    expect(document.body.classList.contains('ios-fix')).toBe(expected);
  });

  it('on version 5.1 makes the image sources of the first host page absolute, once', () => {
    installFakeHost({ bridge: { device: { version: '5.1' } } });
    fakePages();
    initiOSFixes();
    expect(document.body.classList.contains('ios5fix')).toBe(true);
    // A page from another host is passed over without using up the fix: its image stays as it was
    // and the handler waits on.
    const other = show('beforeshow', 'https://ads.example/page', '<img src="/a.png">');
    expect(other.querySelector('img')?.getAttribute('src')).toBe('/a.png');
    const page = show(
      'beforeshow',
      `${Config.hostUrl}/home`,
      '<img src="/a.png"><img src="https://cdn.example/b.png">',
    );
    // Attributes are compared because the src property would give a resolved address even for an
    // untouched relative source.
    expect([...page.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${Config.hostUrl}/a.png`,
      'https://cdn.example/b.png',
    ]);
    expect(document.body.classList.contains('ios5fix')).toBe(false);
    expect(handlers.get('beforeshow')).toEqual([]);
  });

  it('keeps the header in place while a text field has the focus', () => {
    // Version 17 lies outside both version ranges, leaving just the focus listeners at work.
    installFakeHost({ bridge: { device: { version: '17' } } });
    fakePages();
    initiOSFixes();
    document.body.innerHTML = '<div id="mobileHeader"></div><input id="feld">';
    const header = document.getElementById('mobileHeader')!;
    document.getElementById('feld')!.focus();
    expect(header.style.position).toBe('absolute');
    document.getElementById('feld')!.blur();
    expect(header.style.position).toBe('fixed');
  });
});

describe('build information', () => {
  it('fills an empty "fakeLink" outside production and leaves a filled one alone', () => {
    installFakeHost({ bridge: { device: { platform: 'Android', version: '13' } } });
    fakePages();
    installBuildInfo();
    // The element may come after installBuildInfo, since it is looked up at each show.
    document.body.innerHTML = '<p id="fakeLink"></p>';
    show('show', `${Config.hostUrl}/home`);
    // The second show finds text in the element and leaves it, so the count below stays at two
    // breaks: three lines, with one before each but the first.
    show('show', `${Config.hostUrl}/home`);
    expect(document.getElementById('fakeLink')?.textContent).toBe(
      `EntwicklerinformationenPlatform: Android 13Build: ${Config.appVersion}, ${Config.environment}`,
    );
    expect(document.querySelectorAll('#fakeLink br')).toHaveLength(2);
  });

  it('adds nothing in production', async () => {
    // The static import above already holds the real Config. Clearing the module cache makes the
    // import below load appFixes again with the production setting, and services must be imported
    // afresh too, so that the fake pages land in the instance this appFixes uses.
    vi.resetModules();
    vi.doMock('../../config', () => ({ Config: { ...Config, environment: 'production' } }));
    const { installBuildInfo: productionBuildInfo } = await import('./appFixes');
    const services = await import('../core/services');
    const on = vi.fn();
    services.installServices({
      bridge: {} as never,
      http: {} as never,
      pages: { on } as unknown as PageContainer,
    });
    productionBuildInfo();
    expect(on).not.toHaveBeenCalled();
    vi.doUnmock('../../config');
  });
});
