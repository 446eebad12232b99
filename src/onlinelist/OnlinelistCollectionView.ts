// The online list panel: three categories fed by one collection, refreshed on every opening.
import { prefersReducedMotion } from '../../platform/widgets/motion';
import { pages } from '../core/services';
import { notify } from '../../shared/dialogs/notify';
import { CATEGORIES, OnlinelistCategoryView } from './OnlinelistCategoryView';
import type { OnlinelistCollection, OnlinelistType } from './OnlinelistCollection';
import type { OnlinelistModel } from './OnlinelistModel';
import type { OnlinelistView } from './OnlinelistView';
import { onlinelistLegend } from './onlinelistLegend';

/**
 * Shown after a failed refresh; it can promise the last state because a refused answer leaves the
 * collection untouched.
 */
const FAILURE_TEXT =
  'Die Onlineliste konnte nicht geladen werden. Du bekommst den zuletzt geladenen Stand angezeigt.';
const FADE_MS = 200;
/**
 * The offset is stored once no scroll event has come for this long.
 */
const SCROLL_SETTLE_MS = 150;

/**
 * Members reach the categories through the collection's add, remove and change events, not from
 * update() directly: it starts the load, and the events move the rows. The listeners are therefore
 * bound in the constructor, before a load can begin.
 */
export class OnlinelistCollectionView {
  readonly categories: OnlinelistCategoryView[];
  _initialized = false;
  /**
   * The offset update() returns to; written when scrolling settles and when a row is opened.
   */
  _scrollPosition = 0;
  /**
   * Tells whether the latest update() asked for "all". It is set before the request, so it does
   * not tell whether the answer arrived.
   */
  _allFetched = false;
  private overlay: HTMLElement | null = null;

  constructor(
    private readonly inner: HTMLElement,
    private readonly collection: OnlinelistCollection,
  ) {
    const open = (view: OnlinelistView, event: MouseEvent) => this.open(view, event);
    this.categories = CATEGORIES.map((definition) => new OnlinelistCategoryView(definition, open));
    this.render();
    this.bindCollection();
    this.bindScrollMemory();
  }

  /**
   * The assertion relies on CATEGORIES holding a definition for each OnlinelistType.
   */
  category(type: OnlinelistType): OnlinelistCategoryView {
    return this.categories.find((category) => category.type === type)!;
  }

  /** Fetches the given category, else the first expanded one; the entries shown stay when it fails. */
  async update(category?: OnlinelistCategoryView): Promise<void> {
    this.showOverlay();
    const chosen = category ?? this.categories.find((each) => each._expanded) ?? this.category('all');
    this._allFetched = chosen.type === 'all';
    if (this.inner.scrollTop !== this._scrollPosition) this.inner.scrollTop = this._scrollPosition;
    // Has to precede load(), which reads the address from the collection as it starts.
    this.collection.setType(chosen.type);
    try {
      await this.collection.load();
      this.finish();
    } catch {
      // Needed on this path too, or the overlay would stay on top of the rows that were kept.
      this.finish();
      notify(FAILURE_TEXT, true);
    }
  }

  private render(): void {
    // Keeps a second accordion with the same id out of the panel.
    if (this.inner.querySelector('#accordionRightMenu')) return;
    const accordion = document.createElement('div');
    accordion.id = 'accordionRightMenu';
    accordion.className = 'accordion';
    accordion.append(...this.categories.map((category) => category.el));
    this.inner.append(accordion, onlinelistLegend());
  }

  private bindCollection(): void {
    const [favorites, friends, all] = [
      this.category('favorites'),
      this.category('friends'),
      this.category('all'),
    ];
    // The flags are compared with true, so a missing flag keeps a member out of the smaller
    // categories. One with both flags gets a row in all three.
    this.collection.on('add', (model, index) => {
      all.insert(model, index);
      if (model.get('isFriend') === true) friends.insert(model, index);
      if (model.get('isFavorite') === true) favorites.insert(model, index);
    });
    this.collection.on('remove', (model) => {
      for (const category of this.categories) category.removeRow(model);
    });
    // All categories redraw, since the flags that decide membership also decide the colour: a new
    // friend joins "friends" and changes colour under "all".
    this.collection.on('change', (model) => {
      for (const category of this.categories) category.renderRow(model);
      follow(friends, model, model.get('isFriend') === true);
      follow(favorites, model, model.get('isFavorite') === true);
    });
  }

  private bindScrollMemory(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.inner.addEventListener('scroll', () => {
      // Each event restarts the wait: with events at 0, 50 and 100 ms the offset is stored once,
      // at about 250 ms.
      clearTimeout(timer);
      timer = setTimeout(() => this.rememberScroll(), SCROLL_SETTLE_MS);
    });
  }

  private rememberScroll(): void {
    this._scrollPosition = this.inner.scrollTop;
  }

  private open(view: OnlinelistView, event: MouseEvent): void {
    // Stored at once, because the page change should not depend on the scroll timer having run.
    this.rememberScroll();
    // The same member can have a row in several categories, and each of them marks its own.
    for (const category of this.categories) if (category.has(view.model)) category.markActive(view);
    // The panel lies outside the pages, so the page container does not see its links by itself.
    event.preventDefault();
    void pages().change(view.link.href);
  }

  private showOverlay(): void {
    if (!this.overlay) {
      this.overlay = document.createElement('div');
      this.overlay.id = 'onlinelistLoading';
      this.overlay.setAttribute('role', 'status');
      this.overlay.setAttribute('aria-label', 'Wird geladen');
      this.overlay.innerHTML =
        '<div class="spinner"><div class="bounce1"></div><div class="bounce2"></div><div class="bounce3"></div></div>';
      this.inner.append(this.overlay);
    }
    const panel = this.inner.parentElement ?? this.inner;
    this.overlay.style.lineHeight = `${panel.clientHeight}px`;
    // A fade left over from the previous refresh is cancelled, which rejects its promise;
    // otherwise its end would hide the overlay in the middle of the new load.
    this.overlay.getAnimations?.().forEach((animation) => animation.cancel());
    this.overlay.hidden = false;
  }

  private finish(): void {
    for (const category of this.categories) category.endRefresh();
    this.fadeOverlay();
    this._initialized = true;
  }

  private fadeOverlay(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    if (typeof overlay.animate !== 'function' || prefersReducedMotion()) {
      overlay.hidden = true;
      return;
    }
    // The overlay is hidden only after the fade has run. The second handler takes the rejection of
    // a cancelled fade, which would otherwise be reported as unhandled.
    overlay.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS }).finished.then(
      () => (overlay.hidden = true),
      () => undefined,
    );
  }
}

/** A member who became a friend (or favourite) joins the end of that category; one who is no more leaves it. */
function follow(category: OnlinelistCategoryView, model: OnlinelistModel, belongs: boolean): void {
  // The has() checks leave a member whose membership is unchanged in its place, so a mere change
  // of age does not move the row to the end.
  if (belongs && !category.has(model)) category.append(model);
  else if (!belongs && category.has(model)) category.removeRow(model);
}
