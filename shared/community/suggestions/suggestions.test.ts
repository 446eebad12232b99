/*
 * Runs the suggestion boxes, the stored searches and the sympathy buttons against a fake host and
 * checks both the requests and the resulting page. `stage` puts the markup into the document and
 * installs the host; it must run before `host.answer` or any call under test. The code under test
 * keeps its busy flags at module level, so tests wait with `settled` or fake timers until a
 * request has ended, or the next tap would be swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { provideFailureReport } from '../../../src/core/failureReport';
import { installFakeHost, type FakeHost } from '../../../src/core/testing/fakeHost';
import { heldBack, settled } from '../../testing/communityStage';
import { REGISTER_TITLE } from './registerDialog';
import {
  addNameToStoredSearchAjax,
  ID_MISSING,
  NAME_MISSING,
  openStoreSearchDataForm,
} from './storedSearchName';
import { changeStoredSearchNotification } from './storedSearchNotification';
import { Sympathy } from './Sympathy';
import { NEXT_SUGGESTION_DELAY, skipPath, UserSuggestion } from './UserSuggestion';

let host: FakeHost;
let page: HTMLElement;
/**
 * Stands in for the page container's navigation; the first argument of a call is the address being
 * opened.
 */
const change = vi.fn(async (_target: string, _options?: object) => 'shown');
const reported = vi.fn();
const text = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/html' } });

/**
 * The default address holds both `/id/` and `setnewsearchname/1`, which the naming form accepts; a
 * test of the refusal passes its own `url`. The address goes into `data-url`, where the code looks
 * before it falls back to the window's address.
 */
function stage(markup: string, url = 'http://host.example/search/results/id/3/setnewsearchname/1'): void {
  document.body.innerHTML = `<div id="page" data-role="page" data-url="${url}">${markup}</div>`;
  page = document.getElementById('page') as HTMLElement;
  host = installFakeHost({ pages: { getActivePage: () => page, change } as unknown as PageContainer });
  provideFailureReport(reported);
}

/**
 * Bodies are compared as recorded, with numbers already turned into strings: an id of 130 is
 * expected as '130'.
 */
const sent = () => host.sent.map(({ url, body }) => [url, body]);

beforeEach(() => {
  change.mockClear();
  reported.mockClear();
  // `UserSuggestion` is one shared object, so a `$busy` left over from one test would make the
  // next ignore its taps. `parts` is not reset here and keeps the earlier box until `init` finds a
  // new one.
  Object.assign(UserSuggestion, { $busy: false, $internalCall: false, $userId: 0, $userName: '' });
});

/**
 * Carries the class names that `findSuggestionBox` looks up, a `notify` element for `removeNotify`
 * and two `.btn` buttons, which is why two `.notActive` are expected while a request runs.
 */
const box = (id: number) => `<div id="userSuggestion${id}">
  <div class="imageContainer"><a class="userImageLink" href="#">Bild</a></div>
  <a class="userLink" href="#">Name</a><div class="additionalUserInfo">Kiel</div><div id="notify">!</div>
  <div class="buttons"><button class="btn">Schreiben</button><button class="btn smileButton">Grüßen</button></div>
</div>`;

describe('user suggestions', () => {
  afterEach(() => vi.useRealTimers());

  it('regards show the notice, and 2 s later the next new member replaces the box', async () => {
    // The fake clock has to be in place before the regards are answered, since that is when the
    // two second timeout is set.
    vi.useFakeTimers();
    stage(box(130));
    // The regards address gets the notice; any other request gets the next suggestion, whose
    // markup ends where the id marker starts.
    host.answer((request) =>
      request.url === '/user/sfsend/'
        ? text('<---notify=<p class="notice">Du hast Jonas gegrüßt.</p>--->')
        : text(
            '<a class="userLink">Ida</a><div class="buttons"><button class="btn">Grüßen</button></div><---id=129--->',
          ),
    );
    UserSuggestion.init(130, 'Jonas', false);
    UserSuggestion.sendRegards(1, 3, 'smile', false);
    // This second tap and the skip after it find `$busy` set and `$internalCall` unset, so neither
    // sends. The tapped skip passes `ignore` 1, while the request expected below carries '0',
    // which shows that it came from the timeout.
    UserSuggestion.sendRegards(1, 3, 'smile', false);
    UserSuggestion.ignoreUserSuggestion(1, 3, false);
    const element = page.querySelector<HTMLElement>('#userSuggestion130')!;
    expect(element.style.opacity).toBe('0.4');
    expect(element.querySelectorAll('.notActive')).toHaveLength(2);
    // Advancing by 0 ms lets the pending promises run without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(element.querySelector('.imageContainer')?.innerHTML).toBe(
      '<p class="notice">Du hast Jonas gegrüßt.</p>',
    );
    expect(element.querySelector('#notify')).toBeNull();
    // The box itself is back at full opacity so that the notice can be read, while the buttons
    // inside it stay dimmed until the next suggestion arrives.
    expect([element.style.opacity, element.querySelector<HTMLElement>('.buttons')?.style.opacity]).toEqual([
      '',
      '0.4',
    ]);
    // One millisecond short of the pause, at 1999, the regards are still the sole request; the
    // next step reaches 2000 and triggers the skip.
    await vi.advanceTimersByTimeAsync(NEXT_SUGGESTION_DELAY - 1);
    expect(host.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // `element` was looked up under the old id. The box is reused: its id and content change, but
    // the node stays the same.
    expect(element.id).toBe('userSuggestion129');
    expect(element.querySelector('.userLink')?.textContent).toBe('Ida');
    expect([element.style.opacity, UserSuggestion.$busy]).toEqual(['', false]);
    expect(sent()).toEqual([
      ['/user/sfsend/', { item: 'smile', oid: '130' }],
      ['/index/ignorenewusersuggestion/', { ignore: '0', userId: '130' }],
    ]);
  });

  it('regards without a next suggestion end at once; an answer without its marker is reported and frees the box', async () => {
    stage(box(4));
    host.answer(() => text('<---notify=<b>Gegrüßt</b>--->'));
    UserSuggestion.init(4, 'Lukas', false);
    UserSuggestion.sendRegards(0, 1, 'smile', false);
    await settled();
    expect([UserSuggestion.$busy, page.querySelectorAll('.notActive').length]).toEqual([false, 0]);
    // The answer has no id marker, so `nextSuggestion` gives null and the thrown error goes
    // through `fail`, which frees the box before reporting. No new `init` is needed, as `parts`
    // still holds the box from the regards.
    host.answer(() => text('kein Vorschlag'));
    UserSuggestion.ignoreUserSuggestion(1, 1, false);
    await settled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect([
      UserSuggestion.$busy,
      page.querySelector<HTMLElement>('#userSuggestion4')?.style.opacity,
    ]).toEqual([false, '']);
    expect(sent().map(([path]) => path)).toEqual(['/user/sfsend/', '/contacts/ignoresmilesuggestion/']);
  });

  describe('two boxes on one page', () => {
    const skipAnswer = (id: number) =>
      text(`<a class="userLink">Mitglied ${id}</a><div class="buttons"></div><---id=${id}--->`);
    const boxes = () => [...page.querySelectorAll('[id^="userSuggestion"]')].map((element) => element.id);

    // Two boxes allow 2 - 1 = 1 further try. The answer for 130 is 129, which the other box
    // already shows, so the code asks again after 129 and gets 128.
    it('a skip that would show the member of the other box asks once more, without skipping that member', async () => {
      stage(box(130) + box(129));
      host.answer((request) => {
        const { userId } = request.body as Record<string, string>;
        return skipAnswer(userId === '130' ? 129 : 128);
      });
      UserSuggestion.init(130, 'Jonas', false);
      UserSuggestion.ignoreUserSuggestion(0, 3, false);
      await settled();
      expect(boxes()).toEqual(['userSuggestion128', 'userSuggestion129']);
      // The second request names 129 as `userId` with `ignore` '0': the member is passed over, not
      // skipped.
      expect(sent()).toEqual([
        ['/index/ignorenewusersuggestion/', { ignore: '0', userId: '130' }],
        ['/index/ignorenewusersuggestion/', { ignore: '0', userId: '129' }],
      ]);
      expect(UserSuggestion.$busy).toBe(false);
    });

    // Both boxes have the same id, so a lookup by id alone would find the upper one; the tapped
    // button decides instead.
    it('a tap in the lower of two boxes of one member changes the lower box only', async () => {
      stage(box(129) + box(129));
      host.answer(() => skipAnswer(127));
      // The attribute selector returns both elements despite the duplicate id, and index 1 is the
      // lower one.
      const lower = page.querySelectorAll<HTMLElement>('[id="userSuggestion129"]')[1]!;
      const button = lower.querySelector('button')!;
      // `init` has to run inside the listener, because `window.event` is set only while the click
      // is being dispatched.
      button.addEventListener('click', () => {
        UserSuggestion.init(129, 'Ida', false);
        UserSuggestion.ignoreUserSuggestion(1, 3, false);
      });
      button.click();
      await settled();
      expect(boxes()).toEqual(['userSuggestion129', 'userSuggestion127']);
      expect(lower.id).toBe('userSuggestion127');
    });
  });

  // Types 3, 4 and 5 have addresses of their own. Both 1 and the string '7' are absent from the
  // table and fall back to the smile address.
  it.each([
    [3, '/index/ignorenewusersuggestion/'],
    [4, '/index/ignorenewmalesuggestion/'],
    [5, '/index/ignorenewfemalesuggestion/'],
    [1, '/contacts/ignoresmilesuggestion/'],
    ['7', '/contacts/ignoresmilesuggestion/'],
  ])('type %s skips through %s', (type, path) => {
    expect(skipPath(type)).toBe(path);
  });

  it('in the guest area every button opens the register dialog and sends nothing', () => {
    stage(box(2));
    // For a guest `init` stores just the name and opens nothing, so the three calls after it
    // account for the three dialogs. Regards and skip take no name themselves and rely on the
    // stored one.
    UserSuggestion.init(2, 'Johannes', true);
    UserSuggestion.sendMessage(2, 'Johannes', true);
    UserSuggestion.sendRegards(1, 3, 'smile', true);
    UserSuggestion.ignoreUserSuggestion(1, 3, true);
    const dialogs = host.bridge.recorded.dialogs;
    expect(dialogs.map(({ title }) => title)).toEqual([REGISTER_TITLE, REGISTER_TITLE, REGISTER_TITLE]);
    expect(dialogs[0]?.message).toBe('Registriere dich kostenlos um mit Johannes Kontakt aufzunehmen.');
    expect(host.sent).toEqual([]);
  });

  // The name is escaped before it enters the dialog content, so the message must show the same
  // characters again and not lose the tag.
  it('the register dialog names a member whose name looks like markup as written', () => {
    stage(box(2));
    UserSuggestion.sendMessage(2, 'Jonas <img src=x onerror="alert(1)">', true);
    expect(host.bridge.recorded.dialogs[0]?.message).toBe(
      'Registriere dich kostenlos um mit Jonas <img src=x onerror="alert(1)"> Kontakt aufzunehmen.',
    );
  });

  it('writing to a member opens the conversation with that member', () => {
    stage(box(2));
    UserSuggestion.sendMessage(2, 'Johannes', false);
    // The pattern is anchored at the end alone, leaving the host part of the address open.
    expect(change.mock.calls[0]?.[0]).toMatch(/\/messages\/conversations\/user\/2$/);
  });
});

describe('stored searches', () => {
  const FORM = `<div id="storeSearchForm"><form><input id="storedSearchName" /></form></div>`;
  const field = () => page.querySelector<HTMLInputElement>('#storedSearchName')!;

  // The id is checked before the name, so a missing id is reported even though 'Chor' is a valid
  // name. Three spaces count as empty after trimming.
  it.each([
    ['a name of only spaces', '   ', 3, NAME_MISSING],
    ['a missing search id', 'Chor', undefined, ID_MISSING],
  ])('%s is refused beside the field, once, without a request', (_name, value, id, message) => {
    stage(FORM);
    field().value = value;
    expect(addNameToStoredSearchAjax(id)).toBe(false);
    // The second call removes the first error before adding its own, which keeps the count at one.
    expect(addNameToStoredSearchAjax(id)).toBe(false);
    const errors = page.querySelectorAll('#storeSearchDataNameError');
    expect([...errors].map((error) => error.textContent)).toEqual([message]);
    expect(errors[0]?.className).toBe('alert alert-danger form-control-error');
    expect(field().nextElementSibling).toBe(errors[0]);
    expect(host.sent).toEqual([]);
  });

  // Both texts end in "bearbeiten.", so the class is what tells success from failure;
  // "nachträglich" appears in the failure text alone.
  it.each([
    ['1', 'highlightNotification', /bearbeiten\.$/],
    ['0', 'errorNotification', /nachträglich bearbeiten\.$/],
  ])('answer %s marks the box %s and shows the closing link', async (answer, marked, notice) => {
    stage(FORM);
    // Trimming serves the empty check only: the name is sent with its outer spaces, and the
    // ampersand must arrive unchanged.
    field().value = ' Chor & Kiel ';
    host.answer(() => text(answer));
    addNameToStoredSearchAjax(3);
    addNameToStoredSearchAjax(3);
    await settled();
    expect(sent()).toEqual([['/search/addnametostored', { id: '3', storedSearchName: ' Chor & Kiel ' }]]);
    const block = page.querySelector('#storeSearchForm')!;
    expect(block.classList.contains(marked)).toBe(true);
    expect(block.querySelector('p')?.textContent).toMatch(notice);
    const link = block.querySelector<HTMLAnchorElement>('#storeNameOkButton');
    expect([link?.textContent, link?.className, link?.dataset.name]).toEqual([
      'Ok',
      'btn-submit btn btn-sm',
      'storeButton',
    ]);
  });

  // This address has `/id/` but lacks `setnewsearchname/1`, so the alert opens and the function
  // returns before it touches the form.
  it('a search stored before is not named again', () => {
    stage(FORM, 'http://host.example/search/results/id/3');
    openStoreSearchDataForm();
    expect(host.bridge.recorded.dialogs.map(({ title, message }) => [title, message])).toEqual([
      ['Aktion nicht möglich', 'Diese Einstellungen wurden bereits gespeichert.'],
    ]);
    expect(change).not.toHaveBeenCalled();
  });

  // The icon, label, status and link stand in the order that `draw` walks through.
  it('switching notify twice posts enable, then disable, and ends with "Aus." and "Aktivieren?"', async () => {
    stage(`<div id="notificationForNewResults5" notificationstatus="0">
      <span><i class="fa fa-bell-slash"></i></span><span>Benachrichtigung:</span><span>Aus.</span><a href="#">Aktivieren?</a>
    </div>`);
    const toggle = page.querySelector('#notificationForNewResults5')!;
    // Holding the answer back keeps the first request open, so the second call meets the id in
    // `switching`, and the attribute can be seen unchanged at '0'.
    const held = heldBack();
    host.answer(() => held.response);
    changeStoredSearchNotification(5);
    changeStoredSearchNotification(5);
    expect(toggle.getAttribute('notificationstatus')).toBe('0');
    held.release(text(''));
    await settled();
    const drawn = () => [
      toggle.getAttribute('notificationstatus'),
      toggle.querySelector('i')?.className,
      toggle.children[2]?.textContent,
      toggle.children[3]?.textContent,
    ];
    expect(drawn()).toEqual(['1', 'fa fa-bell', 'An.', 'Deaktivieren?']);
    host.answer(() => text(''));
    changeStoredSearchNotification(5);
    await settled();
    expect(drawn()).toEqual(['0', 'fa fa-bell-slash', 'Aus.', 'Aktivieren?']);
    expect(sent()).toEqual([
      ['/search/enablenotification/', { id: '5' }],
      ['/search/disablenotification/', { id: '5' }],
    ]);
  });

  it('a failed switch is reported and stays as it was', async () => {
    stage(
      `<div id="notificationForNewResults5" notificationstatus="1"><span><i class="fa fa-bell"></i></span><span></span><span>An.</span><a>Deaktivieren?</a></div>`,
    );
    // The 500 answer rejects the request, so `draw` is passed over and the failure goes to the
    // report.
    host.answer(() => new Response('kaputt', { status: 500 }));
    changeStoredSearchNotification(5);
    await settled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(page.querySelector('#notificationForNewResults5')?.getAttribute('notificationstatus')).toBe('1');
  });
});

describe('sympathy', () => {
  it('marks the chosen button after the answer; a tap on a selected one sends nothing', async () => {
    stage(
      `<button id="newSympathyBtn7" class="deselected"></button><button id="noSympathyBtn7" class="selected"></button>`,
    );
    host.answer(() => text('1'));
    Sympathy.new(7);
    // Stopped by the running request; the call after `settled` is stopped by the `selected` class
    // instead. Together the three taps lead to one request.
    Sympathy.new(7);
    await settled();
    Sympathy.new(7);
    const classes = () => [
      page.querySelector('#newSympathyBtn7')?.className,
      page.querySelector('#noSympathyBtn7')?.className,
    ];
    expect(classes()).toEqual(['selected', 'deselected']);
    // The opposite choice goes through because the first request has ended and this button is now
    // `deselected`.
    Sympathy.no(7);
    await settled();
    expect(classes()).toEqual(['deselected', 'selected']);
    expect(sent()).toEqual([
      ['/contacts/newsympathy/', { sympathyId: '7' }],
      ['/contacts/nosympathy/', { noSympathyId: '7' }],
    ]);
  });
});
