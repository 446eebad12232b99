// The administrators' list of the reports filed against one blog entry or forum post, in a notes block
// under the entry that the link shows and hides.
import { isHostPath } from '../../src/core/hostAddress';
import { log } from '../../src/core/log';
import { pageElement } from './pageElement';
import { get, malformed, report } from './requests';
import { isHidden, toggle } from '../../platform/widgets/visibility';
import { COMMUNITY_ENDPOINTS } from '../../src/core/serverContract';

export interface EntryReport {
  reason: string;
  /** Markup of the server: a link to the reporting member. */
  userlink: string;
  date: string;
  text: string;
}

export const NO_REPORTS = 'Keine weiteren Meldungen vorhanden.';

const isReport = (value: unknown): value is EntryReport =>
  typeof value === 'object' &&
  value !== null &&
  ['reason', 'userlink', 'date', 'text'].every(
    (key) => typeof (value as Record<string, unknown>)[key] === 'string',
  );

const element = (tag: string, className = '', text = ''): HTMLElement => {
  const created = document.createElement(tag);
  if (className) created.className = className;
  if (text) created.textContent = text;
  return created;
};

// Parsed inert, and rebuilt from its address and its text: a name in it stays a name.
const parser = document.createElement('template');

function reporterLink(markup: string): Node {
  parser.innerHTML = markup;
  const source = parser.content.querySelector('a');
  const name = (source ?? parser.content).textContent ?? '';
  const href = source?.getAttribute('href') ?? '';
  parser.innerHTML = '';
  if (!isHostPath(href)) return document.createTextNode(name);
  const link = document.createElement('a');
  link.href = href;
  link.textContent = name;
  return link;
}

function reportBlock({ reason, userlink, date, text }: EntryReport): HTMLElement {
  const block = element('div', 'content');
  block.append(
    element('b', '', reason),
    ' - gemeldet von ',
    reporterLink(userlink),
    element('br'),
    date,
    element('br'),
    element('br'),
    text,
  );
  return block;
}

function createBlock(entry: HTMLElement, type: string, id: string): HTMLElement {
  const notes = element('div', 'userNotes');
  notes.id = `${type}Reports${id}`;
  const list = element('div', `${type}ReportsList`);
  const loading = element('div', 'reportsLoading', 'Wird geladen ...');
  loading.style.textAlign = 'center';
  list.append(element('br'), loading);
  notes.append(element('p', 'heading', 'Meldungen'), list);
  const hideLink = element('a', '', 'Meldungen ausblenden') as HTMLAnchorElement;
  hideLink.href = '#';
  hideLink.addEventListener('click', (event) => {
    event.preventDefault();
    loadEntryReports(type, id);
  });
  const linkBlock = element('div', 'adminNoteLink userNotes');
  linkBlock.append(hideLink);
  entry.append(notes, linkBlock);
  return notes;
}

// Entries whose list is on its way: a second tap waits for it.
const loading = new Set<string>();
// Entries whose list arrived: showing them again asks for nothing.
const loaded = new WeakSet<HTMLElement>();

function loadList(notes: HTMLElement, type: string, id: string): void {
  const key = notes.id;
  if (loading.has(key)) return;
  loading.add(key);
  const kind = type === 'forumPost' ? 'reportedforumposts' : 'reportedblogentries';
  get<unknown>(`${COMMUNITY_ENDPOINTS.reportedEntry.path}${kind}/id/${encodeURIComponent(id)}`)
    .then((response) => {
      const answer = response.data;
      if (!Array.isArray(answer)) throw malformed(response, 'GET');
      // One entry the server got wrong does not hide the others from the admins.
      const reports = answer.filter(isReport);
      if (reports.length < answer.length)
        log('loadEntryReports', `${answer.length - reports.length} malformed report(s) of ${key} skipped`);
      const blocks = reports.length > 0 ? reports.map(reportBlock) : [element('div', 'content', NO_REPORTS)];
      notes.getElementsByClassName(`${type}ReportsList`)[0]?.replaceChildren(...blocks);
      loaded.add(notes);
    })
    .catch(report)
    .finally(() => loading.delete(key));
}

/** Shows, hides or (with `force`) reloads the reports of the entry `type` + `id`. */
export function loadEntryReports(type: string, id: string | number, force = false): void {
  const entryId = String(id);
  const entry = pageElement(`${type}${entryId}`);
  if (!entry) return;
  const existing = pageElement(`${type}Reports${entryId}`);
  const notes = existing ?? createBlock(entry, type, entryId);
  // A list that failed to arrive is asked for again when the block is shown next.
  if (force || !existing || (!loaded.has(notes) && isHidden(notes))) loadList(notes, type, entryId);
  if (force) return;
  for (const block of entry.getElementsByClassName('userNotes')) toggle(block as HTMLElement);
  const opener = pageElement(`${type}ReportLink${entryId}`);
  if (opener) toggle(opener);
}
