// The member list of one category page, built from the loadmembers answer; names and ranks as text.
import { selectFrom } from './markup';
import { PAGE_LAYER_ENDPOINTS } from '../../../src/core/serverContract';

/**
 * memberIds sets the order of the rows; the three maps are keyed by the same ids in string form.
 */
export interface MemberListAnswer {
  memberIds: (string | number)[];
  memberNames: Record<string, string>;
  memberRanks: Record<string, string>;
  memberSelects: Record<string, string>;
}

/**
 * Strings passed to append become text nodes, so a rank containing angle brackets shows as
 * written.
 */
function cell(className: string, ...content: (Node | string)[]): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  element.append(...content);
  return element;
}

function bold(text: string): HTMLElement {
  const element = document.createElement('b');
  element.textContent = text;
  return element;
}

/**
 * Returns a detached wrapper with the heading and one row for each id. updateMemberListHtml moves
 * its children into the page and then binds the drop-downs.
 */
export function buildMemberList(
  answer: MemberListAnswer,
  requestLinks: boolean,
  listId: string,
): HTMLElement {
  const newRankHeading = requestLinks ? 'Gewähren?' : 'Neuer Rang';
  const list = cell('');
  list.id = listId;
  list.append(
    cell(
      'manageusersHeading',
      cell('manageusersBox1', bold('Benutzername')),
      cell('manageusersBox2', bold(requestLinks ? 'Angefragter Rang' : 'Aktueller Rang')),
      cell('manageusersBox3', bold(newRankHeading)),
    ),
  );
  const rows = cell('manageusersRows');
  for (const given of answer.memberIds) {
    // The number 17 and the string "17" both find the entry "17" and give ids such as
    // rankDisplay_17, which rankChosen and applyChange use to find the cells again.
    const id = String(given);
    const name = document.createElement('a');
    name.href = `${PAGE_LAYER_ENDPOINTS.profile.path}${encodeURIComponent(id)}`;
    // The check of the answer does not require an entry for each id, so a missing name becomes
    // empty text.
    name.textContent = answer.memberNames[id] ?? '';
    const nameCell = cell('manageusersLine1', name);
    nameCell.id = `usernameDisplay_${id}`;
    const rankCell = cell('manageusersLine2', answer.memberRanks[id] ?? '');
    rankCell.id = `rankDisplay_${id}`;
    const label = document.createElement('label');
    label.className = 'manageusersBox3Mobile';
    label.append(bold(newRankHeading));
    // Without markup for this member the result is a drop-down with no entries.
    const select = selectFrom(answer.memberSelects[id] ?? '');
    if (select.id) label.htmlFor = select.id;
    // The label shows on phones only; wide screens name the column in the heading row.
    select.setAttribute('aria-label', `${newRankHeading} für ${name.textContent}`);
    const row = cell('manageusersRow', nameCell, rankCell, cell('manageusersLine3', label, select));
    row.id = `memberContent_${id}`;
    rows.append(row);
  }
  list.append(rows);
  return list;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object passes, but an array does not, so a map without entries has to arrive as an
 * object.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');

/** Whether a successful answer holds what the list is built from. */
export function isMemberListAnswer(
  value: Record<string, unknown>,
): value is Record<string, unknown> & MemberListAnswer {
  return (
    Array.isArray(value.memberIds) &&
    value.memberIds.every((id) => typeof id === 'string' || typeof id === 'number') &&
    isTextMap(value.memberNames) &&
    isTextMap(value.memberRanks) &&
    isTextMap(value.memberSelects)
  );
}
