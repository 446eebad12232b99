// The hooks that adapt every page the app shows, installed once when the page container exists and
// before App starts, so that the first page change already passes through them.
import { installSuggestionBox } from '../../shared/community/admin/suggestionBox';
import { installFormPageHooks } from '../../shared/forms/pageHooks';
import { afterPageShow, beforePageShow } from '../../shared/pagelayer';
import { installCarouselSetup } from '../../shared/pictures/autoSetup';
import { Config } from '../../config';
import { communityNames, formNames, forms } from '../../shared/pageNameGroups';
import { backButton } from './backButton';
import { on, raise } from '../core/events';
import { takeOverFrame, withFrameHeader } from './hooks/frame';
import { createGuestLook } from './hooks/guestLook';
import { cutHash } from './hooks/hashCut';
import { installPlainLinks } from './hooks/plainLinks';
import { installPictureFallback } from './hooks/pictureFallback';
import { createImageRewriter } from './hooks/rewriteImageSrc';
import { installSameLinkReload } from './hooks/sameLinkReload';
import { keepSelectTouches } from './hooks/selectTouch';
import { installPageCacheNotices, pageOwner } from './pageCache';
import { rememberLastPage } from '../core/session/lastPage';
import { installTouchGesturesLater } from './touchGesturesLater';
import { http, pages } from '../core/services';

let installed = false;

export function installPageHooks(): void {
  if (installed) return;
  installed = true;
  const doc = document;
  const container = pages();
  // Made now, while the start page's folder is the base of relative addresses.
  const guestLook = createGuestLook(doc, Config.hostUrl);
  const rewriteImages = createImageRewriter(Config.hostUrl);

  http().onBeforeSend(withFrameHeader);
  container.on('beforechange', cutHash);
  // At the load moment, in the same task as the parse: a picture starts loading once its page is in the
  // live document, and a relative source would first be asked of the app's own folder.
  container.on('load', ({ toPage, absUrl }) => {
    // A JSON answer has no page.
    if (toPage instanceof HTMLElement)
      raise('rewriteImageSrc', { page: toPage, url: toPage.getAttribute('data-url') ?? absUrl });
  });
  container.on('beforeshow', ({ toPage, options }) => {
    takeOverFrame(doc, toPage);
    guestLook(toPage);
    backButton.clear();
    void forms.module?.Autocomplete.init();
    beforePageShow(toPage, options.fromHistory === true);
  });
  // The dynamic forms of the shown page are bound first (their hook is installed first): fake cell
  // links come last.
  installFormPageHooks(container, () => formNames.DynamicForms.init());
  container.on('show', ({ toPage }) => {
    keepSelectTouches(toPage);
    afterPageShow(toPage);
  });
  // The page layer's run over the document as it is at start.
  beforePageShow();
  afterPageShow();
  on('rewriteImageSrc', ({ page, url }) => rewriteImages(page, url));

  installPictureFallback(doc);
  installPlainLinks(doc, container);
  installSameLinkReload(doc, container, Config.hostUrl);
  installCarouselSetup(container);
  installSuggestionBox(container, communityNames.createTracTicket);
  installPageCacheNotices(doc);
  rememberLastPage(pageOwner);
  installTouchGesturesLater(doc, container);
}
