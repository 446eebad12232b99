// The site's line icons (24-unit grid, stroked in the text colour), one place for every page that shows one.
import { html, type Markup } from './html';

/**
 * Supplies the line drawings that other views place beside their text, such as `iconButton`, which
 * looks one up by name. Each drawing is wrapped in the same 24 by 24 view box and hidden from
 * screen readers, so whatever shows an icon must bring its own text or label. Size, colour and
 * stroke are not set here and have to come from the styles. The markup is built once at load and
 * reused for every page.
 */
const svg = (paths: Markup) => html`<svg viewBox="0 0 24 24" aria-hidden="true">${paths}</svg>`;

/**
 * Shapes have to stay within 0 to 24 on both axes or they are cut off. In `search`, the handle
 * runs from (20,20) by (-4,-4) to (16,16), where it meets the edge of the circle around (11,11)
 * with radius 7. Strokes of length `.01`, as in `smile` and `info`, are meant as dots and need
 * round line caps to show as such.
 */
export const ICONS = {
  profile: svg(html`<circle cx="12" cy="8" r="4" /> <path d="M4 20c1-4 4-6 8-6s7 2 8 6" />`),
  message: svg(html`<rect x="3" y="5" width="18" height="14" rx="2" /> <path d="m4 7 8 6 8-6" />`),
  smile: svg(
    html`<circle cx="12" cy="12" r="9" />
      <path d="M8 14c1 1.5 2.3 2.2 4 2.2s3-.7 4-2.2M9 9.5h.01M15 9.5h.01" />`,
  ),
  bell: svg(html`<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15Z" /> <path d="M10 20a2 2 0 0 0 4 0" />`),
  members: svg(
    html`<circle cx="9" cy="8" r="3.5" />
      <path
        d="M2.5 20c.8-3.5 3.2-5.5 6.5-5.5s5.7 2 6.5 5.5M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.8c1.8.8 3 2.5 3.5 5.2"
      />`,
  ),
  group: svg(
    html`<circle cx="12" cy="7" r="3" />
      <circle cx="5" cy="10" r="2.5" />
      <circle cx="19" cy="10" r="2.5" />
      <path
        d="M6.5 20c.5-3.5 2.5-5.5 5.5-5.5s5 2 5.5 5.5M1.5 18c.3-2 1.4-3.3 3-3.6M22.5 18c-.3-2-1.4-3.3-3-3.6"
      />`,
  ),
  church: svg(html`<path d="M12 2v5M10 4h4M5 21V12l7-5 7 5v9Z" /> <path d="M10 21v-4a2 2 0 0 1 4 0v4" />`),
  forum: svg(
    html`<path d="M4 5h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z" />
      <path d="M17 9h3a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-4" />`,
  ),
  blog: svg(html`<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16Z" /> <path d="m13.5 6.5 4 4" />`),
  heart: svg(
    html`<path d="M12 20s-7.5-4.5-7.5-10A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 7.5 3c0 5.5-7.5 10-7.5 10Z" />`,
  ),
  picture: svg(
    html`<rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="m21 16-5-5-9 9" />`,
  ),
  album: svg(
    html`<rect x="6" y="3" width="15" height="15" rx="2" />
      <path d="M3 7v12a2 2 0 0 0 2 2h12M10 14l3-3 5 5" />`,
  ),
  search: svg(html`<circle cx="11" cy="11" r="7" /> <path d="m20 20-4-4" />`),
  star: svg(html`<path d="m12 3 2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8Z" />`),
  shuffle: svg(html`<path d="M3 7h4l10 10h4M3 17h4l3-3M14 10l3-3h4M18 4l3 3-3 3M18 14l3 3-3 3" />`),
  invite: svg(
    html`<rect x="3" y="5" width="18" height="14" rx="2" /> <path d="m4 7 8 6 8-6M19 1v6M16 4h6" />`,
  ),
  settings: svg(
    html`<circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />`,
  ),
  sound: svg(
    html`<path d="M4 9v6h4l5 4V5L8 9Z" /> <path d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" />`,
  ),
  pen: svg(
    html`<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9Z" />
      <path d="M14 3v6h6M8 13h8M8 17h5" />`,
  ),
  info: svg(html`<circle cx="12" cy="12" r="9" /> <path d="M12 11v6M12 7.5h.01" />`),
  play: svg(html`<circle cx="12" cy="12" r="9" /> <path d="m10 8 6 4-6 4Z" />`),
  shield: svg(html`<path d="M12 3 4 6v6c0 4.5 3.4 8 8 9 4.6-1 8-4.5 8-9V6Z" /> <path d="m9 12 2 2 4-4" />`),
};

/**
 * Taken from the keys, so a new drawing is usable at once and a misspelled name fails to compile.
 * Annotating `ICONS` as a record with string keys would lose that check.
 */
export type IconName = keyof typeof ICONS;
