/*
 * Runs the forum search binding against a fetch that never answers by itself: each request is
 * parked in `asked` with its forum id and a resolver, and the case decides when and in which order
 * the answers arrive. `searchPage` builds the fields, `bindForumSearch` sends a request at once,
 * and `settle` lets the promise callbacks run before the selects are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../platform/http';
import { installServices } from '../../src/core/services';
import { bindForumSearch } from './forumSearch';

interface Asked {
  url: string;
  forumId: string | null;
  answer(response: Response): void;
}

let asked: Asked[];

beforeEach(() => {
  asked = [];
  const fetch = vi.fn(
    (url: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        // A promise's executor runs synchronously, so a request is listed as soon as fetch is
        // called and a case can read it without waiting.
        asked.push({
          url: String(url),
          forumId: new URLSearchParams(String(init.body)).get('forumId'),
          answer: resolve,
        });
      }),
  );
  const http = createHttpClient({ fetch: fetch as unknown as typeof globalThis.fetch });
  installServices({ bridge: createFakeBridge(), http, pages: null });
});

function searchPage(forumOptions: string, topicValue = '12'): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = `<select id="searchareaforum">${forumOptions}</select>
    <select id="searchareatopic"><option value="0">…</option></select>
    <input type="hidden" id="searchareatopicvalue" value="${topicValue}" />`;
  document.body.replaceChildren(page);
  return page;
}

const options = (markup: string) =>
  new Response(markup, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
/**
 * The zero timeout comes after the promise callbacks already queued, among them the one that fills
 * the select.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const topicSelect = (page: HTMLElement) => page.querySelector<HTMLSelectElement>('#searchareatopic')!;

describe('forum search', () => {
  // The id sent is the parsed number if it is above 0, otherwise 0: "2" stays 2, while "-3", a
  // missing option and "alle" all become 0.
  it.each([
    ['a forum', '<option value="2" selected>B</option>', '2'],
    ['a forum id below 0', '<option value="-3" selected>Kaputt</option>', '0'],
    ['no option at all', '', '0'],
    ['an option without a number', '<option value="alle" selected>Alle</option>', '0'],
  ])('asks at once for the topics of %s', (_case, forumOptions, forumId) => {
    const page = searchPage(forumOptions);
    bindForumSearch(page);
    expect(asked).toMatchObject([
      { url: expect.stringMatching(/\/forum\/getforumtopicoptions\/$/), forumId },
    ]);
    expect(topicSelect(page).disabled).toBe(true);
  });

  it('fills the topics as options only, selects the remembered topic once and enables the select', async () => {
    const page = searchPage('<option value="1">A</option>');
    bindForumSearch(page);
    asked[0]?.answer(
      options(
        '<option value="0">Alle</option><option value="12">Zweifel</option><img src=x onerror="boom()">',
      ),
    );
    await settle();
    const topic = topicSelect(page);
    expect([...topic.options].map((option) => option.text)).toEqual(['Alle', 'Zweifel']);
    expect(topic.querySelector('img')).toBeNull();
    expect(topic.value).toBe('12');
    expect(topic.disabled).toBe(false);
    // Reset after its first use, so that the next load of topics falls back to 0 instead of
    // looking for 12 again.
    expect(page.querySelector<HTMLInputElement>('#searchareatopicvalue')?.value).toBe('0');
  });

  it('a failed topic request leaves the topic select disabled', async () => {
    const page = searchPage('<option value="1">A</option>');
    bindForumSearch(page);
    asked[0]?.answer(new Response('kaputt', { status: 500 }));
    await settle();
    // Only a filled-in answer enables the select; a rejected request leaves it as the start of the
    // load set it.
    expect(topicSelect(page).disabled).toBe(true);
  });

  it('asks again on each change, binds the change once, and drops a late answer for an earlier forum', async () => {
    const page = searchPage('<option value="1">A</option><option value="2">B</option>');
    bindForumSearch(page);
    bindForumSearch(page);
    const forum = page.querySelector<HTMLSelectElement>('#searchareaforum')!;
    forum.value = '2';
    forum.dispatchEvent(new Event('change'));
    // Each bind asks at once, even a repeated one, which gives two requests for forum 1. The
    // change listener is bound once and adds a single request for forum 2.
    expect(asked.map((request) => request.forumId)).toEqual(['1', '1', '2']);
    asked[2]?.answer(options('<option value="21">Ehrenamt</option>'));
    await settle();
    // This is request 1 of the select, answered after request 3 has filled it. Its number is no
    // longer the newest, so "Beten" is dropped.
    asked[0]?.answer(options('<option value="11">Beten</option>'));
    await settle();
    expect([...topicSelect(page).options].map((option) => option.text)).toEqual(['Ehrenamt']);
  });

  it('a page without the forum selects asks nothing', () => {
    const page = document.createElement('div');
    page.innerHTML = '<select id="searchareatopic"></select>';
    bindForumSearch(page);
    expect(asked).toEqual([]);
  });
});
