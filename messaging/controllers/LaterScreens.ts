// The screens the list's first frame does not show (the thread, the search form, the form for a new
// conversation) come in chunks of their own, so that opening the list waits for the list's code only.
// Each is asked for when it is to be drawn, and all of them when the app preloads the mini-app after the
// sign-in, or else once the list's screen has been drawn and the browser is idle, so that a tap on a row
// or a thread opened from a link finds the thread's code already there.
import { html, type TemplateResult } from 'lit';
import { lazy } from '../../platform/loader/lazy';
import { whenIdle } from '../../platform/loader/whenIdle';
import { HostController } from './HostController';

const LOADERS = {
  thread: lazy(() => import('../components/MessagesComponent')),
  search: lazy(() => import('../components/SearchComponent')),
  newConversation: lazy(() => import('../components/NewConversationComponent')),
};

export type LaterScreen = keyof typeof LOADERS;

/** Kept for the run: a mini-app started on a later conversation page draws them at once. */
const loaded = new Set<LaterScreen>();

function load(screen: LaterScreen): Promise<void> {
  return LOADERS[screen]().then(() => void loaded.add(screen));
}

/** Asks for every later screen's code not loaded yet; a failure waits for the screen's own request. */
export function preloadLaterScreens(): void {
  for (const screen of Object.keys(LOADERS) as LaterScreen[])
    if (!loaded.has(screen)) load(screen).catch(() => undefined);
}

export class LaterScreens extends HostController {
  /** A screen whose code could not be fetched (offline in a browser): it waits for `retry`. */
  failed = false;
  private connected = false;
  private preloadAsked = false;
  private cancelPreload: (() => void) | null = null;

  /** True when `screen` can be drawn; otherwise its code is asked for and the screen draws again once it came. */
  private ready(screen: LaterScreen): boolean {
    if (loaded.has(screen)) return true;
    if (!this.failed)
      load(screen).then(
        () => this.connected && this.changed(),
        () => {
          this.failed = true;
          if (this.connected) this.changed();
        },
      );
    return false;
  }

  /**
   * `screen` as `drawScreen` draws it once its code is there: an element drawn before its class is
   * defined would keep the context handed to it as a plain field, out of reach of its setter.
   */
  draw(screen: LaterScreen, drawScreen: () => TemplateResult): TemplateResult {
    if (this.ready(screen)) return drawScreen();
    if (!this.failed) return html`<div class="loadingIndicator" role="status">Lädt …</div>`;
    return html`<div class="errorBox" role="alert">
      Das konnte nicht geladen werden. Bitte prüfe deine Verbindung.
      <button type="button" class="linkButton" @click=${() => this.retry()}>Nochmal versuchen</button>
    </div>`;
  }

  private retry(): void {
    this.failed = false;
    this.changed();
  }

  override hostConnected(): void {
    this.connected = true;
  }

  hostUpdated(): void {
    if (this.preloadAsked) return;
    this.preloadAsked = true;
    this.cancelPreload = whenIdle(() => {
      this.cancelPreload = null;
      preloadLaterScreens();
    });
  }

  override hostDisconnected(): void {
    this.connected = false;
    this.cancelPreload?.();
    this.cancelPreload = null;
    this.preloadAsked = false;
  }
}
