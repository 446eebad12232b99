/*
 * Drives the earlier-messages block against a page holding two copies of it, one plain and one
 * with the suffix _12. Requests stay pending until a test releases them, so the state before and
 * after an answer can both be checked. The block's flags live in the module and outlast a test;
 * each toggle resets them because the page container is installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../../src/core/services';
import { loadMoreMessages, scanFragment, toggleLastMessages } from './earlierMessages';

/** Each request waits for the test to answer it. */
let answers: ((fragment: string) => void)[] = [];
const sent: URLSearchParams[] = [];
const request = vi.fn(
  (options: { body: { value: URLSearchParams } }) =>
    new Promise((resolve) => {
      // Recorded as soon as the call is made, so a test can read a request's fields before
      // answering it.
      sent.push(options.body.value);
      answers.push((fragment) => resolve({ data: fragment }));
    }),
);

const block = (suffix: string) => `
  <a id="lastMessagesLink${suffix}"></a>
  <div id="oldMessages${suffix}" style="display: none"></div>
  <div id="oldMessagesLoading${suffix}" style="display: none"></div>
  <div id="moreOldMessages${suffix}" style="display: none"><a id="moreOldMessagesLink${suffix}"></a></div>`;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A timeout of 0 runs after the pending promise callbacks, so the code that handles an answer has
 * finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
async function answer(fragment: string): Promise<void> {
  // The oldest pending request is answered first; with none pending nothing happens.
  answers.shift()?.(fragment);
  await flush();
}

beforeEach(() => {
  answers = [];
  sent.length = 0;
  document.body.innerHTML = `<div id="page">${block('')}${block('_12')}</div>`;
  installServices({
    bridge: createFakeBridge(),
    http: { request } as unknown as HttpClient,
    pages: { getActivePage: () => document.getElementById('page') } as unknown as PageContainer,
  });
});

describe('the earlier-messages block', () => {
  it('opens with startBy 0, loads the next five at 5 and 10, and stops at the marker', async () => {
    toggleLastMessages(7, 'Anna', '01.12.2026', true);
    expect(byId('oldMessagesLoading').style.display).toBe('');
    expect(byId('lastMessagesLink').textContent).toContain('Letzte Nachrichten ausblenden');
    await answer('<p>eins</p>');
    expect(byId('oldMessages').innerHTML).toBe('<p>eins</p>');
    expect(byId('moreOldMessages').hidden).toBe(false);

    loadMoreMessages(7, 'Anna', '01.12.2026', true);
    // The first of the two calls is still running, so this one returns before it moves the offset.
    // Without that guard the offsets would be 0, 5, 10 and 15.
    loadMoreMessages(7, 'Anna', '01.12.2026', true);
    await answer('<p>zwei</p>');
    loadMoreMessages(7, 'Anna', '01.12.2026', true);
    // Only the first marker is cut out. The second reaches the page as text, since "<-" opens no
    // tag, and reads back escaped.
    await answer('<p>drei</p><--last--><i>x</i><--last-->');
    expect(sent.map((fields) => fields.get('startBy'))).toEqual(['0', '5', '10']);
    expect(sent[0]?.get('partnerName')).toBe('Anna');
    expect(sent[0]?.get('adminNote')).toBe('');
    expect(byId('oldMessages').innerHTML).toBe('<p>eins</p><p>zwei</p><p>drei</p><i>x</i>&lt;--last--&gt;');
    expect(byId('moreOldMessages').hidden).toBe(true);
  });

  it('in the app loads afresh at each opening; closing gives the opening text back', async () => {
    toggleLastMessages(7, 'Anna', 't', true);
    await answer('<p>eins</p>');
    // Set by hand so that the next toggle finds the block open, whatever the slide animation has
    // done here.
    byId('oldMessages').style.display = 'block';
    toggleLastMessages(7, 'Anna', 't', true);
    expect(byId('lastMessagesLink').textContent).toContain('Letzte Nachrichten anzeigen');
    byId('oldMessages').style.display = 'none';
    toggleLastMessages(7, 'Anna', 't', true);
    await answer('<p>neu</p>');
    expect(byId('oldMessages').innerHTML).toBe('<p>neu</p>');
    // Closing resets the flags as well, so the second opening asks from 0 again instead of reusing
    // what was loaded.
    expect(sent.map((fields) => fields.get('startBy'))).toEqual(['0', '0']);
  });

  it('a block of admin note 12 works on the elements ending in _12 and sends adminNote 12', async () => {
    // Leftover content of the plain block, which opening the block of a note has to empty.
    byId('oldMessages').innerHTML = '<p>alt</p>';
    toggleLastMessages(7, 'Anna', 't', false, 12);
    expect(byId('oldMessages').innerHTML).toBe('');
    expect(byId('lastMessagesLink').hidden).toBe(true);
    expect(byId('lastMessagesLink_12').textContent).toContain('Gesprächsverlauf ausblenden');
    await answer('<p>Notiz</p><--last-->');
    expect(byId('oldMessages_12').innerHTML).toBe('<p>Notiz</p>');
    expect(sent[0]?.get('adminNote')).toBe('12');
    toggleLastMessages(7, 'Anna', 't', false);
    // Without a note the field is '0' here and '' in the first test: the difference is
    // isNormalMessage, false here and true there.
    expect(sent[1]?.get('adminNote')).toBe('0');
  });

  it('reads the marker only once', () => {
    expect(scanFragment('a<--last-->b<--last-->')).toBe('ab<--last-->');
    expect(scanFragment('a')).toBe('a');
  });
});
