// Pictures and blocks of a page shown one at a time (or, in the cinema view, in a row with the selected
// one in the middle): arrows, preview strip, dragging, loading overlay and the picture viewer.
import { animateStyle, slideLeft, stopAnimations } from '../../platform/widgets/animate';
import { dragGesture, type DragGesture } from '../../platform/widgets/dragGesture';
import { isHostPath, toHostUrl } from '../../src/core/hostAddress';
import { log } from '../../src/core/log';
import { isApp } from '../hostTests';
import { findInPage } from '../pageScope';
import { CarouselEvent, onCarousel, triggerCarousel } from './carouselEvents';
import { CAROUSEL_MODES, carouselState } from './carouselState';
import { cinemaHeight, cinemaOrder } from './cinemaRow';
import { guestProfileRules, pictureAlbumRules, profileRules } from './carouselVariants';
import { openPictureViewer } from './pictureViewer';
import { preloadPictures } from './preload';

const DRAG_START = 20;
/**
 * Pixels a drag of the view must exceed to change the item; at exactly 50 the strip slides back.
 */
const DRAG_DECISION = 50;
const ARROW_SHOWN = '0.8';
const ARROW_HIDDEN = '0';
/**
 * Longest wait for the cinema pictures; after it the row is shown even if some are still loading.
 */
const PRELOAD_LIMIT_MS = 5000;
const CINEMA_ARROW_DELAY_MS = 100;
const ARROW_TOP_OFFSET = 50;

export interface CarouselOptions {
  /** Fade, slide and delay time in milliseconds. */
  itemFadeSpeed: number;
}

const px = (value: number) => `${value}px`;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Reads the inline style only; an unset or unreadable value counts as 0.
 */
const leftOf = (element: HTMLElement) => parseFloat(element.style.left) || 0;

function resolvePictureAddress(address: string): string {
  return isHostPath(address) ? toHostUrl(address) : address;
}

function arrow(direction: 'prev' | 'next'): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `navigate ${direction}`;
  button.setAttribute('aria-label', direction === 'prev' ? 'Vorheriges Bild' : 'Nächstes Bild');
  const icon = document.createElement('span');
  icon.className = `icon icon-angle-${direction === 'prev' ? 'left' : 'right'}`;
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = direction === 'prev' ? '‹' : '›';
  button.append(icon);
  button.style.opacity = ARROW_HIDDEN;
  return button;
}

function loadingOverlay(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'carouselLoading';
  overlay.innerHTML =
    '<div class="guest-loader spinner" role="progressbar" aria-label="Wird geladen">' +
    '<div class="bounce1"></div><div class="bounce2"></div><div class="bounce3"></div></div>';
  return overlay;
}

/**
 * One selection runs from select through the BeforeChange event, loadItem and #show to the Change
 * event. The current index moves before the item is on screen, and isLoading covers the time
 * between. With a preview, `items` holds the preview's elements and the view has items of its own;
 * the attribute `data-carousel-index` ties the two together.
 */
export class Carousel {
  static readonly MODE_IMAGES = CAROUSEL_MODES.MODE_IMAGES;
  static readonly MODE_IMAGES_VIEW_ONLY = CAROUSEL_MODES.MODE_IMAGES_VIEW_ONLY;
  static readonly MODE_IMAGES_CINEMA = CAROUSEL_MODES.MODE_IMAGES_CINEMA;
  static readonly MODE_HTML = CAROUSEL_MODES.MODE_HTML;
  static readonly Event = CarouselEvent;
  /** The carousels of the page on screen, in order of creation. */
  static readonly instances: Carousel[] = carouselState.instances;
  /** The member whose profile is shown; the profile page sets it. */
  static get userId(): number {
    return carouselState.userId;
  }
  static set userId(id: number) {
    carouselState.userId = id;
  }

  readonly container: HTMLElement;
  readonly view: HTMLElement | null;
  readonly viewItems: HTMLElement | null;
  readonly preview: HTMLElement | null;
  readonly previewItems: HTMLElement | null;
  readonly mode: number;
  /**
   * Keyed by the index from 0 to itemCount - 1; the keys keep their meaning when the cinema row
   * reorders its elements.
   */
  readonly items = new Map<number, HTMLElement>();
  readonly itemCount: number;
  readonly options: CarouselOptions = { itemFadeSpeed: 500 };
  /**
   * Null until the first selection has passed BeforeChange.
   */
  currentItemIndex: number | null = null;
  /**
   * The item indexes in the order in which they stand in the cinema row; null until the row is
   * laid out for the first time.
   */
  currentSorting: number[] | null = null;
  currentSortIndex = 0;
  isLoading = false;

  #overlay: HTMLElement | null = null;
  #prev: HTMLButtonElement | null = null;
  #next: HTMLButtonElement | null = null;
  /**
   * Kept so that refreshView can switch dragging off and on.
   */
  #viewDrag: DragGesture | null = null;

  constructor(container: HTMLElement | string, preselectedIndex = 0) {
    const found = typeof container === 'string' ? findInPage(container) : container;
    // A page without the element gets a carousel of nothing rather than an error in its script.
    if (!found) log('Carousel', `no element ${String(container)}`);
    const element = found ?? document.createElement('div');
    this.container = element;
    Carousel.instances.push(this);

    this.view = element.querySelector<HTMLElement>('.carouselView');
    this.viewItems = this.view?.querySelector<HTMLElement>('.carouselItems') ?? null;
    this.preview = element.querySelector<HTMLElement>('.carouselPreview');
    const viewHas = (name: string) => this.view?.classList.contains(name) ?? false;
    let mode: number = viewHas('html') ? Carousel.MODE_HTML : Carousel.MODE_IMAGES;
    let items: HTMLElement[];
    // A preview decides first: with one, the classes `cinema` and `image` are not looked at.
    if (this.preview) {
      items = [...this.preview.querySelectorAll<HTMLElement>('.item')];
      this.previewItems = this.preview.firstElementChild as HTMLElement | null;
    } else {
      this.previewItems = null;
      if (viewHas('cinema')) {
        mode = Carousel.MODE_IMAGES_CINEMA;
        // The row stays invisible until #selectFirst has waited for its pictures.
        if (this.viewItems) this.viewItems.style.opacity = '0';
      } else if (viewHas('image')) {
        mode = Carousel.MODE_IMAGES_VIEW_ONLY;
      }
      items = [...((this.viewItems ?? this.view)?.querySelectorAll<HTMLElement>('.item') ?? [])];
    }
    this.mode = mode;
    this.itemCount = items.length;
    items.forEach((item, index) => {
      item.setAttribute('data-carousel-index', String(index));
      this.items.set(index, item);
      if (mode === Carousel.MODE_HTML) item.style.left = px(this.view?.offsetWidth ?? 0);
      if (mode === Carousel.MODE_IMAGES_CINEMA) item.addEventListener('click', () => this.#cinemaClick(item));
    });

    // With fewer than two items there is nothing to move to, so no arrows, drags or resize
    // listener are set up.
    if (this.itemCount >= 2) this.#setUpNavigation();
    else if (this.preview) this.preview.hidden = true;
    // Comes last, because selecting needs the mode, the numbered items and the arrows.
    this.#selectFirst(preselectedIndex);
  }

  /** Whole number in range; past either end it wraps to the other. */
  validateIndex(index: number): number {
    // NaN and text that is no number become 0; 2.9 becomes 2.
    const whole = Math.trunc(Number(index)) || 0;
    if (whole >= this.itemCount) return 0;
    // The lower bound of 0 keeps an empty carousel from answering -1.
    if (whole < 0) return Math.max(this.itemCount - 1, 0);
    return whole;
  }

  /**
   * Fades the old item out and brings the new one in. A handler of BeforeChange can refuse, and
   * then only the overlay has to be taken back, because the current index has not moved yet.
   */
  select(index: number): void {
    const next = this.validateIndex(index);
    if (next === this.currentItemIndex) return;
    this.showLoading();
    const old = this.currentItemIndex;
    if (!triggerCarousel(this.container, Carousel.Event.BeforeChange, next, old)) {
      this.hideLoading();
      return;
    }
    this.currentItemIndex = next;
    const fade = this.options.itemFadeSpeed;
    const cinema = this.mode === Carousel.MODE_IMAGES_CINEMA;

    if (old !== null && (this.mode === Carousel.MODE_HTML || this.mode === Carousel.MODE_IMAGES_VIEW_ONLY))
      this.items.get(old)?.classList.remove('active');
    // Preview items carry a mark of their own, which moves at once; the large picture gets its
    // mark in #show, after loading.
    if (this.mode === Carousel.MODE_IMAGES && old !== null) {
      this.items.get(old)?.classList.remove('active');
      this.items.get(next)?.classList.add('active');
    }
    const oldViewItem = old === null ? null : this.#viewItem(old);
    if (oldViewItem) {
      // In the cinema row the neighbours stay in sight at half strength; elsewhere the old item
      // disappears.
      void animateStyle(oldViewItem, { opacity: cinema ? '0.5' : '0' }, fade);
      setTimeout(() => {
        // The user may have returned within the fade: after 0, 1, 0 in quick succession the timer
        // of the first change finds index 0 selected again and must leave its mark alone.
        if (this.currentItemIndex !== old) oldViewItem.classList.remove('active');
      }, fade);
    }
    // Reads the current index, so it has to run after that has been set.
    if (cinema) this.renewCinemaView();

    this.loadItem(next).then(
      (item) => {
        // The new item waits for the old one to fade, counted from the end of loading. The first
        // selection has no old item and shows at once.
        const show = () => this.#show(item, next, old);
        if (oldViewItem) setTimeout(show, fade);
        else show();
      },
      () => this.hideLoading(),
    );
  }

  /** The view item of the index, created first for a picture that has only its preview yet. */
  loadItem(index: number): Promise<HTMLElement> {
    const at = this.validateIndex(index);
    // A picture added by an earlier call is found here even while it is still loading, so repeated
    // calls, as during a drag, do not create it twice.
    const existing = this.#viewItem(at);
    if (existing) return Promise.resolve(existing);
    const preview = this.items.get(at);
    const address = preview?.getAttribute('data-carousel');
    // Only a carousel with large pictures behind a preview can create items; in the other modes
    // the markup has to bring them.
    if (this.mode !== Carousel.MODE_IMAGES || !this.viewItems || !address)
      return Promise.reject(new Error(`Carousel: no item ${at}`));
    const picture = document.createElement('img');
    picture.className = 'item';
    picture.setAttribute('data-carousel-index', String(at));
    picture.alt = preview?.querySelector('img')?.alt ?? '';
    picture.style.opacity = '0';
    picture.addEventListener('click', () => {
      if (this.isLoading) return;
      this.container.classList.toggle('view-big');
      // The larger or smaller picture has a new width, so the arrows are placed again once the
      // change has had time to finish.
      setTimeout(() => this.refreshView(), this.options.itemFadeSpeed);
    });
    const loaded = new Promise<HTMLElement>((resolve, reject) => {
      picture.addEventListener('load', () => resolve(picture), { once: true });
      picture.addEventListener('error', () => reject(new Error(`Carousel: ${address} did not load`)), {
        once: true,
      });
    });
    picture.src = resolvePictureAddress(address);
    // Added before it has loaded, so that a lookup by index finds it; its opacity of 0 hides it
    // until #show.
    this.viewItems.append(picture);
    return loaded;
  }

  /**
   * Puts the layout right after a change of size. `isDesktop` matters only for a carousel in the
   * sidebar, whose view cannot be dragged on the desktop; left out, as on a resize of the window,
   * it leaves dragging as it is.
   */
  refreshView(_event?: Event, isDesktop?: boolean): void {
    // The app's pages keep a carousel hidden until it is laid out, so that the page does not jump.
    if (isApp()) this.container.style.visibility = 'visible';
    if (this.itemCount < 2) return;
    if (isDesktop !== undefined && this.container.classList.contains('sidebar'))
      this.#viewDrag?.setEnabled(!isDesktop);
    if (this.currentItemIndex === null) return;
    this.loadItem(this.currentItemIndex).then(
      (item) => {
        this.repositionNavigation(item);
        if (this.mode === Carousel.MODE_IMAGES_CINEMA) this.renewCinemaView();
      },
      () => undefined,
    );
  }

  /** Puts the arrows beside the item, so they hug the picture. */
  repositionNavigation(item?: HTMLElement | null): void {
    if (!this.#prev || !this.#next || !this.view) return;
    const viewWidth = this.view.offsetWidth;
    // Half of the free width: a picture 400 px wide in a view of 600 px puts each arrow 100 px in
    // from its edge. A picture wider than the view gives 0, as do the cinema row and a view
    // without a width.
    const side =
      this.mode === Carousel.MODE_IMAGES_CINEMA || viewWidth === 0
        ? 0
        : Math.max((viewWidth - (item?.offsetWidth ?? 0)) / 2, 0);
    this.#prev.style.left = px(side);
    this.#next.style.right = px(side);
    // A view 400 px high puts the arrows at 150 px.
    const top = px(this.view.offsetHeight / 2 - ARROW_TOP_OFFSET);
    this.#prev.style.top = top;
    this.#next.style.top = top;
  }

  /**
   * Sets isLoading, which makes the arrows and the clicks in the cinema row do nothing. The
   * overlay is built on first use and kept; a carousel without a view has the flag alone.
   */
  showLoading(): void {
    this.isLoading = true;
    if (!this.#overlay && this.view) {
      this.#overlay = loadingOverlay();
      this.view.prepend(this.#overlay);
    }
    if (!this.#overlay) return;
    // An animation still running would go on changing the opacity set below.
    stopAnimations(this.#overlay);
    this.#overlay.hidden = false;
    this.#overlay.style.opacity = '1';
  }

  hideLoading(): void {
    this.isLoading = false;
    if (this.#overlay) this.#overlay.hidden = true;
  }

  /**
   * Lays out the cinema row: sets the heights, orders the items around the selected one and moves
   * the strip until that item is in the middle. The steps depend on each other, since widths can
   * follow from the heights and the offset of the item from the order.
   */
  renewCinemaView(): void {
    const selected = this.currentItemIndex;
    const { view, viewItems } = this;
    if (selected === null || !view || !viewItems) return;
    const selectedItem = this.#viewItem(selected);
    const height = px(
      cinemaHeight(
        window.innerHeight,
        view.offsetWidth,
        selectedItem?.classList.contains('albumPicture') ?? false,
      ),
    );
    for (const element of [view, this.#overlay, viewItems]) {
      if (!element) continue;
      element.style.height = height;
      if (element !== view) element.style.lineHeight = height;
      if (element !== viewItems) Object.assign(element.style, { minHeight: height, maxHeight: height });
    }
    for (const picture of viewItems.querySelectorAll<HTMLElement>('img'))
      Object.assign(picture.style, { minHeight: height, maxHeight: height });
    setTimeout(() => this.repositionNavigation(this.#viewItem(selected)), CINEMA_ARROW_DELAY_MS);

    // On the first run the order is read from the markup; later runs use the order stored below.
    this.currentSorting ??= [...viewItems.querySelectorAll<HTMLElement>('.item')].map((item) =>
      Number(item.getAttribute('data-carousel-index')),
    );
    // Listed by item index and not by place in the row; an item that is not in the view counts as
    // 0 wide.
    const widths = [...this.items.keys()].map((index) => this.#viewItem(index)?.offsetWidth ?? 0);
    const { order, position } = cinemaOrder(selected, widths);
    if (this.itemCount > 1 && order.some((index, at) => this.currentSorting?.[at] !== index)) {
      // Appending an element that is already in the strip moves it, so going once through the
      // whole order leaves the elements in exactly that order. This is skipped when nothing has
      // changed.
      for (const index of order) {
        const item = this.#viewItem(index);
        if (item) viewItems.append(item);
      }
    }
    this.currentSorting = order;
    this.currentSortIndex = position;
    // Brings the middle of the item to the middle of the view: an item at 700 px, 300 px wide, in
    // a view of 500 px gives -(700 + 150 - 250), a left of -600 px.
    if (selectedItem)
      viewItems.style.left = px(
        -(selectedItem.offsetLeft + selectedItem.offsetWidth / 2 - view.offsetWidth / 2),
      );
  }

  // Variants the site's pages call.
  static initProfile(container: HTMLElement | string, baseUrl: string): Carousel {
    const carousel = new Carousel(container);
    // Outside the cinema view the constructor has already sent BeforeChange for the first item, so
    // the rules do not see it; the Change event follows after this method has returned and does
    // reach them. The user id goes in as a function, so it is not fixed at this point.
    profileRules(carousel.container, baseUrl, () => Carousel.userId);
    return carousel;
  }

  static initGuestProfile(container: HTMLElement | string): Carousel {
    const carousel = new Carousel(container);
    guestProfileRules(carousel.container);
    return carousel;
  }

  static initPictureAlbum(
    container: HTMLElement | string,
    preselectedIndex: number,
    pictureAlbumUrl: string,
  ): Carousel {
    const carousel = new Carousel(container, preselectedIndex);
    // Bound after the constructor, so rules that refuse a change do not stop the preselected
    // picture from showing.
    pictureAlbumRules(carousel.container, pictureAlbumUrl);
    return carousel;
  }

  /** For page scripts: a handler of one of the carousel's events on this container. */
  on<K extends keyof typeof CarouselEvent>(
    name: K,
    handler: Parameters<typeof onCarousel<(typeof CarouselEvent)[K]>>[2],
  ): void {
    onCarousel(this.container, CarouselEvent[name], handler);
  }

  /** The view's item of the index; preview items are outside the view. */
  #viewItem(index: number): HTMLElement | null {
    // Asks the document each time, so pictures added by loadItem are found and the order in the
    // cinema row does not matter. A view without an inner strip is searched itself.
    return (
      (this.viewItems ?? this.view)?.querySelector<HTMLElement>(`.item[data-carousel-index="${index}"]`) ??
      null
    );
  }

  /**
   * Last step of a selection: puts the strip in place, makes the item visible and reports the
   * change.
   */
  #show(item: HTMLElement, index: number, old: number | null): void {
    const { viewItems } = this;
    if (this.itemCount >= 2 && viewItems) {
      // After a drag the strip may still be sliding out by a whole width; it is stopped and put
      // back to 0 for the new item. The cinema row keeps the offset that renewCinemaView has
      // worked out.
      stopAnimations(viewItems);
      if (this.mode !== Carousel.MODE_IMAGES_CINEMA) viewItems.style.left = '0px';
      setTimeout(() => this.repositionNavigation(item), this.options.itemFadeSpeed);
    }
    for (const picture of viewItems?.querySelectorAll<HTMLElement>('img') ?? [])
      picture.style.visibility = 'visible';
    // An item chosen again soon after it was left may still be fading out, which would undo the
    // opacity set here.
    stopAnimations(item);
    item.style.opacity = '1';
    item.classList.add('active');
    // Cleared before the event, so a handler of Change finds the carousel ready for another
    // selection.
    this.hideLoading();
    triggerCarousel(this.container, Carousel.Event.Change, index, old, item);
  }

  /**
   * The cinema row is centred by the widths of its pictures, so it waits for them, up to the
   * limit. The other modes select at once, still within the constructor.
   */
  #selectFirst(preselectedIndex: number): void {
    if (this.mode !== Carousel.MODE_IMAGES_CINEMA) {
      this.select(preselectedIndex);
      return;
    }
    this.showLoading();
    // An item is either a picture itself or an element with pictures inside.
    const pictures = [...this.items.values()].flatMap((item) =>
      item instanceof HTMLImageElement ? [item] : [...item.querySelectorAll('img')],
    );
    void Promise.race([preloadPictures(pictures), wait(PRELOAD_LIMIT_MS)]).then(() => {
      if (this.viewItems) this.viewItems.style.opacity = '1';
      this.select(preselectedIndex);
    });
  }

  /**
   * A click on a neighbour brings it to the middle; a click on the item already there opens the
   * viewer, unless a handler of SelectedItemClick refuses.
   */
  #cinemaClick(item: HTMLElement): void {
    if (this.isLoading) return;
    const index = Number(item.getAttribute('data-carousel-index'));
    if (index !== this.currentItemIndex) {
      this.select(index);
      return;
    }
    if (!triggerCarousel(this.container, Carousel.Event.SelectedItemClick, item)) return;
    const picture = item instanceof HTMLImageElement ? item : item.querySelector('img');
    if (!picture) return;
    // An empty title also falls back to the index: 0 is "Profilbild", 2 is "Zusatzbild #2".
    const title = item.getAttribute('data-title') || (index === 0 ? 'Profilbild' : `Zusatzbild #${index}`);
    void openPictureViewer(picture, title);
  }

  #setUpNavigation(): void {
    const { view, viewItems } = this;
    // The binding goes with the page: a carousel whose page has left stops listening.
    const relay = (event: Event) => {
      if (this.container.isConnected) this.refreshView(event);
      else window.removeEventListener('resize', relay);
    };
    window.addEventListener('resize', relay);
    if (view) {
      this.#prev = arrow('prev');
      this.#next = arrow('next');
      view.prepend(this.#prev);
      view.append(this.#next);
      // Steps past either end are left to validateIndex: from index 4 of five items, one further
      // is 5, which becomes 0.
      const step = (by: number) => () => {
        if (!this.isLoading && this.currentItemIndex !== null) this.select(this.currentItemIndex + by);
      };
      this.#prev.addEventListener('click', step(-1));
      this.#next.addEventListener('click', step(1));
      view.addEventListener('mouseenter', () => this.#setArrows(ARROW_SHOWN));
      view.addEventListener('mouseleave', () => this.#setArrows(ARROW_HIDDEN));
    }
    for (const [index, item] of this.preview ? this.items : []) {
      item.addEventListener('click', (event) => {
        // The preview items may be links, which would otherwise be followed.
        event.preventDefault();
        event.stopPropagation();
        // Unlike the arrows this does not wait for a running change, so a second selection can
        // begin during a fade.
        this.select(index);
      });
    }
    if (viewItems) this.#viewDrag = this.#dragView(viewItems);
    if (this.previewItems) this.#dragPreview(this.previewItems);
  }

  #setArrows(opacity: string): void {
    if (this.#prev) this.#prev.style.opacity = opacity;
    if (this.#next) this.#next.style.opacity = opacity;
  }

  /**
   * Lets the view's strip follow the pointer and decides at the end whether to move on by one
   * item. Dragging left gives a negative deltaX, so its sign is turned: a positive distance means
   * towards the next item.
   */
  #dragView(strip: HTMLElement): DragGesture {
    const cinema = this.mode === Carousel.MODE_IMAGES_CINEMA;
    let startLeft = 0;
    let startIndex = 0;
    const gesture = dragGesture(strip, {
      startDistance: DRAG_START,
      onStart: () => {
        stopAnimations(strip);
        startLeft = leftOf(strip);
        // Held for the whole gesture, so that the loading during the drag and the decision at its
        // end count from the same item.
        startIndex = this.currentItemIndex ?? 0;
      },
      onMove: ({ deltaX }) => {
        strip.style.left = px(startLeft + deltaX);
        const distance = -deltaX;
        const towardsNext = distance > 0;
        // Gets the neighbour ready while the finger is still moving. A neighbour that cannot be
        // loaded is no reason to stop the drag, so the failure is swallowed.
        if (!cinema) void this.loadItem(startIndex + (towardsNext ? 1 : -1)).catch(() => undefined);
        const away = towardsNext ? this.#prev : this.#next;
        // Past the decision distance the arrow of the opposite direction fades away, a sign that
        // letting go will change the item.
        if (away) away.style.opacity = Math.abs(distance) > DRAG_DECISION ? ARROW_HIDDEN : ARROW_SHOWN;
        if (Math.abs(distance) > (this.view?.offsetWidth ?? 0) / 2) gesture.end();
      },
      onStop: ({ deltaX }) => {
        const distance = -deltaX;
        const width = this.view?.offsetWidth ?? 0;
        // A deltaX of -80 is a distance of 80 and selects the next item; -30 stays below the
        // limit.
        if (distance > DRAG_DECISION) {
          this.select(startIndex + 1);
          // The strip slides out while the old item fades, and #show puts it back to 0. The cinema
          // row is moved by renewCinemaView instead.
          if (!cinema) void slideLeft(strip, -width, this.options.itemFadeSpeed);
        } else if (distance < -DRAG_DECISION) {
          this.select(startIndex - 1);
          if (!cinema) void slideLeft(strip, width, this.options.itemFadeSpeed);
        } else if (!cinema) {
          void slideLeft(strip, 0, this.options.itemFadeSpeed);
        }
        this.#setArrows(ARROW_SHOWN);
      },
    });
    return gesture;
  }

  #dragPreview(strip: HTMLElement): void {
    const area = this.preview;
    if (!area) return;
    // The furthest left the strip may go: an area of 300 px with a strip of 800 px gives -500. It
    // is worked out on each use, because both widths can change.
    const lowest = () => area.offsetWidth - strip.offsetWidth;
    let startLeft = 0;
    const gesture = dragGesture(strip, {
      startDistance: DRAG_START,
      onStart: () => {
        startLeft = leftOf(strip);
      },
      onMove: ({ deltaX }) => {
        const left = startLeft + deltaX;
        strip.style.left = px(left);
        if (left > 0 || left < lowest()) gesture.end();
      },
      onStop: () => {
        const left = leftOf(strip);
        // A strip narrower than its area belongs at 0 and has to be caught here, because its
        // lowest position would be positive: 300 - 200 would move it to 100. A wide strip is
        // brought back to the nearer limit, from 30 to 0 or from -560 to -500.
        if (left > 0 || strip.offsetWidth < area.offsetWidth) strip.style.left = '0px';
        else if (left < lowest()) strip.style.left = px(lowest());
      },
    });
  }
}
