/*
 * Checks closeSearchContainers against a fake page container whose once keeps the handler instead
 * of waiting for an event. The test plays the page change by calling that handler, so one page
 * shows both moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../../src/core/services';
import { closeSearchContainers } from './searchContainers';

/**
 * The handler from the latest once call. A page without a search container subscribes nothing, so
 * this would keep its previous value.
 */
let leave: () => void;

beforeEach(() => {
  const once = vi.fn((_name: string, handler: () => void) => (leave = handler));
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: { once } as unknown as PageContainer,
  });
});

function pageWithOpenSearch(): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = '<div class="searchContainer"><form></form></div>';
  return page;
}

const closed = (page: HTMLElement) => page.querySelector('.searchContainer')!.classList.contains('hidden');

describe('search forms of a page shown', () => {
  it.each([
    [false, 'stay open on a fresh load, and close when the page is left'],
    [true, 'close at once on a way back, as the page is built again'],
  ])('with returning %s: they %s', (returning) => {
    const page = pageWithOpenSearch();
    closeSearchContainers(page, returning);
    // The flag doubles as the expected state before leaving: false is still open, true already
    // hidden.
    expect(closed(page)).toBe(returning);
    leave();
    expect(closed(page)).toBe(true);
  });
});
