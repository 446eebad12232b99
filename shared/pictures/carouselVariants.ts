// The page rules of the profile, guest-profile and picture-album carousels, set on the container's events.
import { pages } from '../../src/core/services';
import { isMobile } from '../hostTests';
import { pageScope } from '../pageScope';
import { CarouselEvent, replaceCarouselHandlers } from './carouselEvents';

const REGISTRATION_PAGE = '/registrierung.html';

/** Inside the app through the page container, fresh from the server; elsewhere in the address's place. */
function open(url: string): void {
  if (isMobile()) void pages().change(url, { reload: true });
  else window.location.replace(url);
}

/** Which picture an item shows at the server. */
const imageId = (item: HTMLElement) => item.getAttribute('data-image-id') ?? '';

/** The edit button follows the picture on screen: delete it, or open it in the album. */
export function profileRules(container: HTMLElement, baseUrl: string, userId: () => number): void {
  const button = () => pageScope(container).querySelector<HTMLElement>('#changeProfilPictureBtn');
  const enable = (on: boolean) => {
    const element = button();
    if (!element) return;
    element.classList.toggle('disabled', !on);
    if (on) element.removeAttribute('aria-disabled');
    else element.setAttribute('aria-disabled', 'true');
  };
  replaceCarouselHandlers(container, CarouselEvent.BeforeChange, () => {
    enable(false);
    return true;
  });
  replaceCarouselHandlers(container, CarouselEvent.Change, (newIndex, _old, item) => {
    const element = button();
    if (!element) return;
    const number = newIndex + 1;
    if (element.getAttribute('data-delete-picture') === '1') {
      element.setAttribute(
        'href',
        `${baseUrl}admin/user/job/deleteimage/id/${userId()}/param/${imageId(item)}`,
      );
      const text = element.firstElementChild ?? element;
      text.textContent = number === 1 ? 'Profilbild löschen' : `Zusatzbild #${number - 1} löschen`;
    } else {
      element.setAttribute('href', `${baseUrl}pictures/album/picid/${imageId(item)}`);
    }
    enable(true);
  });
}

/** The page's own registration prompt; a guest page may lack it. */
type RegistrationPrompt = () => boolean;

/** A guest sees the first picture only; any other asks to register. */
export function guestProfileRules(container: HTMLElement): void {
  replaceCarouselHandlers(container, CarouselEvent.BeforeChange, (newIndex, oldIndex) => {
    if (oldIndex === null || newIndex === oldIndex) return true;
    const prompt = (window as unknown as { showRegistrationPrompt?: RegistrationPrompt })
      .showRegistrationPrompt;
    if (prompt?.()) open(REGISTRATION_PAGE);
    return false;
  });
}

/** Each album picture has its own page: moving on opens that page instead of changing the carousel. */
export function pictureAlbumRules(container: HTMLElement, pictureAlbumUrl: string): void {
  replaceCarouselHandlers(container, CarouselEvent.BeforeChange, (newIndex, oldIndex) => {
    if (oldIndex === null || newIndex === oldIndex) return true;
    open(`${pictureAlbumUrl}${newIndex + 1}`);
    return false;
  });
  replaceCarouselHandlers(container, CarouselEvent.SelectedItemClick, () => false);
}
