/*
 * Holds staticMarkup against lit itself: the same template is rendered by lit and written as text,
 * and both must yield equal DOM trees. Values that cannot be written down must throw instead.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { headerTemplate } from './header';
import { loginPageTemplate } from './login';
import { staticMarkup } from './staticMarkup';

/** What lit puts on the page, without its markers: the page a member would see. */
function rendered(template: TemplateResult): HTMLElement {
  const page = document.createElement('div');
  render(template, page);
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_COMMENT);
  const markers: Node[] = [];
  // The markers are collected first, because removing the walker's current node would cut it off
  // from the rest of the tree.
  while (walker.nextNode()) markers.push(walker.currentNode);
  for (const marker of markers) marker.parentNode?.removeChild(marker);
  // isEqualNode compares text node by text node, and lit may split text that the parser keeps in
  // one piece.
  page.normalize();
  return page;
}

function written(template: TemplateResult): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = staticMarkup(template);
  return page;
}

describe('staticMarkup', () => {
  // A domain that needs escaping shows that values cannot break out of their attribute.
  const domain = 'https://gemeinde.example/?a="1" onclick=x&b';

  it.each([
    ['the login page', loginPageTemplate({ domain })],
    ['the guest header', headerTemplate({ domain })],
    [
      'text, lists and nothing',
      html`<p title="x ${'<y>'}">${['a', html`<b>${1}</b>`]}${nothing}${'<i>'}</p>`,
    ],
  ])('writes %s as the page lit renders', (_name, template) => {
    expect(written(template).isEqualNode(rendered(template))).toBe(true);
  });

  it('keeps a value inside its attribute', () => {
    const page = written(loginPageTemplate({ domain }));
    expect(page.querySelector('.forgotpwLink')?.getAttribute('href')).toBe(`${domain}/user/forgotpw`);
    // Unescaped, the quote after a= would end the href and onclick=x&b would become an attribute
    // of its own.
    expect(page.querySelectorAll('[onclick]')).toHaveLength(0);
  });

  // The first three are stopped by the check for bound attributes, the last two by the type of
  // their value.
  it.each([
    ['an event binding', html`<button @click=${() => undefined}>x</button>`],
    ['a property binding', html`<input .value=${'x'} />`],
    ['a boolean binding', html`<input ?disabled=${true} />`],
    ['an object as text', html`<p>${{ a: 1 }}</p>`],
    ['a template as an attribute', html`<a href=${html`x`}>x</a>`],
  ])('refuses %s, which a page written beforehand cannot hold', (_name, template) => {
    expect(() => staticMarkup(template)).toThrow();
  });
});
