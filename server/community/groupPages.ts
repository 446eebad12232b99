// The member management of a group or parish: category links with counts, the member list of one category
// page with a drop-down of new ranks per member, and the page's constants for the app.
import {
  CATEGORIES,
  GROUP_MANAGE_CATEGORY_REQUESTED,
  GROUP_RANK_BLOCKED,
  GROUP_RANK_DELETE,
  GROUP_RANK_FOUNDER,
  GROUP_RANK_INVITED,
  GROUP_RANK_LEADER,
  GROUP_RANK_MEMBER,
  GROUP_RANK_REQUESTED,
  RANK_NAMES,
  ROLE_ADMIN,
  ROLE_CODER,
} from './constants';
import type { Community, RankedMember } from './groups';
import type { Page } from '../views/document';
import { html, Markup } from '../views/html';

/**
 * Matched to CATEGORIES by position: the first category gets firstCategoryLink and
 * firstCategoryCount. There are five words, so a sixth category would need another one here, or
 * its ids would begin with "undefined".
 */
const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'] as const;
export const COUNT_IDS = ORDINALS.map((ordinal) => `${ordinal}CategoryCount`);

const DELETE = 'Aus der Gruppe entfernen';
/**
 * The key is the member's present rank, the pairs are the choices offered with their labels. A
 * founder can be made leader or member but is not offered blocking or removal, so those take a
 * change of rank first. GROUP_RANK_DELETE sits among the ranks but stands for removal, refusal or
 * withdrawing an invitation, depending on the row.
 */
const CHOICES: Record<number, [number, string][]> = {
  [GROUP_RANK_FOUNDER]: [
    [GROUP_RANK_LEADER, 'Leiter'],
    [GROUP_RANK_MEMBER, 'Mitglied'],
  ],
  [GROUP_RANK_LEADER]: [
    [GROUP_RANK_FOUNDER, 'Verantwortlicher Leiter'],
    [GROUP_RANK_MEMBER, 'Mitglied'],
    [GROUP_RANK_BLOCKED, 'Sperren'],
    [GROUP_RANK_DELETE, DELETE],
  ],
  [GROUP_RANK_MEMBER]: [
    [GROUP_RANK_FOUNDER, 'Verantwortlicher Leiter'],
    [GROUP_RANK_LEADER, 'Leiter'],
    [GROUP_RANK_BLOCKED, 'Sperren'],
    [GROUP_RANK_DELETE, DELETE],
  ],
  [GROUP_RANK_REQUESTED]: [
    [GROUP_RANK_MEMBER, 'Ja, aufnehmen'],
    [GROUP_RANK_DELETE, 'Nein, ablehnen'],
  ],
  [GROUP_RANK_INVITED]: [[GROUP_RANK_DELETE, 'Einladung zurückziehen']],
  [GROUP_RANK_BLOCKED]: [
    [GROUP_RANK_MEMBER, 'Entsperren'],
    [GROUP_RANK_DELETE, DELETE],
  ],
};

/**
 * The first option has the value "nothing" and is preselected, so an untouched drop-down cannot be
 * mistaken for a rank. A rank without an entry in CHOICES gets this option alone.
 */
export function rankOptions(rank: number): Markup {
  return html`<option value="nothing" selected>Bitte wählen …</option>
    ${(CHOICES[rank] ?? []).map(([value, label]) => html`<option value="${value}">${label}</option>`)}`;
}

/**
 * The member id is repeated in name, id and alt. The id must stay rankSelect_ plus the member id,
 * because the label in memberRows points to it. heading goes into the spoken label, which tells
 * the otherwise equal drop-downs apart.
 */
export function rankSelect(member: RankedMember, heading = 'Neuer Rang'): Markup {
  return html`<select
    name="rank_${member.id}"
    id="rankSelect_${member.id}"
    alt="${member.id}"
    aria-label="${heading} für ${member.name}"
  >
    ${rankOptions(member.rank)}
  </select>`;
}

export const rankName = (rank: number): string => RANK_NAMES[rank] ?? '';

/**
 * Pages count from 1. Page 2 of 3 gives a link 1, a plain 2 and a link 3. With one page or none
 * the result is empty. The links lead to "#" and carry their page number as text alone.
 */
export function pageNavigator(page: number, pages: number): Markup {
  if (pages <= 1) return html``;
  return html`${Array.from({ length: pages }, (_, index) =>
    index + 1 === page
      ? html`<span class="currentPage" aria-current="page">${index + 1}</span>`
      : html`<a href="#">${index + 1}</a>`,
  )}`;
}

/**
 * managePage does not place this in the body but passes its text to the page script. With no
 * candidates it is a select without options.
 */
export function guarantorSelect(candidates: readonly RankedMember[]): Markup {
  return html`<select id="nextGuarantor" name="nextGuarantor">
    ${candidates.map((member) => html`<option value="${member.id}">${member.name}</option>`)}
  </select>`;
}

/**
 * requestLinks changes the wording and nothing else: the rows, their ids and the choices stay the
 * same. Each row's element ids end in the member id, so one member's row, name and rank can be
 * addressed separately.
 */
function memberRows(members: readonly RankedMember[], requestLinks: boolean): Markup {
  const newRank = requestLinks ? 'Gewähren?' : 'Neuer Rang';
  return html`<div class="manageusersHeading">
      <div class="manageusersBox1"><b>Benutzername</b></div>
      <div class="manageusersBox2"><b>${requestLinks ? 'Angefragter Rang' : 'Aktueller Rang'}</b></div>
      <div class="manageusersBox3"><b>${newRank}</b></div>
    </div>
    <div class="manageusersRows">
      ${members.map(
        (member) =>
          html`<div class="manageusersRow" id="memberContent_${member.id}">
            <div class="manageusersLine1" id="usernameDisplay_${member.id}">
              <a href="/user/profile/id/${member.id}">${member.name}</a>
            </div>
            <div class="manageusersLine2" id="rankDisplay_${member.id}">${rankName(member.rank)}</div>
            <div class="manageusersLine3">
              <label class="manageusersBox3Mobile" for="rankSelect_${member.id}"><b>${newRank}</b></label>
              ${rankSelect(member, newRank)}
            </div>
          </div>`,
      )}
    </div>`;
}

/** A value for a page script: JSON, with "<" written so that no text can close the script. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export interface ManagePageInput {
  community: Community;
  viewerRank: number;
  viewerRole: number;
  /**
   * In the order of CATEGORIES, not keyed by category value; a missing entry is shown as 0.
   */
  counts: readonly number[];
  /**
   * The value of the category, not its position; it is compared with the value of each entry in
   * CATEGORIES to set the open one in bold.
   */
  category: number;
  page: number;
  pages: number;
  members: readonly RankedMember[];
  candidates: readonly RankedMember[];
}

export function managePage(input: ManagePageInput): Page {
  const { community, category } = input;
  const parish = community.kind === 'parish';
  const type = parish ? 'parishRank' : 'group';
  // Both conditions are needed: the request wording appears for a parish, while a group's requests
  // keep the ordinary headings.
  const requestLinks = parish && category === GROUP_MANAGE_CATEGORY_REQUESTED;
  // The property names become global variable names in the page, so renaming one of these
  // constants also renames what the page's scripts see.
  const constants = {
    GROUP_RANK_FOUNDER,
    GROUP_RANK_DELETE,
    GROUP_MANAGE_CATEGORY_REQUESTED,
    ROLE_CODER,
    ROLE_ADMIN,
  };
  // Passed to ManageGroupParishUsers.init by position, so the order is part of the agreement with
  // the page script. The select goes in as text because each entry is written as a JSON value.
  const init = [
    type,
    category,
    input.page,
    guarantorSelect(input.candidates).text,
    community.id,
    input.viewerRole,
    input.viewerRank,
  ];
  const script = new Markup(
    `<script>${Object.entries(constants)
      .map(([name, value]) => `var ${name} = ${scriptValue(value)};`)
      .join(' ')} ManageGroupParishUsers.init(${init.map(scriptValue).join(', ')});</script>`,
  );
  const management = html`<nav class="manageCategories" aria-label="Kategorien">
      ${CATEGORIES.map(
        ({ value, name }, index) =>
          html`<a
            href="#"
            id="${ORDINALS[index]}CategoryLink"
            alt="${value}"
            class="categoryLink"
            style="font-weight: ${value === category ? 'bold' : 'normal'}"
            >${name} <span class="count" id="${COUNT_IDS[index]}">${input.counts[index] ?? 0}</span></a
          >`,
      )}
    </nav>
    <div class="card manageusers">
      <div id="memberListContent">${memberRows(input.members, requestLinks)}</div>
      <div id="pageNavigator" class="pageNavigator">${pageNavigator(input.page, input.pages)}</div>
    </div>`;
  // For a parish the management sits inside a switchable view: the rank option is preselected and
  // the member type panel starts hidden, so the two must agree. The script comes last in the body,
  // so the list, the counts and the navigator already exist when init is called.
  return {
    id: `manage-${community.kind}`,
    title: `Mitglieder verwalten · ${community.name}`,
    body: html`<h1>Mitglieder verwalten</h1>
      <p class="muted">${community.name}</p>
      ${
        parish
          ? html`<div class="parishViewSwitch">
                <label for="parishView">Ansicht</label>
                <select id="parishView" onchange="changeParishRankView(this)">
                  <option value="0" selected>Ränge in der Gemeinde</option>
                  <option value="1">Mitgliedstypen</option>
                </select>
              </div>
              <div class="parishGroupRank">${management}</div>
              <p id="parishRankExplanations" class="muted">
                Leiter verwalten die Mitglieder der Gemeinde. Anfragen nimmst du mit „Ja, aufnehmen“ an.
              </p>
              <div class="parishMemberType card" style="display: none">
                <p><b>Mitgliedstypen</b></p>
                <p>Gemeindemitglied, Mitarbeitende und Gäste legt das Pfarrbüro fest.</p>
              </div>`
          : management
      }
      ${script}`,
  };
}
