// Two public pages of realistic size (a member list of 135 rows) for timing page changes. Like the
// site's pages they carry inline scripts; the heading is marked for the browser's element timing.
import type { Page } from '../views/document';
import { html, type Markup } from '../views/html';

export const BENCH_PAGES = [1, 2] as const;
export type BenchPageNumber = (typeof BENCH_PAGES)[number];

/**
 * With 10 first names, 11 surnames and steps of 7 and 3, a name pair returns after 110 rows. Rows
 * 110 to 134 therefore repeat the names of rows 0 to 24, with other texts.
 */
const ROWS = 135;
const FIRST = ['Anna', 'Jonas', 'Miriam', 'Tobias', 'Esther', 'Samuel', 'Lea', 'Matthias', 'Sarah', 'Daniel'];
const LAST = [
  'Vogel',
  'Krämer',
  'Albrecht',
  'Seidel',
  'Busch',
  'Engel',
  'Winter',
  'Roth',
  'Kühn',
  'Franke',
  'Ludwig',
];
const TEXTS = [
  'Hat ein neues Foto vom Gemeindefest hochgeladen.',
  'Sucht Mitfahrer zum Jugendgottesdienst am Samstagabend.',
  'Teilt eine Andacht zum Psalm 23 mit der Gruppe „Morgenlob“.',
  'Freut sich über Besuch im Bibelkreis am Donnerstag.',
  'Hat die Gruppe „Gospelchor am Markt“ gegründet.',
  'Schreibt im Blog über die Pilgerreise nach Taizé.',
  'Bietet Hilfe beim Umzug der Kleiderkammer an.',
];

/**
 * The same index and page give the same row, so timings compare equal content. Row 0 of page 1
 * takes entry 1 of each list: Jonas Krämer, initials JK, with the text about the youth service.
 * The remainders stay inside the lists, and the profile links cycle through ids 1 to 6.
 */
function row(index: number, page: BenchPageNumber): Markup {
  const first = FIRST[(index * 7 + page) % FIRST.length] ?? '';
  const last = LAST[(index * 3 + page) % LAST.length] ?? '';
  const text = TEXTS[(index + page) % TEXTS.length] ?? '';
  const initials = `${first.slice(0, 1)}${last.slice(0, 1)}`;
  // prettier-ignore
  return html`<li class="row"><a href="/user/profile/id/${(index % 6) + 1}"><span class="avatar" aria-hidden="true">${initials}</span><span class="rowText"><strong>${first} ${last}</strong><span>${text}</span></span></a></li>`;
}

const cache = new Map<BenchPageNumber, Page>();

/** Built on first request and kept: the content never changes. */
export function benchPage(page: BenchPageNumber): Page {
  let built = cache.get(page);
  if (!built) {
    const other = page === 1 ? 2 : 1;
    const rows = Array.from({ length: ROWS }, (_, index) => row(index, page));
    // The second script must directly follow the list: it finds it as its previous sibling while
    // the page is still being parsed, and writes 135 into data-rows.
    built = {
      id: `bench-${page}`,
      title: `Neuigkeiten ${page}`,
      body: html`<h1 elementtiming="heading-${page}">Neuigkeiten aus der Gemeinschaft (${page})</h1>
        <script>
          window.benchPage = { number: ${page}, rows: ${ROWS} };
        </script>
        <p><a id="next" href="/bench/${other}">Weiter zu Seite ${other}</a></p>
        <ul class="flexibleList memberList">
          ${rows}
        </ul>
        <script>
          (function () {
            var list = document.currentScript && document.currentScript.previousElementSibling;
            if (list) list.setAttribute('data-rows', String(list.children.length));
          })();
        </script>`,
    };
    // Later calls get this same object, so a caller that changed it would change the page for
    // everyone.
    cache.set(page, built);
  }
  return built;
}
