// The app's own pages (and the server's guest pages) wear the guest look; server pages the member look.
import { setShown } from '../../../platform/widgets/visibility';
import { guestChunk } from '../guestChunk';
import { guestStyleSheet } from './guestStyleSheet';

const GUEST_CLASS = 'guestArea';

export function isLocalPage(page: HTMLElement): boolean {
  return page.getAttribute('data-localpage') === 'true';
}

/** The registration page itself: the header does not offer to go where the member already is. */
function isRegistrationPage(page: HTMLElement): boolean {
  return (page.getAttribute('data-url') ?? '').indexOf('registrierung.html') > 0;
}

/** `domain`: the host, for the header's links. */
export function createGuestLook(doc: Document, domain: string): (page: HTMLElement) => void {
  const link = guestStyleSheet(doc);

  // Every local page is shown only once the guest views' chunk is there (the login and guest pages come
  // with it, the legal pages wait for it), so the header's code is at hand.
  const guestHeader = (): HTMLElement | null => {
    const existing = doc.getElementById('topRow');
    if (existing) return existing;
    guestChunk.module?.renderGuestHeader(doc, domain);
    return doc.getElementById('topRow');
  };

  return (page) => {
    const byId = (id: string) => doc.getElementById(id);
    if (isLocalPage(page)) {
      if (!link.isConnected) doc.head.append(link);
      doc.body.classList.add(GUEST_CLASS);
      const header = guestHeader();
      setShown(header, true);
      setShown(
        header?.querySelector<HTMLElement>('#registerBtnContainer') ?? null,
        !isRegistrationPage(page),
      );
      setShown(byId('onlineList'), false);
      setShown(byId('mobileHeader'), false);
      setShown(byId('topMenu'), false);
    } else {
      doc.body.classList.remove(GUEST_CLASS);
      setShown(byId('topRow'), false);
      link.remove();
      setShown(byId('mobileHeader'), true);
      setShown(byId('topMenu'), true);
      // Hidden on the guest pages before; closed, it stays out of view until the member opens it.
      setShown(byId('onlineList'), true);
    }
  };
}
