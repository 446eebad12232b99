/*
 * Checks which links may be requested before a tap is complete: addresses that only read pass,
 * while acting paths, local pages and links bound by class are refused.
 */
import { describe, expect, it } from 'vitest';
import { mayRequestEarly } from './earlyRequests';

const HOST = 'https://host.test';

function link(markup = '<a href="/x">x</a>'): Element {
  document.body.innerHTML = markup;
  return document.body.firstElementChild!;
}

describe('mayRequestEarly', () => {
  // Acting paths match whole segments: `/messages/delete/id/5` starts with `/messages/delete/`,
  // but `/messages/deleted` does not.
  it.each([
    ['a page of the site', '/bench/2?visit=3', true],
    ['a profile', '/user/profile/id/2', true],
    ['a path that only begins like an acting one', '/messages/deleted', true],
    ['the logout', '/user/logout', false],
    ['a message deletion by GET', '/messages/delete/id/5', false],
    ['a message recall by GET', '/messages/return/id/5', false],
    ['a saved sidebar state', '/index/saveopensidebaritem/item/3', false],
    ['a local page the app shows itself', '/local/impressum', false],
    ['the login page of the app', '/local/login', false],
  ])('%s: %s', (_name, path, expected) => {
    expect(mayRequestEarly(link(), HOST + path)).toBe(expected);
  });

  // The address itself is harmless here, so the refusal can come only from the link's class.
  it.each([
    ['an attention link, which asks first', '<a class="attention_link" href="/x">x</a>'],
    ['a greeting link of a profile', '<a class="sfSendLink" href="/x">x</a>'],
  ])('not for %s', (_name, markup) => {
    expect(mayRequestEarly(link(markup), `${HOST}/x`)).toBe(false);
  });
});
