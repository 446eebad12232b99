// One category of the online list: a heading the accordion works with, and the rows of its members.
import type { OnlinelistType } from './OnlinelistCollection';
import type { OnlinelistModel } from './OnlinelistModel';
import { OnlinelistView } from './OnlinelistView';

/**
 * Fixed description of one category; "expanded" is only the starting state, the current one lives
 * in the view's _expanded.
 */
export interface CategoryDefinition {
  type: OnlinelistType;
  headline: string;
  name: string;
  expanded: boolean;
}

/**
 * The order here is the order on screen, and also the order in which the panel looks for the first
 * expanded category to refresh.
 */
export const CATEGORIES: readonly CategoryDefinition[] = [
  { type: 'favorites', headline: 'Favoriten online', name: 'openRightMenu1', expanded: false },
  { type: 'friends', headline: 'Freunde online', name: 'openRightMenu2', expanded: false },
  { type: 'all', headline: 'Mitglieder online', name: 'openRightMenu3', expanded: true },
];

const ARROW_DOWN = 'fa-angle-down';
const ARROW_UP = 'fa-angle-up';

export class OnlinelistCategoryView {
  readonly el: HTMLDivElement;
  readonly heading: HTMLParagraphElement;
  readonly list: HTMLUListElement;
  private readonly arrow: HTMLElement;
  private readonly spinner: HTMLElement;
  private readonly empty: HTMLLIElement;
  /**
   * Mirrors the member rows of the list in the same order, without the "empty" item. insert finds
   * its neighbour by index here, so both must change together.
   */
  private readonly views: OnlinelistView[] = [];
  _expanded: boolean;

  constructor(
    readonly definition: CategoryDefinition,
    private readonly onOpen: (view: OnlinelistView, event: MouseEvent) => void,
  ) {
    this._expanded = definition.expanded;
    this.el = document.createElement('div');
    this.el.dataset.type = definition.type;
    this.heading = document.createElement('p');
    this.heading.className = 'heading expandButton';
    this.heading.setAttribute('name', definition.name);
    const text = document.createElement('span');
    text.className = 'headingText';
    text.textContent = definition.headline;
    this.arrow = document.createElement('i');
    this.arrow.setAttribute('aria-hidden', 'true');
    this.spinner = document.createElement('span');
    this.spinner.className = 'onlinelistLoading hidden';
    this.spinner.setAttribute('aria-hidden', 'true');
    this.heading.append(text, this.arrow, this.spinner);
    this.list = document.createElement('ul');
    this.list.className = 'whiteBox';
    // An empty category says so instead of showing nothing under its heading.
    this.empty = document.createElement('li');
    this.empty.className = 'onlinelistEmpty';
    // For the friends this reads "Keine Freunde online".
    this.empty.textContent = `Keine ${definition.headline}`;
    this.list.append(this.empty);
    this.el.append(this.heading, this.list);
    // Sets classes and arrow through the same method as later changes, so the markup cannot start
    // out of step with _expanded.
    this.showExpanded(this._expanded);
  }

  get type(): OnlinelistType {
    return this.definition.type;
  }

  showExpanded(expanded: boolean): void {
    this._expanded = expanded;
    this.heading.classList.toggle('expanded', expanded);
    this.arrow.className = `fa ${expanded ? ARROW_DOWN : ARROW_UP}`;
    this.list.classList.toggle('hidden', !expanded);
  }

  has(model: OnlinelistModel): boolean {
    return this.views.some((view) => view.model === model);
  }

  /** At position p before row p, or at the end when the category has fewer rows. */
  insert(model: OnlinelistModel, position: number): void {
    // Every category builds its own view, so a member who is in two categories has two separate
    // rows.
    const view = new OnlinelistView(model, this.onOpen);
    const before = this.views[position];
    if (before) {
      this.list.insertBefore(view.el, before.el);
      this.views.splice(position, 0, view);
    } else {
      // The "empty" item stays the last child, so the end of the rows is just before it. With two
      // rows and position 5, views[5] is undefined and the new row becomes the third.
      this.list.insertBefore(view.el, this.empty);
      this.views.push(view);
    }
    this.showEmpty();
  }

  append(model: OnlinelistModel): void {
    this.insert(model, this.views.length);
  }

  removeRow(model: OnlinelistModel): void {
    const index = this.views.findIndex((view) => view.model === model);
    // A member without a row here is no error: the panel asks every category to remove a member
    // who has gone.
    if (index < 0) return;
    // The index was found above, so splice returns exactly one view; its element leaves the list
    // with it.
    this.views.splice(index, 1)[0]!.remove();
    this.showEmpty();
  }

  renderRow(model: OnlinelistModel): void {
    // The view swaps the link inside its existing list item, so the row keeps its place.
    this.views.find((view) => view.model === model)?.render();
  }

  /** Only the clicked row stays marked. */
  markActive(active: OnlinelistView): void {
    // Rows are compared by view, not by member. Given a view from another category, none matches
    // and all marks here are cleared.
    for (const view of this.views) view.link.classList.toggle('active', view === active);
  }

  endRefresh(): void {
    this.spinner.classList.add('hidden');
  }

  private showEmpty(): void {
    // Has to run after each change to views; the item is shown exactly while there are no rows.
    this.empty.hidden = this.views.length > 0;
  }
}
