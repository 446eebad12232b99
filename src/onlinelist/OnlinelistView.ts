// One row of a category: the member's sex, age and name as text, coloured by role and relation.
import { toHostUrl } from '../core/hostAddress';
import type { OnlinelistModel } from './OnlinelistModel';
import { PAGE_LAYER_ENDPOINTS } from '../core/serverContract';

/** The style sheets colour the rows by these; a friend's row is `favoriteOnline`, as the site has it. */
function relationClass(model: OnlinelistModel): string | null {
  // The order settles overlaps: an admin who is a friend is coloured as admin, a friend who is
  // also a favourite as friend.
  if (model.get('role') === 'admin') return 'adminOnline';
  if (model.get('isFriend') === true) return 'favoriteOnline';
  if (model.get('isFavorite') === true) return 'friendOnline';
  return null;
}

function label(model: OnlinelistModel): string {
  // The value may be the text '1' or the number 1; anything else, a missing value included, reads
  // as w. Sex 1, age 34 and the name Beispiel give "m34j Beispiel".
  const sex = String(model.get('sex') ?? '') === '1' ? 'm' : 'w';
  return `${sex}${String(model.get('age') ?? '')}j ${String(model.get('username') ?? '')}`;
}

export class OnlinelistView {
  readonly el: HTMLLIElement;

  constructor(
    readonly model: OnlinelistModel,
    private readonly onOpen: (view: OnlinelistView, event: MouseEvent) => void,
  ) {
    this.el = document.createElement('li');
    this.el.dataset.icon = 'false';
    this.render();
  }

  /**
   * Looked up on each access because render() replaces the link; a kept reference would point to a
   * detached one.
   */
  get link(): HTMLAnchorElement {
    return this.el.firstElementChild as HTMLAnchorElement;
  }

  render(): this {
    const id = String(this.model.id);
    const link = document.createElement('a');
    link.className = ['ui-btn', 'onlinelistentry', relationClass(this.model)].filter(Boolean).join(' ');
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    link.href = toHostUrl(`${PAGE_LAYER_ENDPOINTS.profile.path}${encodeURIComponent(id)}/`);
    link.setAttribute('ref', id);
    const text = document.createTextNode(label(this.model));
    if (this.model.get('afk') === true) {
      const away = document.createElement('span');
      away.className = 'halfTransparent';
      away.append(text);
      link.append(away);
    } else link.append(text);
    // The listener belongs to the new link and goes with it, so repeated rendering does not add up
    // handlers.
    link.addEventListener('click', (event) => this.onOpen(this, event));
    this.el.replaceChildren(link);
    return this;
  }

  remove(): void {
    this.el.remove();
  }
}
