// One avatar for every person the mini-app shows, as the rest of the app draws it: the member's own picture
// filling the circle, or else the initial of the name. The site's placeholder picture counts as none.
import { html, nothing, type TemplateResult } from 'lit';

export const hasPicture = (address: string | undefined): address is string =>
  typeof address === 'string' && address !== '' && !address.includes('noImage.png', 1);

export function avatar(name: string, picture: string | undefined): TemplateResult {
  return hasPicture(picture)
    ? html`<img src=${picture} alt="" loading="lazy" />`
    : html`<span class="avatarInitial" aria-hidden="true"
        >${name.trim().slice(0, 1).toUpperCase() || nothing}</span
      >`;
}
