/*
 * Renders the real privacy policy template into the document and checks its table of contents:
 * that each entry leads to the section with the same number, and that a click scrolls there and
 * moves the focus.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { datenschutzerklaerungTemplate } from './datenschutzerklaerung';

function renderPolicy(): HTMLElement {
  const page = document.createElement('div');
  // The page must be attached to the document, since a detached element cannot take the focus the
  // second test looks for.
  document.body.append(page);
  render(datenschutzerklaerungTemplate({ domain: 'https://gemeinde.example' }), page);
  return page;
}

function tocLinks(page: HTMLElement): HTMLAnchorElement[] {
  return [...page.querySelectorAll<HTMLAnchorElement>('.toc a')];
}

afterEach(() => {
  document.body.replaceChildren();
  // Deleting works because the stub is defined as configurable; otherwise this line would throw in
  // a module.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('datenschutzerklaerungTemplate', () => {
  it('has a table of contents whose eleven entries point at the numbered sections', () => {
    const page = renderPolicy();
    const links = tocLinks(page);
    expect(links).toHaveLength(11);
    links.forEach((link, index) => {
      const target = page.querySelector(link.getAttribute('href') ?? '-');
      expect(target?.matches('section')).toBe(true);
      // The anchor and the escaped dot keep entry 1 from matching a heading that starts with "11.
      // ".
      expect(target?.querySelector('h2')?.textContent).toMatch(new RegExp(`^${index + 1}\\. `));
    });
    expect(page.querySelector('.policyVersion')?.textContent).toMatch(/^Stand: \d{1,2}\. \S+ \d{4}$/);
  });

  it('scrolls to the section in place instead of following the fragment', () => {
    const page = renderPolicy();
    // jsdom has no scrolling; record on which element it is asked for
    const scrollIntoView = vi.fn();
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
    // Index 4 is the fifth entry, the one for ds-anmeldung.
    const link = tocLinks(page)[4];
    // Without cancelable, defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);

    const target = page.querySelector(link?.getAttribute('href') ?? '-');
    expect(click.defaultPrevented).toBe(true);
    // contexts holds the this value of each call, so this proves exactly one call, made on the
    // target section.
    expect(scrollIntoView.mock.contexts).toEqual([target]);
    expect(document.activeElement).toBe(target);
  });
});
