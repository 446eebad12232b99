// The page container's cache as the app uses it: only the signed-in member's pages, and a bar that says
// when a page on screen is a kept version.
import './pageCache.css';
import { indexedDbPageStorage } from '../../platform/pagecontainer';
import type { ChangeData, PageCacheOptions } from '../../platform/pagecontainer/types';
import { bridge, pages } from '../core/services';
import { isConnected } from '../core/connection';
import { session } from '../core/session/session';

export const KEPT_TEXT_PREFIX = 'Gespeicherte Fassung von ';
export const NEWER_VERSION_TEXT = 'Neuere Fassung verfügbar – tippen zum Laden';
export const BACK_ONLINE_TEXT = 'Wieder online – tippen zum Laden';
const STORAGE_NAME = 'soralind-pages';
const BAR_ID = 'pageCacheNotice';

function clockTime(at: number): string {
  const time = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

export function offlineText(storedAt: number): string {
  return `Offline – gespeicherte Fassung von ${clockTime(storedAt)}`;
}

/** A kept page shown at start while the server is asked for the fresh one. */
export function keptText(storedAt: number): string {
  return `${KEPT_TEXT_PREFIX}${clockTime(storedAt)}`;
}

/** Pages belong to the device registration of the member signed in; guests have none. */
export const pageOwner = (): string | null => session.memberId();

/** The change flag of the kept page shown at start: the notices mark it until the fresh one is there. */
export const KEPT_AT_START = 'keptAtStart';

export function pageCacheOptions(): PageCacheOptions {
  return {
    owner: pageOwner,
    storage: indexedDbPageStorage(STORAGE_NAME),
  };
}

/** A notice, or with `action` a button that runs it once. */
function showBar(doc: Document, text: string, action?: () => void): void {
  hideBar(doc);
  const bar = doc.createElement(action ? 'button' : 'p');
  bar.id = BAR_ID;
  bar.className = 'pageCacheNotice';
  bar.textContent = text;
  if (action) {
    (bar as HTMLButtonElement).type = 'button';
    bar.addEventListener('click', () => {
      hideBar(doc);
      action();
    });
  } else {
    bar.setAttribute('role', 'status');
  }
  doc.body.append(bar);
}

function hideBar(doc: Document): void {
  doc.getElementById(BAR_ID)?.remove();
}

function reloadActive(): void {
  const url = pages().getActivePage()?.getAttribute('data-url');
  if (url) void pages().change(url, { reload: true, changeUrl: false, allowSamePageTransition: true });
}

export function installPageCacheNotices(doc: Document): void {
  const container = pages();
  let offline = false;
  container.on('beforeshow', ({ cached, options }: ChangeData) => {
    // A way back shows a kept page without asking first; without a connection it is just as old.
    offline = cached !== undefined && (cached.offline || !isConnected() || session.readingOffline());
    if (offline && cached) showBar(doc, offlineText(cached.storedAt));
    else if (cached && options[KEPT_AT_START]) showBar(doc, keptText(cached.storedAt));
    else hideBar(doc);
  });
  container.on('revalidated', ({ toPage, outcome }) => {
    const bar = doc.getElementById(BAR_ID);
    if (
      outcome === 'same' &&
      bar?.textContent?.startsWith(KEPT_TEXT_PREFIX) &&
      container.getActivePage() === toPage
    )
      hideBar(doc);
  });
  container.on('newerversion', ({ toPage, load }) => {
    if (container.getActivePage() === toPage) showBar(doc, NEWER_VERSION_TEXT, () => void load());
  });
  bridge().events.on('online', () => {
    if (offline) showBar(doc, BACK_ONLINE_TEXT, reloadActive);
  });
}
