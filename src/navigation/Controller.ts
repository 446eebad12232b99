// The actions of the route table, and the app's own pages, prepared once at start and reused.
import type { ChangeData, MomentEvent } from '../../platform/pagecontainer/types';
import type { RouteAction } from '../../platform/router/types';
import { Config } from '../../config';
import { log } from '../core/log';
import { reportLoadFailure } from '../core/failureReport';
import { logout } from './logout';
import { loginStatus } from '../core/session/credentials';
import { bridge, pages } from '../core/services';
import type { AgbsView } from './views/AgbsView';
import type { DatenschutzerklaerungView } from './views/DatenschutzerklaerungView';
import { ConversationView } from './views/ConversationView';
import type { ExternalPageView } from './views/ExternalPageView';
import type { ImpressumView } from './views/ImpressumView';
import type { LegalViewName } from './views/legalViews';
import type { LocalPageView } from './views/LocalPageView';
import type { LoginView } from './views/LoginView';
import { LotteryView } from './views/LotteryView';
import { communityNames } from '../../shared/pageNameGroups';
import type { DraftCollectionView } from '../drafts/DraftCollectionView';
import type { WriteMessageView } from '../drafts/WriteMessageView';
import { lazy } from '../../platform/loader/lazy';
import { guestChunk, type GuestViews } from './guestChunk';
import { localLocation } from '../core/localAddress';
import { paintedLoginPage } from './paintedLogin';

/** A view whose page the controller shows in place of an address. */
export type LocalPage = LocalPageView & { render(): unknown };

/** Every local page answers to this one address, so no route to a local page matches a page on screen. */
const LOCAL_PAGE_URL = '/local';

/** Before-change actions work on the address pass; with the page element the work is already done. */
function onAddressPass(act: (data: ChangeData, event: MomentEvent) => void): RouteAction {
  return (_moment, _match, data, page, event) => {
    if (page === null) act(data, event);
  };
}

function absolutize(page: HTMLElement, base: string): void {
  for (const image of page.querySelectorAll('img[src]')) {
    image.setAttribute('src', new URL(image.getAttribute('src') ?? '', base).href);
  }
}

// The drafts pages and their store come with the first visit of one of them, not with the start.
const draftStore = lazy(() => import('../drafts/DraftsCollection'));
const writeModule = lazy(() => import('../drafts/WriteMessageView'));
const draftListModule = lazy(() => import('../drafts/DraftCollectionView'));
const legalModule = lazy(() => import('./views/legalViews'));

const reportGuestFailure = reportLoadFailure('guest views');
const reportLegalFailure = reportLoadFailure('legal pages');

/**
 * A change whose page needs code that is not there yet gives way while it loads; `retry` then makes the
 * change again, unless another change began meanwhile. A failed load gets the uniform report and is tried
 * again at the next change to the page.
 */
function giveWayWhileLoading<T>(
  event: MomentEvent,
  load: () => Promise<T>,
  failed: (error: unknown) => void,
  retry: (loaded: T) => void,
): void {
  event.preventDefault();
  let overtaken = false;
  const stopWatching = pages().on('beforechange', () => (overtaken = true));
  load().then(
    (loaded) => {
      stopWatching();
      if (!overtaken) retry(loaded);
    },
    (error: unknown) => {
      stopWatching();
      failed(error);
    },
  );
}

async function showWritePage(page: HTMLElement): Promise<void> {
  const [{ drafts }, { WriteMessageView }] = await Promise.all([draftStore(), writeModule()]);
  const view = (Controller.writeMessageView ??= new WriteMessageView(drafts));
  view.initialize(page);
  view.render();
}

async function showDraftList(page: HTMLElement): Promise<void> {
  const [{ drafts }, { DraftCollectionView }] = await Promise.all([draftStore(), draftListModule()]);
  const existing = Controller.draftCollectionView;
  if (existing) void existing.wakeUp(page);
  else (Controller.draftCollectionView = new DraftCollectionView(drafts, page)).render();
}

export const Controller = {
  loginView: undefined as LoginView | undefined,
  impressumView: undefined as ImpressumView | undefined,
  agbsView: undefined as AgbsView | undefined,
  datenschutzerklaerungView: undefined as DatenschutzerklaerungView | undefined,
  registerView: undefined as ExternalPageView | undefined,
  forgotpwView: undefined as ExternalPageView | undefined,
  writeMessageView: undefined as WriteMessageView | undefined,
  draftCollectionView: undefined as DraftCollectionView | undefined,

  init(): void {
    const { platform, version } = bridge().device.info();
    log('Controller.init', `Platform: ${platform} ${version}`);
    // The login and legal pages are prepared on their first show of the run: a signed-in start shows neither.
    Controller.loginView = undefined;
  },

  /** The run's login page, rendered once (or taken over from the start page): at start for a guest, else at its first show. */
  prepareLoginView(screens: GuestViews): LoginView {
    const view = (Controller.loginView ??= new screens.LoginView(
      Config.hostUrl,
      loginStatus,
      paintedLoginPage(document),
    ));
    Controller.prepareLocalPage(view);
    return view;
  },

  /** `onlinePage`: its pictures come from the server, so they keep their addresses. */
  prepareLocalPage(page: LocalPage, onlinePage = false): void {
    if (page.isRendered) return;
    const { el } = page;
    el.setAttribute('data-role', 'page');
    el.setAttribute('data-localpage', 'true');
    el.setAttribute('data-url', LOCAL_PAGE_URL);
    page.render();
    // Now, while the start page's folder is still the document's base: server pages change it later.
    if (!onlinePage) absolutize(el, localLocation());
    pages().enhance(el);
  },

  changeToLocalPage(page: LocalPage, data: ChangeData): void {
    const container = pages().element;
    if (!container.contains(page.el)) container.append(page.el);
    data.toPage = page.el;
  },

  /** A history entry of a local page leads nowhere: "/local" itself is never loaded. */
  localAction: onAddressPass((_data, event) => event.preventDefault()),

  loginAction: onAddressPass((data, event) => {
    const screens = guestChunk.module;
    if (!screens) {
      giveWayWhileLoading(event, guestChunk.load, reportGuestFailure, () => {
        void pages().change(data.absUrl, data.options);
      });
      return;
    }
    const view = Controller.prepareLoginView(screens);
    if (data.options.logout) bridge().toast.hide();
    // Also after a logout: the store is empty then, and a retry notice from before must give way to the form.
    view.checkValidApiValues();
    Controller.changeToLocalPage(view, data);
    view.enableLoginButton();
  }),

  /** Before the server's guest page is asked for: its view's code loads while the page does. */
  loadGuestViews: (() => {
    void guestChunk.load().catch(() => undefined);
  }) satisfies RouteAction,

  registerAction: ((_moment, _match, data, _page, event) => {
    Controller.showGuestPage('registerView', data, event);
  }) satisfies RouteAction,

  forgotpwAction: ((_moment, _match, data, _page, event) => {
    Controller.showGuestPage('forgotpwView', data, event);
  }) satisfies RouteAction,

  /** At the load moment of a server's guest page; should its view's code still be loading, it asks again. */
  showGuestPage(name: 'registerView' | 'forgotpwView', data: ChangeData, event: MomentEvent): void {
    const screens = guestChunk.module;
    if (screens) {
      (Controller[name] ??= new screens.ExternalPageView()).render(event, data);
      return;
    }
    giveWayWhileLoading(event, guestChunk.load, reportGuestFailure, () => {
      void pages().change(data.absUrl, data.options);
    });
  },

  impressumAction: onAddressPass((data, event) => Controller.showLegalPage('impressumView', data, event)),
  agbsAction: onAddressPass((data, event) => Controller.showLegalPage('agbsView', data, event)),
  datenschutzerklaerungAction: onAddressPass((data, event) =>
    Controller.showLegalPage('datenschutzerklaerungView', data, event),
  ),

  /** The server's logout page is never requested: signing out deletes the registration instead. */
  logoutAction: ((_moment, _match, _data, _page, event) => {
    event.preventDefault();
    void logout();
  }) satisfies RouteAction,

  /** One view for the run: each visit gives it the new page's form. */
  writeMessageAction: ((_moment, _match, _data, page) => {
    if (page) void showWritePage(page);
  }) satisfies RouteAction,

  /** One view for the run, which keeps the page of the list it showed last. */
  draftCollectionAction: ((_moment, _match, _data, page) => {
    if (page) void showDraftList(page);
  }) satisfies RouteAction,

  zappAction: ((_moment, _match, _data, page) => {
    log('Zappaction');
    // Through its stand-in, so that it runs in order with the page script's own calls of it.
    if (page) communityNames.Zapp.init(page);
  }) satisfies RouteAction,

  lotteryAction: ((_moment, _match, _data, page) => {
    if (page) new LotteryView(page).render();
  }) satisfies RouteAction,

  conversationAction: (() => {
    new ConversationView().render();
  }) satisfies RouteAction,

  /**
   * A legal page already prepared is shown in this change. The first time, the change gives way while its
   * texts (and the guest look's header) load; the page is then prepared and shown with the same options.
   */
  showLegalPage(name: LegalViewName, data: ChangeData, event: MomentEvent): void {
    const ready = Controller[name];
    if (ready) {
      Controller.changeToLocalPage(ready, data);
      return;
    }
    const prepare = () =>
      Promise.all([legalModule(), guestChunk.load()]).then(([{ LEGAL_VIEWS }]) => {
        const view = (Controller[name] ??= new LEGAL_VIEWS[name](Config.hostUrl));
        Controller.prepareLocalPage(view);
        return view;
      });
    giveWayWhileLoading(event, prepare, reportLegalFailure, (view) => {
      void pages().change(view.el, data.options);
    });
  },
};
