/*
 * Renders the footer into a detached element and pins both its visible text and its link targets.
 */
import { render } from 'lit-html';
import { expect, it } from 'vitest';
import { footerTemplate } from './footer';

it('links the three local legal pages in brackets, separated by "|"', () => {
  const host = document.createElement('div');
  render(footerTemplate(), host);
  const footer = host.querySelector('footer.footer');
  // Collapses the template's line breaks and indentation into single spaces; the aria-hidden
  // brackets and bars still count in textContent.
  expect(footer?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
    '[ Impressum | Agbs | Datenschutzerklärung ]',
  );
  const links = [...(footer?.querySelectorAll('a') ?? [])].map((a) => [
    a.textContent,
    a.getAttribute('href'),
  ]);
  expect(links).toEqual([
    ['Impressum', '/local/impressum'],
    ['Agbs', '/local/agbs'],
    ['Datenschutzerklärung', '/local/datenschutzerklaerung'],
  ]);
});
