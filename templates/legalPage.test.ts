/*
 * Checks rules that hold across the local page templates by rendering them into detached elements:
 * the legal pages' common frame and host link, the numbered terms, relative picture sources and
 * unique ids. One data object feeds the tests.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { agbsTemplate } from './agbs';
import { datenschutzerklaerungTemplate } from './datenschutzerklaerung';
import { footerTemplate } from './footer';
import { headerTemplate } from './header';
import { impressumTemplate } from './impressum';
import { loginTemplate } from './login';

const data = { domain: 'https://gemeinde.example' };

/**
 * The const assertion keeps each row a pair of name and template, so it.each and the destructuring
 * further down see exact types.
 */
const legalPages = [
  ['impressumTemplate', impressumTemplate],
  ['agbsTemplate', agbsTemplate],
  ['datenschutzerklaerungTemplate', datenschutzerklaerungTemplate],
] as const;

function renderInto(content: ReturnType<typeof impressumTemplate>): HTMLElement {
  const page = document.createElement('div');
  render(content, page);
  return page;
}

describe('legal pages', () => {
  it.each(legalPages)('%s sits in contentFrame > mainFrame > CMSContainer', (_name, template) => {
    // Child combinators starting at :scope reject a wrapper slipped in between the levels.
    const container = renderInto(template(data)).querySelector(
      ':scope > .contentFrame > .mainFrame > .CMSContainer',
    );
    expect(container?.querySelector('h1')).not.toBeNull();
    expect(container?.querySelector(`a[rel="external"][href="${data.domain}"]`)?.textContent).toBe(
      'gemeinde.example',
    );
  });

  it('numbers the ten sections of the terms', () => {
    const headings = [...renderInto(agbsTemplate(data)).querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings).toHaveLength(10);
    // Index 0 expects "1. " and index 9 expects "10. "; the escaped dot keeps "10." from passing
    // as section 1.
    headings.forEach((text, index) => expect(text).toMatch(new RegExp(`^${index + 1}\\. `)));
  });

  it('keeps picture sources relative, so they can be prefixed with the app folder', () => {
    const sources = [...renderInto(impressumTemplate(data)).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual(['images/template/logo.png', 'images/template/support-email.png']);
  });

  it('gives no id twice when all local pages and their footers live in one document', () => {
    // The footer is rendered four times, after login and after each legal page, so a single id in
    // it would already repeat.
    const all = renderInto(
      html`${headerTemplate(data)}${loginTemplate(data)}${footerTemplate()}
      ${legalPages.map(([, template]) => html`${template(data)}${footerTemplate()}`)}`,
    );
    const ids = [...all.querySelectorAll('[id]')].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
