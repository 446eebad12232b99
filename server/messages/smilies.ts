// The site's smiley sets: categories, each smiley's code and its small picture (drawn here as SVG).
import { Type, type Static } from 'typebox';
import { escapeHtml } from '../views/html';

/**
 * Response schema of the category route and source of SmileyCategory, so the route's answer and
 * the table below change together.
 */
export const SMILEY_CATEGORIES = Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() }));
export type SmileyCategory = Static<typeof SMILEY_CATEGORIES>[number];

/** One category's smileys as the picker shows them: the picture's markup and the code it stands for. */
export const SMILEY_SET = Type.Array(Type.Object({ image: Type.String(), code: Type.String() }));

/**
 * One row of the table. The code is kept unescaped, as a member types it; file has to be unique
 * over all categories, because pictures are looked up by it alone.
 */
interface Smiley {
  code: string;
  /** File name of the picture under "/images/smilies/". */
  file: string;
  /** The picture's drawing inside a 32×32 box. */
  drawing: string;
}

/**
 * Radius 14 plus half the 1.5 stroke reaches 14.75 from the centre at 16, so the outline runs from
 * 1.25 to 30.75 and fits the 32 box.
 */
const FACE = '<circle cx="16" cy="16" r="14" fill="#ffd43b" stroke="#e8a300" stroke-width="1.5"/>';
const EYES = '<circle cx="11" cy="13" r="2" fill="#5c3c00"/><circle cx="21" cy="13" r="2" fill="#5c3c00"/>';
/**
 * Attributes for a path, not an element. fill none matters: SVG fills even an open path black by
 * default, which would turn a mouth into a dark shape.
 */
const LINE = 'fill="none" stroke="#5c3c00" stroke-width="2" stroke-linecap="round"';

/**
 * SVG paints in document order, so the disc has to come first or it would cover the eyes and mouth
 * passed in as inner.
 */
const face = (inner: string) => `${FACE}${inner}`;

/**
 * Source of the category list, the picker's sets, the pictures and the codes replaced in messages;
 * the maps and the pattern below are built from it once at load. Categories are listed in this
 * order, and the tests expect id 0 first, but a set is found by its id and not by its position. If
 * a code or file appears twice, the later row wins in its map.
 */
const SETS: readonly (SmileyCategory & { smilies: readonly Smiley[] })[] = [
  {
    id: 0,
    name: 'Standard',
    smilies: [
      { code: ':-)', file: 'laecheln', drawing: face(`${EYES}<path d="M10 19q6 6 12 0" ${LINE}/>`) },
      {
        code: ';-)',
        file: 'zwinkern',
        drawing: face(
          `<path d="M9 13h4" ${LINE}/><circle cx="21" cy="13" r="2" fill="#5c3c00"/><path d="M10 19q6 6 12 0" ${LINE}/>`,
        ),
      },
      {
        code: ':-D',
        file: 'lachen',
        drawing: face(`${EYES}<path d="M9 18h14q-1 8-7 8t-7-8z" fill="#5c3c00"/>`),
      },
      { code: ':-(', file: 'traurig', drawing: face(`${EYES}<path d="M10 23q6-6 12 0" ${LINE}/>`) },
      {
        code: ':-P',
        file: 'zunge',
        drawing: face(
          `${EYES}<path d="M10 19h12" ${LINE}/><path d="M14 19h5v4a2.5 2.5 0 0 1-5 0z" fill="#e64980"/>`,
        ),
      },
      {
        code: ':-O',
        file: 'staunen',
        drawing: face(`${EYES}<circle cx="16" cy="21" r="3.5" fill="#5c3c00"/>`),
      },
      {
        code: ':-*',
        file: 'kuss',
        drawing: face(
          `${EYES}<path d="M14 18q4 2 0 3q4 1 0 3" ${LINE}/><path d="M23 20l3-3 3 3-3 3z" fill="#e03131"/>`,
        ),
      },
      {
        code: '8-)',
        file: 'cool',
        drawing: face(
          `<path d="M6 11h20v2l-2 4h-4l-2-3h-4l-2 3H8l-2-4z" fill="#212529"/><path d="M11 20q5 4 10 0" ${LINE}/>`,
        ),
      },
    ],
  },
  {
    id: 1,
    name: 'Gefühle',
    smilies: [
      {
        code: ':verliebt:',
        file: 'verliebt',
        drawing: face(
          `<path d="M8 12a2 2 0 0 1 3-1 2 2 0 0 1 3 1l-3 4z" fill="#e03131"/><path d="M18 12a2 2 0 0 1 3-1 2 2 0 0 1 3 1l-3 4z" fill="#e03131"/><path d="M10 20q6 5 12 0" ${LINE}/>`,
        ),
      },
      {
        code: ':weinen:',
        file: 'weinen',
        drawing: face(
          `${EYES}<path d="M11 16v6" stroke="#4dabf7" stroke-width="2.5" stroke-linecap="round"/><path d="M11 24q5-4 10 0" ${LINE}/>`,
        ),
      },
      {
        code: ':wuetend:',
        file: 'wuetend',
        drawing: `<circle cx="16" cy="16" r="14" fill="#ff8787" stroke="#c92a2a" stroke-width="1.5"/><path d="M8 10l5 2M24 10l-5 2" ${LINE}/>${EYES}<path d="M11 23q5-4 10 0" ${LINE}/>`,
      },
      {
        code: ':muede:',
        file: 'muede',
        drawing: face(
          `<path d="M9 14q2 2 4 0M19 14q2 2 4 0" ${LINE}/><path d="M13 21h6" ${LINE}/><text x="23" y="9" font-size="8" font-family="sans-serif" fill="#5c3c00">z</text>`,
        ),
      },
      {
        code: ':verlegen:',
        file: 'verlegen',
        drawing: face(
          `${EYES}<circle cx="8" cy="18" r="2.5" fill="#ff8787"/><circle cx="24" cy="18" r="2.5" fill="#ff8787"/><path d="M12 21q4 3 8 0" ${LINE}/>`,
        ),
      },
      {
        code: ':nachdenklich:',
        file: 'nachdenklich',
        drawing: face(`${EYES}<path d="M12 22l8-2" ${LINE}/><circle cx="24" cy="25" r="3" fill="#e8a300"/>`),
      },
    ],
  },
  {
    id: 2,
    name: 'Glaube',
    smilies: [
      {
        code: ':kreuz:',
        file: 'kreuz',
        drawing: '<path d="M13 3h6v8h8v6h-8v12h-6V17H5v-6h8z" fill="#8d6e63" stroke="#5d4037"/>',
      },
      {
        code: ':kerze:',
        file: 'kerze',
        drawing:
          '<path d="M16 2q5 6 0 10q-5-4 0-10z" fill="#ffa94d"/><rect x="11" y="13" width="10" height="17" rx="1.5" fill="#fff3bf" stroke="#e8a300"/>',
      },
      {
        code: ':taube:',
        file: 'taube',
        drawing:
          '<path d="M3 18q8-2 12-8q3 6 1 10l10-6q-2 10-12 12q-6 0-11-8z" fill="#f8f9fa" stroke="#868e96"/><circle cx="9" cy="17" r="1" fill="#212529"/>',
      },
      {
        code: ':betend:',
        file: 'betend',
        drawing: '<path d="M16 4l-5 16 3 8h2zM16 4l5 16-3 8h-2z" fill="#ffd8a8" stroke="#d9480f"/>',
      },
      {
        code: ':engel:',
        file: 'engel',
        drawing: face(
          `<ellipse cx="16" cy="3.5" rx="8" ry="2.2" fill="none" stroke="#fab005" stroke-width="2"/>${EYES}<path d="M10 19q6 6 12 0" ${LINE}/>`,
        ),
      },
    ],
  },
  {
    id: 3,
    name: 'Natur',
    smilies: [
      {
        code: ':sonne:',
        file: 'sonne',
        drawing:
          '<circle cx="16" cy="16" r="7" fill="#fcc419"/><path d="M16 2v5M16 25v5M2 16h5M25 16h5M6 6l3.5 3.5M22.5 22.5L26 26M6 26l3.5-3.5M22.5 9.5L26 6" stroke="#fab005" stroke-width="2.5" stroke-linecap="round"/>',
      },
      {
        code: ':blume:',
        file: 'blume',
        drawing:
          '<path d="M16 18v12" stroke="#2f9e44" stroke-width="2.5"/><g fill="#f783ac"><circle cx="16" cy="7" r="4.5"/><circle cx="23" cy="12" r="4.5"/><circle cx="20" cy="19" r="4.5"/><circle cx="12" cy="19" r="4.5"/><circle cx="9" cy="12" r="4.5"/></g><circle cx="16" cy="13.5" r="3.5" fill="#fcc419"/>',
      },
      {
        code: ':regen:',
        file: 'regen',
        drawing:
          '<path d="M8 18a6 6 0 0 1 2-11.5a8 8 0 0 1 14 3a4.5 4.5 0 0 1 0 8.5z" fill="#adb5bd"/><path d="M10 22l-2 5M16 22l-2 5M22 22l-2 5" stroke="#339af0" stroke-width="2" stroke-linecap="round"/>',
      },
      {
        code: ':stern:',
        file: 'stern',
        drawing:
          '<path d="M16 2l4.2 8.6 9.5 1.4-6.9 6.7 1.6 9.4L16 23.6l-8.4 4.5 1.6-9.4-6.9-6.7 9.5-1.4z" fill="#ffd43b" stroke="#f59f00"/>',
      },
      {
        code: ':baum:',
        file: 'baum',
        drawing:
          '<rect x="14" y="20" width="4" height="10" fill="#8d6e63"/><path d="M16 2L6 22h20z" fill="#37b24d"/>',
      },
    ],
  },
  {
    id: 4,
    name: 'Feiern',
    smilies: [
      {
        code: ':geschenk:',
        file: 'geschenk',
        drawing:
          '<rect x="4" y="12" width="24" height="17" fill="#e03131"/><rect x="3" y="8" width="26" height="6" fill="#c92a2a"/><path d="M16 8v21" stroke="#ffd43b" stroke-width="3"/><path d="M16 8q-8-7-8 0zM16 8q8-7 8 0z" fill="#ffd43b"/>',
      },
      {
        code: ':kuchen:',
        file: 'kuchen',
        drawing:
          '<rect x="5" y="15" width="22" height="13" rx="2" fill="#f3d9fa" stroke="#ae3ec9"/><path d="M5 19q3 3 5.5 0t5.5 0 5.5 0 5.5 0" fill="none" stroke="#ae3ec9"/><rect x="15" y="7" width="2" height="8" fill="#4dabf7"/><path d="M16 2q3 3 0 5q-3-2 0-5z" fill="#ffa94d"/>',
      },
      {
        code: ':ballon:',
        file: 'ballon',
        drawing:
          '<ellipse cx="16" cy="12" rx="9" ry="10.5" fill="#4dabf7"/><path d="M16 22.5q-3 4 0 8" fill="none" stroke="#495057"/>',
      },
      {
        code: ':musik:',
        file: 'musik',
        drawing:
          '<path d="M12 24V7l14-3v17" fill="none" stroke="#7048e8" stroke-width="2.5"/><circle cx="9" cy="24" r="4" fill="#7048e8"/><circle cx="23" cy="21" r="4" fill="#7048e8"/>',
      },
    ],
  },
];

/**
 * Flattened over all categories, since a picture's path names no category. Keys have no extension:
 * laecheln, not laecheln.svg.
 */
const BY_FILE = new Map(SETS.flatMap((set) => set.smilies).map((smiley) => [smiley.file, smiley]));

/**
 * Copies id and name alone, which leaves the drawings out of the list and keeps callers from
 * changing SETS through the result.
 */
export function smileyCategories(): SmileyCategory[] {
  return SETS.map(({ id, name }) => ({ id, name }));
}

/** The picture of one smiley, or undefined for a name that is none. */
export function smileyPicture(file: string): string | undefined {
  // The name is used as a map key and not as a file path. The xmlns is needed because the drawing
  // is served as an image document of its own, and the viewBox sets up the 32 by 32 box it was
  // drawn in.
  const smiley = BY_FILE.get(file);
  return smiley && `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${smiley.drawing}</svg>`;
}

/**
 * Shared by the picker and the message text, so a smiley looks the same in both. The 32 box is
 * shown at 24 pixels, a scale of 0.75.
 */
function pictureMarkup(publicUrl: string, { code, file }: Smiley): string {
  // The code lands inside two quoted attributes, so it is escaped here and callers pass it raw.
  const name = escapeHtml(code);
  return `<img class="smiley" src="${publicUrl}/images/smilies/${file}.svg" alt="${name}" title="${name}" width="24" height="24">`;
}

/** One category's smileys; undefined for an unknown category. */
export function smiliesOfCategory(publicUrl: string, id: number): Static<typeof SMILEY_SET> | undefined {
  // For an unknown id find gives undefined, and the optional chaining then skips map as well. Id 2
  // starts with :kreuz: and the picture kreuz.svg; the code goes out raw, only image is markup.
  return SETS.find((set) => set.id === id)?.smilies.map((smiley) => ({
    image: pictureMarkup(publicUrl, smiley),
    code: smiley.code,
  }));
}

/**
 * Keyed by the escaped code because the text searched is already escaped; a raw key holding a
 * less-than sign would not be found there.
 */
const CODES = new Map(SETS.flatMap((set) => set.smilies).map((smiley) => [escapeHtml(smiley.code), smiley]));
/**
 * Longer codes go first because an alternation takes the first branch that fits: if a code :-))
 * were added, a preceding :-) would match instead and leave a stray bracket. Regex characters get
 * a backslash, so :-) becomes :-\) and :-* becomes :-\*; a bare closing bracket would make the
 * pattern invalid when the module loads.
 */
const CODE_PATTERN = new RegExp(
  [...CODES.keys()]
    .sort((a, b) => b.length - a.length)
    .map((code) => code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
  'g',
);

/** Escaped message text with every smiley code turned into its picture. */
export function withSmileyPictures(publicUrl: string, escaped: string): string {
  // Escaping has to happen before this step, since afterwards it would turn the new img tags into
  // visible text. The input is replaced in a single pass, so the code repeated in a picture's alt
  // and title is not replaced again.
  return escaped.replace(CODE_PATTERN, (code) => {
    // The pattern is built from these keys, so a match has an entry; the fallback satisfies the
    // type of Map.get.
    const smiley = CODES.get(code);
    return smiley ? pictureMarkup(publicUrl, smiley) : code;
  });
}
