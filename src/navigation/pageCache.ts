// The page container's cache as the app uses it: only the signed-in member's pages, and a bar that says
// when a page on screen is a kept version.
import './pageCache.css';
import { indexedDbPageStorage } from '../../platform/pagecontainer';
import type { ChangeData, ChangeResult, PageCacheOptions } from '../../platform/pagecontainer/types';
import { App } from '../boot/App';
import { bridge, pages } from '../core/services';
import { isConnected } from '../signin/connection';
import { loginStatus } from '../signin/models/instances';
import { HOME_PATH } from '../core/serverContract';
import { lastPageFor } from './lastPage';

export const NEWER_VERSION_TEXT = 'Neuere Fassung verfügbar – tippen zum Laden';
export const BACK_ONLINE_TEXT = 'Wieder online – tippen zum Laden';
const STORAGE_NAME = 'soralind-pages';
const BAR_ID = 'pageCacheNotice';

export function offlineText(storedAt: number): string {
  const time = new Date(storedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `Offline – gespeicherte Fassung von ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/**
 * Set when a start that reached no server opens the kept pages: their owner is the stored registration,
 * which no server has refused (a refusal empties the store, and with it the owner).
 */
let readingOffline = false;

/** Until a sign-in gets through, every kept page shown is an offline one. */
const isReadingOffline = (): boolean => readingOffline && App.UserAuthed !== true;

/** Pages belong to the device registration of the member signed in; guests have none. */
export const pageOwner = (): string | null =>
  App.UserAuthed === true || readingOffline ? (loginStatus.apiId ?? null) : null;

/** The page an offline start can offer the stored member: the last page if it is kept, else home. */
export async function keptStartPage(): Promise<string | null> {
  const owner = loginStatus.apiId;
  if (owner === undefined || !loginStatus.hasValidValues()) return null;
  for (const url of [lastPageFor(owner), `${App.Domain}${HOME_PATH}`]) {
    if (url !== null && (await pages().keptPage(url, owner))) return url;
  }
  return null;
}

/** Opens a kept page as offline reading: at once, marked as kept, without asking the server. */
export function readOffline(url: string): Promise<ChangeResult> {
  readingOffline = true;
  return pages().change(url, { fromCache: 'offline' });
}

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
  container.on('beforeshow', ({ cached }: ChangeData) => {
    // A way back shows a kept page without asking first; without a connection it is just as old.
    offline = cached !== undefined && (cached.offline || !isConnected() || isReadingOffline());
    if (offline && cached) showBar(doc, offlineText(cached.storedAt));
    else hideBar(doc);
  });
  container.on('newerversion', ({ toPage, load }) => {
    if (container.getActivePage() === toPage) showBar(doc, NEWER_VERSION_TEXT, () => void load());
  });
  bridge().events.on('online', () => {
    if (offline) showBar(doc, BACK_ONLINE_TEXT, reloadActive);
  });
}
