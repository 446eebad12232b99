/*
 * Checks how picture sources become absolute addresses, first as single strings and then in a
 * whole page element. The string cases pass their own page and host, so they don't depend on the
 * configuration. The page cases take the host from the configuration, since the rewriter also
 * judges whether the page address belongs to it.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { createImageRewriter, rewrittenSource } from './rewriteImageSrc';

/**
 * A relative source replaces the last path segment: "b.png" read against "/seiten/a" gives
 * "/seiten/b.png".
 */
const PAGE = 'https://host.example/seiten/a';

describe('rewrittenSource', () => {
  it.each([
    ['a host-absolute http address is upgraded', 'http://host.example/b.png', 'https://host.example/b.png'],
    ['a path on the host gets the host', '/images/b.png', 'https://host.example/images/b.png'],
    ['a relative path is read against the page', 'b.png', 'https://host.example/seiten/b.png'],
    ['another site keeps its address', 'https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ["another site's http address is upgraded too", 'http://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['inline data stays', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an empty source stays', '', ''],
  ])('https host: %s', (_case, src, expected) => {
    expect(rewrittenSource(src, PAGE, new URL('https://host.example'))).toBe(expected);
  });

  // The upgrade to https needs an https host, so here http stays; "/a.svg" also takes port 9300
  // from the page address.
  it('a plain http host keeps its own scheme', () => {
    const host = new URL('http://127.0.0.1:9300');
    const page = 'http://127.0.0.1:9300/bilder';
    expect(rewrittenSource('http://127.0.0.1:9300/a.svg', page, host)).toBe('http://127.0.0.1:9300/a.svg');
    expect(rewrittenSource('/a.svg', page, host)).toBe('http://127.0.0.1:9300/a.svg');
  });
});

describe('createImageRewriter', () => {
  // Which pages are the host's is decided by the configured host.
  const host = Config.hostUrl;
  const rewrite = createImageRewriter(host);
  const pageWith = (local: boolean) => {
    const page = document.createElement('div');
    if (local) page.setAttribute('data-localpage', 'true');
    page.innerHTML = `<img src="/a.png"><img src="${host}/b.png">`;
    return page;
  };
  // Reads the attribute, because the src property would return a resolved address even for an
  // untouched relative source.
  const sources = (page: HTMLElement) =>
    [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('rewrites the pictures of a server page and leaves those already right', () => {
    const page = pageWith(false);
    rewrite(page, `${host}/seiten/a`);
    expect(sources(page)).toEqual([`${host}/a.png`, `${host}/b.png`]);
  });

  it.each([
    ['a local page', true, `${host}/local`],
    ['a page of another host', false, 'https://other.example/seite'],
  ])('leaves %s alone', (_case, local, url) => {
    // Each case trips one condition alone: the local page has a host address but carries the mark,
    // the other page is unmarked but lies on another host.
    const page = pageWith(local);
    rewrite(page, url);
    expect(sources(page)).toEqual(['/a.png', `${host}/b.png`]);
  });
});
