// The drafts list page: the rows of the current page, the count and the paging links, filled from the
// drafts on the device into the server page's text templates. One view for the run.
import Mustache from 'mustache';
import { supportsLocalStorage } from '../core/device';
import type { Draft } from './Draft';
import type { DraftsCollection } from './DraftsCollection';
import { DraftView } from './DraftView';
import { pages } from '../core/services';
import { initRowSheets } from '../../shared/layout/bottomSheets';

// The drafts list slides its row buttons up as a sheet below this width, whatever the screen type.
const SHEET_WIDTH = '(max-width: 997px)';
const narrow = () => window.matchMedia(SHEET_WIDTH).matches;

const PER_PAGE = 10;

interface PageParts {
  page: HTMLElement;
  container: HTMLElement;
  heading: HTMLElement | null;
  list: HTMLElement | null;
  statistic: HTMLElement | null;
  pagination: HTMLElement | null;
}

/**
 * A template element's text; a missing one is an empty template. By attribute, not "#id": while the
 * container changes pages, the page left may still hold elements with the same ids.
 */
function templateText(page: HTMLElement, id: string): string {
  const element = page.querySelector(`[id="${id}"]`);
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return element.value;
  return element?.textContent?.trim() ?? '';
}

/** What the paging template is given: the three named values and what a logic-less template derives from them. */
export function paginationValues(currentPage: number, draftCount: number, perPage: number) {
  const pageCount = Math.ceil(draftCount / perPage);
  return {
    currentPage,
    draftCount,
    perPage,
    pageCount,
    paged: pageCount > 1 || currentPage > pageCount,
    hasPrevious: currentPage > 1,
    previousPage: Math.min(currentPage - 1, pageCount),
    hasNext: currentPage < pageCount,
    nextPage: currentPage + 1,
    pages: Array.from({ length: pageCount }, (_, i) => ({ page: i + 1, current: i + 1 === currentPage })),
  };
}

export class DraftCollectionView {
  /** Kept from visit to visit. */
  currentPage = 1;
  private parts: PageParts | null = null;
  private rowTemplate = '';
  private statisticTemplate = '';
  private paginationTemplate = '';
  private renderQueued = false;
  private rows: DraftView[] = [];

  constructor(
    private readonly drafts: DraftsCollection,
    page: HTMLElement,
  ) {
    // A load brings one notice per draft: they are drawn once, after the last.
    drafts.onChange(() => this.queueRender());
    void this.wakeUp(page);
  }

  async wakeUp(page: HTMLElement = this.parts?.page ?? document.body): Promise<void> {
    const container = page.querySelector<HTMLElement>('.messages-container .messages-drafts');
    if (!container) {
      this.parts = null;
      return;
    }
    const find = (name: string) => container.querySelector<HTMLElement>(`.${name}`);
    this.parts = {
      page,
      container,
      heading: find('heading'),
      list: find('draft-list'),
      statistic: find('draft-statistic-container'),
      pagination: find('draft-pagination-container'),
    };
    this.rowTemplate = templateText(page, 'draft_template');
    this.statisticTemplate = templateText(page, 'draft_statistic_template');
    this.paginationTemplate = templateText(page, 'draft_pagination_template');
    this.clearRows();
    if (!supportsLocalStorage()) {
      this.render();
      return;
    }
    await this.drafts.load();
    this.addAll(this.drafts.pagination(PER_PAGE, this.currentPage));
  }

  addAll(drafts: readonly Draft[] = this.drafts.models): void {
    for (const draft of drafts) this.addOne(draft);
    const list = this.parts?.list;
    if (list) pages().enhance(list);
  }

  addOne(draft: Draft): void {
    const row = new DraftView(draft, this.drafts, this.rowTemplate).render();
    this.rows.push(row);
    this.parts?.list?.append(row.el);
    initRowSheets([row.el], narrow);
  }

  render(): void {
    const parts = this.parts;
    if (!parts) return;
    if (!supportsLocalStorage()) {
      this.showMessage(
        'Entwürfe nicht verfügbar',
        'Dein Browser unterstützt das lokale Speichern von Entwürfen leider nicht.<br>Um diese Funktion verwenden zu können benötigst du eine aktuelle Version deines Browsers.',
      );
      this.clearRows();
      parts.statistic?.replaceChildren();
      return;
    }
    this.updateStatistics();
    if (this.drafts.length === 0) {
      parts.pagination?.replaceChildren();
      this.showMessage('Keine Entwürfe', 'Auf deinem Gerät liegen zur Zeit keine lokalen Entwürfe bereit.');
      return;
    }
    this.updatePagination();
    this.hideMessage();
  }

  updateStatistics(): void {
    const statistic = this.parts?.statistic;
    if (!statistic) return;
    const draftCount = this.drafts.length;
    statistic.innerHTML =
      draftCount === 0
        ? ''
        : Mustache.render(this.statisticTemplate, { draftCount, singular: draftCount === 1 });
  }

  updatePagination(): void {
    const pagination = this.parts?.pagination;
    if (!pagination) return;
    pagination.innerHTML = Mustache.render(
      this.paginationTemplate,
      paginationValues(this.currentPage, this.drafts.length, PER_PAGE),
    );
    for (const link of pagination.querySelectorAll<HTMLElement>('[data-page]'))
      link.addEventListener('click', (event) => this.goToPage(event, link));
  }

  /** `text` is the app's own and may hold a line break as "<br>". */
  showMessage(title: string, text: string): void {
    const parts = this.parts;
    if (!parts) return;
    this.hideMessage();
    const notice = document.createElement('div');
    notice.className = 'messages-notification';
    notice.setAttribute('role', 'status');
    const heading = document.createElement('strong');
    heading.textContent = title;
    const paragraph = document.createElement('p');
    paragraph.innerHTML = text;
    notice.append(heading, paragraph);
    if (parts.list) parts.list.before(notice);
    else parts.container.append(notice);
  }

  hideMessage(): void {
    this.parts?.container.querySelector('.messages-notification')?.remove();
  }

  /** Rows of an earlier visit or page stop following their drafts. */
  private clearRows(): void {
    for (const row of this.rows.splice(0)) row.detach();
    this.parts?.list?.replaceChildren();
  }

  private goToPage(event: Event, link: HTMLElement): void {
    event.preventDefault();
    const page = Number(link.dataset.page);
    if (!Number.isInteger(page) || page < 1) return;
    this.currentPage = page;
    const heading = this.parts?.heading;
    if (heading) {
      // Up to the list's heading when the page is scrolled past it, never down.
      const top = heading.getBoundingClientRect().top + window.scrollY;
      if (window.scrollY > top) window.scrollTo({ top });
    }
    void this.wakeUp();
  }

  private queueRender(): void {
    if (this.renderQueued) return;
    this.renderQueued = true;
    queueMicrotask(() => {
      this.renderQueued = false;
      this.render();
    });
  }
}
