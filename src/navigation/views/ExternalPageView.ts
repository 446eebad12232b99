// A guest page of the server (registration, forgotten password) shown in the look of the app's own pages.
import { html, render } from 'lit-html';
import type { ChangeData, MomentEvent } from '../../../platform/pagecontainer/types';
import { footerTemplate } from '../../../templates/footer';
import { notify } from '../../../shared/dialogs/notify';
import { LOGIN_ROUTE } from '../../core/localAddress';
import { pages } from '../../core/services';

function messageOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { message } = answer as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The app's wrapper takes the place of the page's own, so the id stays unique. */
function wrap(page: HTMLElement): void {
  const own = page.querySelector('#pageWrapper');
  own?.replaceWith(...own.childNodes);
  const wrapper = page.ownerDocument.createElement('div');
  wrapper.id = 'pageWrapper';
  wrapper.style.marginTop = '0';
  render(html`<div class="contentFrame"><div class="mainFrame"></div></div>`, wrapper);
  wrapper.querySelector('.mainFrame')?.append(...page.childNodes);
  page.append(wrapper);
  render(footerTemplate(), page);
}

/**
 * The page is marked local for its look, which would make the container keep it and show it again for
 * its address instead of asking the server; once left, it goes, and the next visit loads afresh.
 */
function letGoWhenLeft(page: HTMLElement): void {
  const container = pages();
  const off = container.on('show', () => {
    if (page === container.getActivePage()) return;
    off();
    page.remove();
  });
}

export class ExternalPageView {
  /** At the load moment of the route, with the freshly loaded page. */
  render(event: MomentEvent, data: ChangeData): void {
    // The server answers with a JSON notice instead of the page when the page is not to be had.
    if (data.json) {
      const message = messageOf(data.json.value);
      if (message !== null) notify(message, 'Information');
      event.preventDefault();
      void pages().change(LOGIN_ROUTE);
      return;
    }
    const page = data.toPage;
    if (!(page instanceof HTMLElement)) return;
    page.setAttribute('data-localpage', 'true');
    wrap(page);
    if (data.absUrl.indexOf('registrierung.html') > 0) {
      const button = page.querySelector<HTMLElement>('#registerBtnContainer');
      if (button) button.style.display = 'none';
    }
    letGoWhenLeft(page);
  }
}
