/*
 * Exercises the smile and flower links, the zapping page and the invitation e-mail from the
 * outside: tests click or call, answer the device's dialogs, and read the recorded page changes,
 * requests and opened addresses. `stage` builds the page and installs a fake host, so it has to
 * run before `page`, `host` or the helpers built on them are used. `Zapp` is one shared object
 * whose state outlives a test; `init` resets its flags and elements, but not the chosen user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { backStack } from '../../../src/core/backStack';
import { provideFailureReport } from '../../../src/core/failureReport';
import { installFakeHost, type FakeHost } from '../../../src/core/testing/fakeHost';
import { heldBack, settled } from '../../testing/communityStage';
import { detectScreenType } from '../../layout/screenType';
import { invitationAddress, openInvitationEmail } from './invitationEmail';
import { openZapp } from './openZapp';
import { initProfileSmileFlowerLinks, REACTIVATE_BUTTON, REACTIVATE_TITLE } from './smileFlowerLinks';
import { Zapp } from './Zapp';
import { fitZappedPicture } from './zappPicture';

let host: FakeHost;
let page: HTMLElement;
const change = vi.fn(async (_target: string, _options?: object) => 'shown');
const reported = vi.fn();
/**
 * Builds a new response per call, because a response body can be read only once.
 */
const html = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/html' } });

function stage(markup: string): void {
  document.body.innerHTML = `<div id="page" data-role="page">${markup}</div>`;
  page = document.getElementById('page') as HTMLElement;
  host = installFakeHost({ pages: { getActivePage: () => page, change } as unknown as PageContainer });
  provideFailureReport(reported);
}

/**
 * Lists the recorded dialogs, answered ones included, so the indexes used below grow with each
 * dialog a test opens.
 */
const dialogs = () =>
  host.bridge.recorded.dialogs.map(({ title, message, buttons }) => ({ title, message, buttons }));
const answer = async (position: number) => {
  host.bridge.answerDialog(position);
  await settled();
};
const click = (selector: string) => {
  // Without `cancelable`, `preventDefault` would have no effect and the result would be false for
  // every link. Dispatching is synchronous, so the flag is final when it is returned.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  page.querySelector(selector)?.dispatchEvent(event);
  return event.defaultPrevented;
};

beforeEach(() => {
  change.mockClear();
  reported.mockClear();
});

describe('smile and flower links', () => {
  // The links cover the marked branches of `onClick`. The entities in the third `alt` parse to a
  // literal `<img src=x>`, which tests that a name is shown as text.
  const LINKS = `
    <a id="send" class="sfSendLink" href="/user/sendsmile/item/smile/id/2">Lächeln</a>
    <a id="confirm" class="sfConfirmLink" href="/user/sendsmile/item/flower/id/2" alt="Wirklich?">Blume</a>
    <a id="titled" class="sfConfirmLink" href="/f" alt="Möchtest du Jonas &lt;img src=x&gt; jetzt eine Blume schenken?"
      overlay-title="Blume schenken">Blume</a>
    <a id="error" class="sfErrorLink" href="#" alt="Das geht heute nicht.">Lächeln</a>`;

  it('with smiles off, a send link is not followed and goes only through the reactivation', async () => {
    stage(LINKS);
    initProfileSmileFlowerLinks(true);
    expect(click('#send')).toBe(true);
    expect(dialogs()).toEqual([
      {
        title: REACTIVATE_TITLE,
        message: expect.stringContaining('wieder Blumen und Lächeln senden'),
        buttons: [REACTIVATE_BUTTON, 'Abbrechen'],
      },
    ]);
    // The second button is "Abbrechen": it closes the dialog without going anywhere, so the link
    // has to be clicked again before the first button can lead to its target.
    await answer(2);
    expect(change).not.toHaveBeenCalled();
    click('#send');
    await answer(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change.mock.calls[0]?.[0]).toMatch(/^https?:\/\/[^/]+\/user\/sendsmile\/item\/smile\/id\/2$/);
  });

  it('with smiles on, a send link is followed as it is', () => {
    stage(LINKS);
    initProfileSmileFlowerLinks(false);
    // False means the default action was left alone, so the page follows the link itself.
    expect(click('#send')).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('a confirm link asks under its title or "Bitte bestätigen", names whole; with smiles off OK leads to the reactivation', async () => {
    stage(LINKS);
    initProfileSmileFlowerLinks(true);
    click('#titled');
    expect(dialogs()[0]).toEqual({
      title: 'Blume schenken',
      message: 'Möchtest du Jonas <img src=x> jetzt eine Blume schenken?',
      buttons: ['Abbrechen', 'Ok'],
    });
    // Cancelling ends the first dialog, so the next link's question is entry 1. Its "Ok" closes it
    // and opens the reactivation as entry 2, still without a page change.
    await answer(1);
    click('#confirm');
    expect(dialogs()[1]?.title).toBe('Bitte bestätigen');
    await answer(2);
    expect(dialogs()[2]?.title).toBe(REACTIVATE_TITLE);
    expect(change).not.toHaveBeenCalled();
    await answer(1);
    // The flower path shows that the confirm link's own target was handed on to the reactivation
    // dialog.
    expect(change.mock.calls[0]?.[0]).toMatch(/\/user\/sendsmile\/item\/flower\/id\/2$/);
  });

  it('with smiles on, OK of a confirm link goes at once; an error link only explains', async () => {
    stage(LINKS);
    initProfileSmileFlowerLinks(false);
    // The second call finds the links marked as bound and skips them; a second listener would open
    // two dialogs per click.
    initProfileSmileFlowerLinks(false);
    expect(click('#error')).toBe(true);
    expect(dialogs()).toEqual([
      { title: 'Aktion nicht möglich', message: 'Das geht heute nicht.', buttons: ['Ok'] },
    ]);
    await answer(1);
    expect(change).not.toHaveBeenCalled();
    click('#confirm');
    await answer(2);
    expect(dialogs()).toHaveLength(2);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('zapping', () => {
  const ZAPP = `<div id="zappToolbar"><a href="#">Einstellungen</a></div>
    <div id="zappformContainer" style="display: none"></div>
    <div id="zapploading"></div><div id="zappcontent"></div>`;

  // `init` keeps `specialUserId`, so the 7 set below would otherwise end up in the next test's
  // request.
  afterEach(() => Zapp.setSpecialUser(0));

  it('loads once while a load runs, shows the answer and opens its links in the app', async () => {
    stage(ZAPP);
    (window as unknown as { App: unknown }).App = {};
    // Holding the answer back keeps the load running, so the hidden content can be checked before
    // the profile arrives.
    const held = heldBack();
    host.answer(() => held.response);
    Zapp.setSpecialUser(7);
    Zapp.init(page);
    // `init` has already started a load, so this call returns at the `isLoading` check and only
    // one request is sent.
    Zapp.load();
    expect(host.sent.map(({ url }) => url)).toEqual([expect.stringMatching(/\/zapp\/load\/user\/7$/)]);
    expect(page.querySelector<HTMLElement>('#zappcontent')?.style.display).toBe('none');
    held.release(html('<a href="/user/profile/id/7" target="_blank">Profil</a>'));
    await settled();
    expect(page.querySelector('#zappcontent a')?.hasAttribute('target')).toBe(false);
    expect(page.querySelector<HTMLElement>('#zapploading')?.style.display).toBe('none');
    expect(Zapp.isLoading).toBe(false);
    delete (window as unknown as { App?: unknown }).App;
  });

  it('a failed load is reported and the next tap loads again', async () => {
    stage(ZAPP);
    host.answer(() => new Response('kaputt', { status: 500 }));
    Zapp.init(page);
    await settled();
    expect(reported).toHaveBeenCalledTimes(1);
    host.answer(() => html('<p>Ruth</p>'));
    // This gets through only because the failed load cleared `isLoading` on its way out.
    Zapp.load();
    await settled();
    expect(page.querySelector('#zappcontent')?.textContent).toBe('Ruth');
  });

  it('the form shows and hides with the expand link marked', () => {
    stage(ZAPP);
    // An answer that never settles keeps the load out of the way of the form. `isLoading` stays
    // true afterwards, until the next `init` clears it.
    host.answer(() => new Promise<Response>(() => undefined));
    Zapp.init(page);
    Zapp.toggleForm();
    expect([Zapp.visible, page.querySelector('#zappToolbar a')?.classList.contains('expanded')]).toEqual([
      true,
      true,
    ]);
    expect(page.querySelector<HTMLElement>('#zappformContainer')?.style.display).not.toBe('none');
    Zapp.toggleForm();
    expect(Zapp.visible).toBe(false);
    expect(page.querySelector<HTMLElement>('#zappformContainer')?.style.display).toBe('none');
  });

  it('back closes the open settings form instead of leaving the page, and only while it is open', () => {
    stage(ZAPP);
    host.answer(() => new Promise<Response>(() => undefined));
    Zapp.init(page);
    Zapp.toggleForm();
    // Opening the form put its entry on the back stack; closing the newest entry runs `toggleForm`
    // again, which hides the form and removes the entry. The second call below therefore finds
    // nothing to close.
    expect(backStack.closeNewest()).toBe(true);
    expect(Zapp.visible).toBe(false);
    expect(page.querySelector<HTMLElement>('#zappformContainer')?.style.display).toBe('none');
    expect(page.querySelector('#zappToolbar a')?.getAttribute('aria-expanded')).toBe('false');
    expect(backStack.closeNewest()).toBe(false);
  });

  // With a window height of 800 the limit is 800 * 0.6 = 480. The 300 x 900 picture is taller than
  // wide and above 480, so it is capped; 900 x 600 is wider than tall, and 200 stays below the
  // limit.
  it.each([
    ['a tall portrait is shrunk to 0.6 of the window', 300, 900, '480px'],
    ['a landscape picture is left alone', 900, 600, ''],
    ['a small portrait is left alone', 100, 200, ''],
  ])('%s', (_name, width, height, maxHeight) => {
    window.innerHeight = 800;
    document.body.innerHTML = '<div class="zappedUserImage"><img /></div>';
    const image = document.querySelector('img') as HTMLImageElement;
    // Nothing is really loaded here, so the sizes are defined on the element itself. `complete`
    // with a height above 0 makes `fitZappedPicture` fit at once instead of waiting for `load`.
    Object.defineProperties(image, {
      complete: { value: true },
      naturalWidth: { value: width },
      naturalHeight: { value: height },
    });
    fitZappedPicture(document);
    expect(image.style.maxHeight).toBe(maxHeight);
  });
});

describe('openZapp', () => {
  afterEach(() => delete (window as unknown as { App?: unknown }).App);

  it.each([
    ['a phone', 390, false, 'page'],
    ['the app on a desktop', 1280, true, 'page'],
    ['the site on a desktop', 1280, false, 'window'],
  ])('on %s opens the zapping %s', (_name, width, inApp, where) => {
    stage('');
    if (inApp) (window as unknown as { App: unknown }).App = {};
    // The width has to be set before `detectScreenType` runs, so that the detection sees this
    // case's size.
    window.innerWidth = width;
    detectScreenType();
    const focus = vi.fn();
    const open = vi.spyOn(window, 'open').mockReturnValue({ focus } as unknown as Window);
    openZapp();
    if (where === 'window') {
      expect(open).toHaveBeenCalledWith(
        expect.stringMatching(/\/zapp\/index\/layout\/1$/),
        'Zappen',
        expect.any(String),
      );
      expect(focus).toHaveBeenCalled();
      expect(change).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(change.mock.calls[0]?.[0]).toMatch(/\/zapp$/);
    }
    open.mockRestore();
  });
});

describe('invitation e-mail', () => {
  it('hands subject and text to the mail program whole', () => {
    stage('<textarea name="invitationText"></textarea>');
    // Unencoded, "&" would start a new field and "#" would cut the address off; the line break and
    // "=" must survive too.
    const text = 'Chor & Gebet\nMarkt #3, Eintritt=frei';
    page.querySelector('textarea')!.value = text;
    openInvitationEmail('Einladung & mehr', 'invitationText');
    const [opened] = host.bridge.recorded.openedUrls;
    expect(opened).toBe(invitationAddress('Einladung & mehr', text));
    // Parsing the address decodes it independently of `invitationAddress`, so an encoding mistake
    // shared by both sides of the check above would still show.
    const address = new URL(opened ?? '');
    expect([address.searchParams.get('subject'), address.searchParams.get('body')]).toEqual([
      'Einladung & mehr',
      text,
    ]);
  });
});
