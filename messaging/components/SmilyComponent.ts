// The smiley picker under an input: the default set, the other categories on request (at once on phones),
// every set asked for once per picker and then kept.
import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { MessagingContext } from '../context';
import { CategoryStrip } from './CategoryStrip';
import { MobileMode } from '../controllers/MobileMode';
import { LightElement } from './LightElement';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

export interface SmileyCategory {
  id: number;
  name: string;
}

export interface Smiley {
  /** The server's markup of the picture, shown as it comes. */
  image: string;
  code: string;
}

/**
 * Guards the untyped answer before it is kept. One bad entry, null included, rejects the whole
 * list, while an empty list passes.
 */
function isCategoryList(value: unknown): value is SmileyCategory[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item: Partial<SmileyCategory> | null) => typeof item?.id === 'number' && typeof item.name === 'string',
    )
  );
}

/**
 * As with the categories, a single entry without both strings rejects the set, and an empty set is
 * valid and gets cached.
 */
function isSmileyList(value: unknown): value is Smiley[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item: Partial<Smiley> | null) => typeof item?.image === 'string' && typeof item.code === 'string',
    )
  );
}

/** The text with the code at its end (no separator), or the code alone for an empty text. */
export function withSmiley(text: string, code: string): string {
  return text ? text + code : code;
}

/**
 * Two flags, because the category list and a smiley set are fetched by separate requests that can
 * overlap.
 */
interface LoadingFlags {
  categories: boolean;
  smilies: boolean;
}

/**
 * Assigning ctx fetches set 0, and in mobile mode the categories too. Sets are cached by category
 * id, and the selection decides which one is drawn. A click on a smiley writes its code into the
 * bound field and reports it with an event.
 */
export class SmilyComponent extends LightElement {
  static override properties = {
    categories: { state: true },
    defaultSmilies: { state: true },
    selectedCategory: { state: true },
    showMore: { state: true },
    loading: { state: true },
    scrollState: { state: true },
  };
  /** The object holding the bound text and the name of its field. */
  object: Record<string, unknown> = {};
  /**
   * Used together with object: addSmiley reads and writes object[property]. Neither is a reactive
   * property, so setting them draws nothing.
   */
  property = '';

  declare categories: SmileyCategory[] | null;
  declare defaultSmilies: Smiley[] | null;
  /** Filled together with a change of `loading`, which draws the picker again. */
  readonly smilies = new Map<number, Smiley[]>();
  /**
   * Null means no category is open, 0 is the default set.
   */
  declare selectedCategory: number | null;
  declare showMore: boolean;
  declare loading: Readonly<LoadingFlags>;
  declare private scrollState: { left: boolean; right: boolean };
  readonly mobile = new MobileMode(this);

  private context: MessagingContext | null = null;

  constructor() {
    super();
    this.categories = null;
    this.defaultSmilies = null;
    this.selectedCategory = null;
    this.showMore = false;
    this.loading = { categories: false, smilies: false };
    this.scrollState = { left: false, right: false };
  }

  set ctx(context: MessagingContext) {
    if (this.context) return;
    this.context = context;
    // The categories are also needed at once when the screen turns mobile later, unless they are
    // already there.
    this.mobile.follow(context.screenTypeService, (mobile) => {
      if (mobile && !this.categories) void this.loadCategories();
    });
    if (this.mobile.value) void this.loadCategories();
    // The selection starts as null, so this call selects set 0 and does not toggle it off. In the
    // large layout, the button for more smileys appears only once this set has arrived.
    void this.selectCategory(0);
  }

  /**
   * Builds a new object, since Lit would not notice a change inside the old one. Merging keeps the
   * flag of the other request, which may still be running.
   */
  private setLoading(flags: Partial<LoadingFlags>): void {
    this.loading = { ...this.loading, ...flags };
  }

  async loadCategories(): Promise<void> {
    if (!this.context) return;
    this.setLoading({ categories: true });
    try {
      const answer = await this.context.api.get(MESSAGING_ENDPOINTS.smileyCategories.path);
      // An answer of another shape ends like a failed request: the flag stays set, and
      // toggleShowMore therefore does not ask again.
      if (!isCategoryList(answer)) return;
      this.categories = answer;
      this.setLoading({ categories: false });
    } catch {
      // Not reported: the loading text stays and a second "Zeige weitere Smilies" does not ask again.
    }
  }

  /**
   * Works as a toggle: choosing the open category closes it, even while a set is loading. After a
   * failed request the category is still selected, so the first click only closes it and the next
   * one asks the server again.
   */
  async selectCategory(id: number): Promise<void> {
    if (id === this.selectedCategory) {
      this.selectedCategory = null;
      return;
    }
    // Only one set loads at a time; choosing another category meanwhile is ignored.
    if (this.loading.smilies || !this.context) return;
    // Set before the request, so the button shows as pressed while the set is loading.
    this.selectedCategory = id;
    if (this.smilies.has(id)) return;
    this.setLoading({ smilies: true });
    try {
      const answer = await this.context.api.get(`${MESSAGING_ENDPOINTS.smileysOfCategory.path}${id}`);
      if (isSmileyList(answer)) {
        this.smilies.set(id, answer);
        // Kept a second time outside the map, because the large layout shows this set whatever
        // category is selected.
        if (id === 0) this.defaultSmilies = answer;
      }
    } catch {
      // Not reported: nothing is cached, so selecting the category again asks again.
    }
    // Runs after success, a malformed answer and a failure alike. The change of the flag also
    // brings a newly cached set onto the screen, as filling the map draws nothing.
    this.setLoading({ smilies: false });
  }

  /**
   * Changes the owner's object directly, so the bubbling event is how the owner learns of it.
   * "Hallo" and ":)" become "Hallo:)"; a field that holds no string counts as empty.
   */
  addSmiley(code: string): void {
    const text = this.object[this.property];
    this.object[this.property] = withSmiley(typeof text === 'string' ? text : '', code);
    this.dispatchEvent(new CustomEvent('smileyadd', { bubbles: true }));
  }

  toggleShowMore(): void {
    this.showMore = !this.showMore;
    // Asks only if the categories are neither there nor on their way. Hiding keeps the selection
    // and the loaded sets.
    if (this.showMore && !this.categories && !this.loading.categories) void this.loadCategories();
  }

  /**
   * Takes a function, because the container does not exist yet at this point and comes and goes
   * with the drawing.
   */
  readonly strip = new CategoryStrip(() => this.querySelector<HTMLElement>('.categoriesScrollContainer'));

  /** The scroll buttons follow the strip: after each drawing and each scroll. */
  private followStrip(): void {
    const state = { left: this.strip.canScrollLeft(), right: this.strip.canScrollRight() };
    // Needed to end the cycle: updated calls this after each drawing, and assigning a new object
    // draws again even with equal values.
    if (state.left === this.scrollState.left && state.right === this.scrollState.right) return;
    this.scrollState = state;
  }

  protected override updated(): void {
    this.followStrip();
  }

  protected override render(): TemplateResult {
    return html`<div class="smileyPicker ${this.mobile.value ? 'mobile' : ''}">
      ${this.mobile.value ? this.renderMobile() : this.renderLarge()}
    </div>`;
  }

  private renderLarge(): TemplateResult {
    const selected = this.selectedCategory;
    // Set 0 is left out, as it already stands at the top of the large layout. The result is also
    // undefined while the chosen set is not cached.
    const otherSet =
      this.showMore && selected !== null && selected !== 0 ? this.smilies.get(selected) : undefined;
    return html`${this.defaultSmilies ? this.renderSet(this.defaultSmilies) : loadingText('Smilies werden geladen...')}
    ${
      this.defaultSmilies
        ? html`<button type="button" class="linkButton showMoreSmilies" @click=${() => this.toggleShowMore()}>
            ${this.showMore ? 'Verstecke weitere Smilies' : 'Zeige weitere Smilies'}
          </button>`
        : nothing
    }
    ${this.showMore && this.loading.categories ? loadingText('Kategorien werden geladen...') : nothing}
    ${
      this.showMore && this.categories
        ? this.renderStrip(
            this.categories.filter(({ id }) => id !== 0),
            true,
          )
        : nothing
    }
    ${
      this.defaultSmilies && this.loading.smilies
        ? loadingText('Smilies werden geladen...')
        : otherSet
          ? this.renderSet(otherSet)
          : nothing
    }`;
  }

  /**
   * Here the default set is an ordinary category in the strip, so there is no separate area for it
   * and no button for more. With nothing selected, or a set that could not be fetched, only the
   * strip remains.
   */
  private renderMobile(): TemplateResult {
    const set = this.selectedCategory === null ? undefined : this.smilies.get(this.selectedCategory);
    return html`${this.categories ? this.renderStrip(this.categories, false) : nothing}
    ${this.loading.smilies ? loadingText('Smilies werden geladen...') : set ? this.renderSet(set) : nothing}`;
  }

  /**
   * The buttons at the sides are disabled when scrollState says there is nothing more in their
   * direction; the mobile layout goes without them.
   */
  private renderStrip(categories: SmileyCategory[], withButtons: boolean): TemplateResult {
    const scrollButton = (label: string, sign: string, enabled: boolean, run: () => void) =>
      html`<button
        type="button"
        class="categoryScroll"
        title=${label}
        aria-label=${label}
        ?disabled=${!enabled}
        @click=${run}
      >
        ${sign}
      </button>`;
    return html`<div class="smileyCategories">
      ${withButtons ? scrollButton('Nach links', '‹', this.scrollState.left, () => this.strip.scrollLeft()) : nothing}
      <div class="categoriesScrollContainer" @scroll=${() => this.followStrip()}>
        <div class="categoriesRow">
          ${categories.map(
            (category) =>
              html`<button
                type="button"
                class="categoryButton"
                aria-pressed=${category.id === this.selectedCategory ? 'true' : 'false'}
                @click=${() => void this.selectCategory(category.id)}
              >
                ${category.name}
              </button>`,
          )}
        </div>
      </div>
      ${withButtons ? scrollButton('Nach rechts', '›', this.scrollState.right, () => this.strip.scrollRight()) : nothing}
    </div>`;
  }

  /**
   * The image is inserted as markup, without Lit's escaping, while the code is set as plain
   * attribute text.
   */
  private renderSet(set: Smiley[]): TemplateResult {
    return html`<div class="smileySet">
      ${set.map(
        (smiley) =>
          html`<button
            type="button"
            class="smileyButton"
            title=${smiley.code}
            aria-label=${smiley.code}
            @click=${() => this.addSmiley(smiley.code)}
          >
            ${unsafeHTML(smiley.image)}
          </button>`,
      )}
    </div>`;
  }
}

function loadingText(text: string): TemplateResult {
  return html`<p class="smileyLoading" role="status">${text}</p>`;
}

customElements.define('app-smily', SmilyComponent);
