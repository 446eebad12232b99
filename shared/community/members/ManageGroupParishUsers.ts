// The management page of a group's or parish's members: lists by category and page, the rules for rank
// changes, and each change sent and shown from the server's answer.
import { bridge } from '../../../src/core/services';
import { Dialog, type DialogButton, type DialogEvent } from '../../dialogs/Dialog';
import { pageElement, pageElementsByClass, pageRoot } from '../pageElement';
import { postForm } from '../requests';
import { hide, show } from '../../../platform/widgets/visibility';
import { escapeHtml } from '../../dialogs/escapeHtml';
import { navigatorFrom, setOptions } from './markup';
import { buildMemberList, isMemberListAnswer } from './memberList';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

/**
 * The rank label exactly as it appears in a member's rank cell. handleAllRankChanges compares the
 * displayed text with it to recognise the leader, and applyChange writes it, so the wording has to
 * stay equal to the page's.
 */
const RESPONSIBLE_LEADER = 'Verantwortlicher Leiter';
/**
 * Value of the drop-down entry that stands for no choice. rankChosen ignores it, and resetSelect
 * returns to it after a change was sent or cancelled.
 */
const NOTHING = 'nothing';
const WAITING = 'Bitte warten...';
/**
 * These strings are element ids and also the keys of the server's answers, so setCounts can use
 * one name for both.
 */
const COUNTS = [
  'firstCategoryCount',
  'secondCategoryCount',
  'thirdCategoryCount',
  'fourthCategoryCount',
  'fifthCategoryCount',
];
/**
 * Key in an element's dataset that marks it as already having its listener, so binding the same
 * page twice does not make one click act twice.
 */
const BOUND = 'manageUsersBound';

/** The page's constants (GROUP_RANK_FOUNDER and the others), as its script declared them. */
function pageConstant(name: string): string {
  // Only globals that are properties of the global object are found here; a top-level const or let
  // of a classic script is not. A missing constant gives an empty string, and numbers become
  // strings so they compare with drop-down values.
  const value = (globalThis as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Arrays are ruled out explicitly because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Sets the message as text, so it is not parsed as markup. The former children are detached, not
 * destroyed, which lets showUpdating keep them for a later return.
 */
function boldInto(id: string, message: string): void {
  const element = pageElement(id);
  if (!element) return;
  const bold = document.createElement('b');
  bold.textContent = message;
  element.replaceChildren(bold);
}

/**
 * Setting the value from code fires no change event, so this does not lead back into rankChosen.
 */
function resetSelect(selectId: string): void {
  const select = pageElement<HTMLSelectElement>(selectId);
  if (select) select.value = NOTHING;
}

function closeAndRemove(dialog: Dialog): void {
  dialog.close();
  dialog.remove();
}

// Members whose change is on its way: their drop-down sends nothing more until it is answered.
const inFlight = new Set<string>();

/**
 * Holds the nodes themselves, not their markup, so listeners bound to them still work when they
 * are put back.
 */
interface Shown {
  list: Node[];
  navigator: Node[];
}

/**
 * One shared object holds the state of the managed page. A category or page click stores the
 * choice and loads a list, while a drop-down change runs through the rank rules to
 * submitMemberEdits. The methods name the object instead of using "this", so they also work inside
 * callbacks.
 */
export const ManageGroupParishUsers = {
  type: 'group',
  chosenCategory: 0 as number | string,
  chosenPage: 0 as number | string,
  nextGuarantorSelectBox: '',
  groupId: 0 as number | string,
  userRole: 0 as number | string,
  myRank: 0 as number | string,
  memberList: 'memberListContent',
  pageNavi: 'pageNavigator',
  requestLinks: false,

  CRITICAL_ERROR_MESSAGE:
    'Es ist ein kritischer Fehler aufgetreten. Die von dir gewünschte Änderung ist derzeit nicht möglich. Bitte versuche es später erneut.',
  CRITICAL_LOAD_ERROR_MESSAGE: 'Es gab einen Fehler beim Laden der Daten. Bitte versuche später erneut.',
  UPDATE_DATA_MESSAGE: 'Daten werden aktualisiert - bitte warten...',
  ONLY_ONE_RESPONSIBLE_LEADER_MESSAGE:
    'In jeder Gruppe darf es nur einen "verantwortlichen Leiter" geben. Bitte lege zuerst für den aktuellen "verantwortlichen Leiter" einen neuen Rang fest.',
  NO_CATEGORY_DATA_MESSAGE: 'In dieser Kategorie wurden keine Mitglieder gefunden. Bitte wähle eine andere.',
  BROWSER_ONLY_MESSAGE: 'Bitte führe diese Aktion über deinen Browser aus.',
  LEADER_PROTECTED_MESSAGE:
    'Der "verantwortliche Leiter" einer Gruppe kann nur selbst zurücktreten oder von einem Administrator entmachtet werden!',

  /** The list and navigator as they were before the last switch, put back when its request fails. */
  shownBefore: { list: [], navigator: [] } as Shown,

  init(
    type: string,
    chosenCategory: number | string,
    chosenPage: number | string,
    nextGuarantorSelectBox: string,
    groupId: number | string,
    userRole: number | string,
    myRank: number | string,
  ): void {
    // Overwrites the state of an earlier page. requestLinks is not among these values;
    // chooseCategory alone changes it.
    Object.assign(ManageGroupParishUsers, {
      type,
      chosenCategory,
      chosenPage,
      nextGuarantorSelectBox,
      groupId,
      userRole,
      myRank,
    });
    // The page's own script calls this while its page is being inserted, before it is the shown one.
    const root = document.currentScript?.closest('[data-role="page"]') ?? pageRoot();
    // Matches every element whose id contains CategoryLink. The search stays within root because
    // pageRoot may still give the previous page while this one is being inserted.
    for (const link of root.querySelectorAll<HTMLElement>('[id*="CategoryLink"]')) {
      if (link.dataset[BOUND]) continue;
      link.dataset[BOUND] = 'true';
      link.addEventListener('click', (event) => {
        event.preventDefault();
        ManageGroupParishUsers.chooseCategory(link);
      });
    }
    ManageGroupParishUsers.bindPageLinks(root);
    // Searched in root, not through pageElement, for the same reason: an earlier page kept in the
    // document can hold the same id.
    const list = root.querySelector(`[id="${ManageGroupParishUsers.memberList}"]`);
    if (list) ManageGroupParishUsers.bindRankSelects(list);
  },

  // Two type values belong to the parish; with any other value basePath picks the group endpoint.
  isParish(): boolean {
    return ManageGroupParishUsers.type === 'parishRank' || ManageGroupParishUsers.type === 'parishMemberType';
  },

  basePath(): string {
    return ManageGroupParishUsers.isParish()
      ? COMMUNITY_ENDPOINTS.parishMembers.path
      : COMMUNITY_ENDPOINTS.groupMembers.path;
  },

  chooseCategory(link: HTMLElement): void {
    const category = link.getAttribute('alt') ?? '';
    // Compared as strings because init may store a number while a click stores the attribute's
    // text: 2 and "2" are the same category, and choosing it again sends nothing.
    if (category === String(ManageGroupParishUsers.chosenCategory)) return;
    // Has to come before loadNewMemberList, which picks up the content remembered here for the
    // case that its request fails.
    ManageGroupParishUsers.showUpdating();
    ManageGroupParishUsers.chosenCategory = category;
    ManageGroupParishUsers.chosenPage = 1;
    // Only the rank view of a parish has the category of requested ranks. The flag later selects
    // the headings in buildMemberList, for example "Gewähren?" instead of "Neuer Rang".
    if (ManageGroupParishUsers.type === 'parishRank')
      ManageGroupParishUsers.requestLinks = category === pageConstant('GROUP_MANAGE_CATEGORY_REQUESTED');
    for (const other of pageRoot().querySelectorAll<HTMLElement>('[id*="CategoryLink"]')) {
      other.style.fontWeight = 'normal';
      other.removeAttribute('aria-current');
    }
    link.style.fontWeight = 'bold';
    link.setAttribute('aria-current', 'true');
    ManageGroupParishUsers.loadNewMemberList(category, 1);
  },

  /** Remembers what is shown, then puts the waiting notice in its place. */
  showUpdating(): void {
    const list = pageElement(ManageGroupParishUsers.memberList);
    const navigator = pageElement(ManageGroupParishUsers.pageNavi);
    // childNodes is a live list that the next statements would empty, so its nodes are copied into
    // arrays first.
    ManageGroupParishUsers.shownBefore = {
      list: [...(list?.childNodes ?? [])],
      navigator: [...(navigator?.childNodes ?? [])],
    };
    boldInto(ManageGroupParishUsers.memberList, ManageGroupParishUsers.UPDATE_DATA_MESSAGE);
    navigator?.replaceChildren();
  },

  // Runs at init for the navigator delivered with the page and again after each rebuilt list,
  // whose links are new elements without listeners.
  bindPageLinks(root: ParentNode = pageRoot()): void {
    const navigator = root.querySelector(`[id="${ManageGroupParishUsers.pageNavi}"]`);
    for (const link of navigator?.querySelectorAll<HTMLElement>('a') ?? []) {
      if (link.dataset[BOUND]) continue;
      link.dataset[BOUND] = 'true';
      link.addEventListener('click', (event) => {
        event.preventDefault();
        // The link's text is the page number. With page 3 shown, a click on "3" ends here, while
        // "4" is stored and requested within the current category.
        const page = (link.textContent ?? '').trim();
        if (page === String(ManageGroupParishUsers.chosenPage)) return;
        ManageGroupParishUsers.showUpdating();
        ManageGroupParishUsers.chosenPage = page;
        ManageGroupParishUsers.loadNewMemberList(ManageGroupParishUsers.chosenCategory, page);
      });
    }
  },

  bindRankSelects(root: ParentNode): void {
    for (const select of root.querySelectorAll<HTMLSelectElement>('select[name*="rank"]')) {
      if (select.dataset[BOUND]) continue;
      select.dataset[BOUND] = 'true';
      select.addEventListener('change', () => ManageGroupParishUsers.rankChosen(select));
    }
  },

  // Collects what the rules need from the member's row. The member id comes from the drop-down's
  // alt attribute, and the name and current rank from the cells whose ids end in that id.
  rankChosen(select: HTMLSelectElement): void {
    const memberId = select.getAttribute('alt') ?? '';
    if (select.value === NOTHING || memberId === '') return;
    // An earlier change of this member is still unanswered, so the new choice is dropped and the
    // drop-down goes back to its neutral entry.
    if (inFlight.has(memberId)) {
      select.value = NOTHING;
      return;
    }
    // For group 12 and member 345 the part after the base path is /manageusersedit/gid/12/id/345/.
    const postUrl = `${ManageGroupParishUsers.basePath()}/manageusersedit/gid/${encodeURIComponent(
      String(ManageGroupParishUsers.groupId),
    )}/id/${encodeURIComponent(memberId)}/`;
    ManageGroupParishUsers.handleAllRankChanges(
      (pageElement(`usernameDisplay_${memberId}`)?.textContent ?? '').trim(),
      postUrl,
      select.value,
      (pageElement(`rankDisplay_${memberId}`)?.textContent ?? '').trim(),
      memberId,
      select.id,
      `rankDisplay_${memberId}`,
    );
  },

  // The order of the cases matters: the leader rank can't be assigned, then a member who is leader
  // now is handled, and only then deletion. Choosing deletion for the leader therefore ends in the
  // second case and never reaches the confirmation. Every other choice is sent at once.
  handleAllRankChanges(
    name: string,
    postUrl: string,
    newRank: string,
    oldRank: string,
    memberId: string,
    selectId: string,
    rankDisplayId: string,
  ): void {
    const founder = pageConstant('GROUP_RANK_FOUNDER');
    if (newRank === founder) {
      ManageGroupParishUsers.errorDialog(
        ManageGroupParishUsers.ONLY_ONE_RESPONSIBLE_LEADER_MESSAGE,
        selectId,
      );
      return;
    }
    if (oldRank === RESPONSIBLE_LEADER) {
      const role = String(ManageGroupParishUsers.userRole);
      const mayChoose =
        String(ManageGroupParishUsers.myRank) === founder ||
        role === pageConstant('ROLE_CODER') ||
        role === pageConstant('ROLE_ADMIN');
      // Naming a successor needs the guarantor drop-down, which a native dialog cannot show.
      if (mayChoose) bridge().toast.showLongCenter(ManageGroupParishUsers.BROWSER_ONLY_MESSAGE);
      else ManageGroupParishUsers.errorDialog(ManageGroupParishUsers.LEADER_PROTECTED_MESSAGE, selectId);
      return;
    }
    // Deletion is the one change that asks first. Nothing is sent and the rank cell stays as it is
    // until Ok is pressed.
    if (newRank === pageConstant('GROUP_RANK_DELETE')) {
      ManageGroupParishUsers.confirmationDialog(
        'Nutzer wirklich löschen?',
        `Willst du <b>${escapeHtml(name)}</b> wirklich aus dieser Gruppe löschen?`,
        ManageGroupParishUsers.createInnerDialogButtons(
          postUrl,
          newRank,
          oldRank,
          memberId,
          0,
          selectId,
          rankDisplayId,
        ),
      );
      return;
    }
    // The answer is handled in promise callbacks, which run after this method has finished, so the
    // waiting notice can't overwrite a result. oldRank was read before the notice appeared and is
    // what a refusal puts back.
    ManageGroupParishUsers.submitMemberEdits(postUrl, newRank, oldRank, memberId, 0, selectId);
    boldInto(rankDisplayId, WAITING);
    resetSelect(selectId);
  },

  // Both buttons carry the values of this one change in their closures. Cancelling only resets the
  // drop-down, while Ok sends the change and then shows the same waiting state as a direct one.
  createInnerDialogButtons(
    postUrl: string,
    newRank: string,
    oldRank: string,
    memberId: string,
    nextGuarantor: number | string,
    selectId: string,
    rankDisplayId: string,
  ): DialogButton[] {
    return [
      ManageGroupParishUsers.abortButton('Abbrechen', selectId),
      ManageGroupParishUsers.customButton('Ok', (event, dialog) => {
        event.preventDefault();
        // The dialog's cancel callback can veto by returning false; the dialog then stays open and
        // nothing is sent.
        if (dialog.options.cancel(dialog) === false) return;
        closeAndRemove(dialog);
        ManageGroupParishUsers.submitMemberEdits(
          postUrl,
          newRank,
          oldRank,
          memberId,
          nextGuarantor,
          selectId,
        );
        boldInto(rankDisplayId, WAITING);
        resetSelect(selectId);
      }),
    ];
  },

  submitMemberEdits(
    postUrl: string,
    newRank: string,
    oldRank: string,
    memberId: string,
    nextGuarantor: number | string,
    selectId: string,
  ): void {
    // Checked again here because a confirmation dialog can lie between the choice in rankChosen
    // and this call.
    if (inFlight.has(memberId)) return;
    inFlight.add(memberId);
    // Looked up when the answer arrives, since the list may have been rebuilt in the meantime and
    // the earlier cell may be gone.
    const rankDisplay = () => pageElement(`rankDisplay_${memberId}`);
    // Common end of a refusal and a failure: the old rank text replaces the waiting notice and the
    // reason appears in a dialog. The message is escaped because it may come from the server.
    const refused = (message: string) => {
      const display = rankDisplay();
      if (display) display.textContent = oldRank;
      ManageGroupParishUsers.errorDialog(escapeHtml(message), selectId);
    };
    postForm<unknown>(postUrl, { type: ManageGroupParishUsers.type, rank: newRank, nextGuarantor })
      .then(({ data }) => {
        // Throwing leads to the catch below, so an unreadable answer ends like a failed request.
        if (!isRecord(data)) throw new Error('not an answer object');
        if (data.success !== true) {
          refused(text(data.message));
          return;
        }
        ManageGroupParishUsers.applyChange(data, memberId);
      })
      // A request that failed, or an answer this page cannot read: the change did not happen here.
      .catch(() => refused(ManageGroupParishUsers.CRITICAL_ERROR_MESSAGE))
      .finally(() => inFlight.delete(memberId));
  },

  applyChange(answer: Record<string, unknown>, memberId: string): void {
    // A change of leader affects a second row: the new leader's cell and drop-down are updated as
    // well, if that member is in the shown list.
    if (answer.guarantorChanged === true) {
      const guarantorId = String(answer.guarantorId ?? '');
      const display = pageElement(`rankDisplay_${guarantorId}`);
      if (display) display.textContent = RESPONSIBLE_LEADER;
      const select = pageElement<HTMLSelectElement>(`rankSelect_${guarantorId}`);
      if (select) setOptions(select, text(answer.guarantorRankSelect));
    }
    // The row is only hidden, not removed. Otherwise the server's text replaces the waiting
    // notice, and the drop-down gets the entries that fit the new rank.
    if (answer.hideMember === true) {
      hide(pageElement(`memberContent_${memberId}`));
    } else {
      const display = pageElement(`rankDisplay_${memberId}`);
      if (display) display.textContent = text(answer.newRankDisplay);
      const select = pageElement<HTMLSelectElement>(`rankSelect_${memberId}`);
      if (select) setOptions(select, text(answer.newRankSelect));
    }
    ManageGroupParishUsers.setCounts(answer);
    ManageGroupParishUsers.nextGuarantorSelectBox = text(answer.nextGuarantorSelect);
  },

  setCounts(answer: Record<string, unknown>): void {
    for (const id of COUNTS) {
      const element = pageElement(id);
      const value = answer[id];
      // Testing the type instead of truthiness lets a count of 0 be written. A count missing from
      // the answer leaves the displayed one unchanged.
      if (element && (typeof value === 'number' || typeof value === 'string'))
        element.textContent = String(value);
    }
  },

  loadNewMemberList(category: number | string, page: number | string): void {
    // Taken now, because another switch during the request replaces shownBefore with a new object.
    const before = ManageGroupParishUsers.shownBefore;
    postForm<unknown>(
      `${ManageGroupParishUsers.basePath()}/loadmembers/gid/${encodeURIComponent(
        String(ManageGroupParishUsers.groupId),
      )}`,
      { type: ManageGroupParishUsers.type, category, page },
    )
      .then(({ data }) => {
        if (!isRecord(data)) throw new Error('not an answer object');
        // A refusal is not treated like a failure: the load error takes the list's place and the
        // former list does not return.
        if (data.success !== true) {
          ManageGroupParishUsers.errorDialog(escapeHtml(text(data.message)), '');
          boldInto(ManageGroupParishUsers.memberList, ManageGroupParishUsers.CRITICAL_LOAD_ERROR_MESSAGE);
          pageElement(ManageGroupParishUsers.pageNavi)?.replaceChildren();
          return;
        }
        // Checked before counts or list are touched, so an incomplete answer goes to the catch and
        // the former content comes back.
        if (!isMemberListAnswer(data)) throw new Error('no member list in the answer');
        ManageGroupParishUsers.setCounts(data);
        // The navigator needs no clearing here, as showUpdating has already emptied it.
        if (data.memberIds.length === 0) {
          boldInto(ManageGroupParishUsers.memberList, ManageGroupParishUsers.NO_CATEGORY_DATA_MESSAGE);
          return;
        }
        ManageGroupParishUsers.updateMemberListHtml(
          buildMemberList(data, ManageGroupParishUsers.requestLinks, ManageGroupParishUsers.memberList),
          text(data.pageNavigator),
        );
      })
      .catch(() => {
        // These are the same nodes as before the switch, so their listeners and bound marks are
        // intact and nothing is bound again.
        pageElement(ManageGroupParishUsers.memberList)?.replaceChildren(...before.list);
        pageElement(ManageGroupParishUsers.pageNavi)?.replaceChildren(...before.navigator);
        ManageGroupParishUsers.errorDialog(ManageGroupParishUsers.CRITICAL_ERROR_MESSAGE, '');
      });
  },

  /** `list`: the built list, or markup of one; the navigator's links are rebuilt from their texts. */
  updateMemberListHtml(list: HTMLElement | string, navigatorMarkup: string): void {
    const block = pageElement(ManageGroupParishUsers.memberList);
    if (!block) return;
    hide(block);
    if (typeof list === 'string') block.innerHTML = list;
    else block.replaceChildren(...list.childNodes);
    // The new drop-downs have no change listener yet; without this call a chosen rank would not be
    // sent.
    ManageGroupParishUsers.bindRankSelects(block);
    show(block);
    // The optional call skips the fade where the browser has no animate method; the list is
    // already visible by then.
    block.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 600, easing: 'ease-out' });
    pageElement(ManageGroupParishUsers.pageNavi)?.replaceChildren(...navigatorFrom(navigatorMarkup));
    ManageGroupParishUsers.bindPageLinks();
  },

  abortButton(text: string, selectId: string): DialogButton {
    return {
      text,
      id: 'btn_abort',
      click(event: DialogEvent, dialog: Dialog) {
        event.preventDefault();
        if (dialog.options.cancel(dialog) === false) return;
        closeAndRemove(dialog);
        // An empty selectId means the dialog belongs to no drop-down, as with errors while loading
        // a list.
        if (selectId) resetSelect(selectId);
      },
    };
  },

  customButton(text: string, action: NonNullable<DialogButton['click']>): DialogButton {
    return { text, id: 'btn_custom', click: action };
  },

  // The content is taken as markup, so callers escape text from the server before passing it. The
  // Ok button also resets the drop-down named by selectId.
  errorDialog(content: string, selectId: string): Dialog {
    return new Dialog({
      title: 'Aktion nicht möglich!',
      content,
      target: '#',
      type: 'alert',
      buttons: [ManageGroupParishUsers.abortButton('Ok', selectId)],
      autoOpen: true,
    });
  },

  confirmationDialog(title: string, content: string, buttons: DialogButton[]): Dialog {
    return new Dialog({ title, content, target: '#', type: 'confirm', buttons, autoOpen: true });
  },
};

/** The parish page's switch between its rank view ("0") and its member-type view ("1"). */
export function changeParishRankView(select: HTMLSelectElement): void {
  // Only "0" and "1" switch the view; any other value leaves both groups as they are. The
  // explanations are a single element found by id and follow the rank view.
  const ranks = [...pageElementsByClass('parishGroupRank'), pageElement('parishRankExplanations')];
  const types = pageElementsByClass('parishMemberType');
  if (select.value === '0') {
    ranks.forEach(show);
    types.forEach(hide);
  } else if (select.value === '1') {
    ranks.forEach(hide);
    types.forEach(show);
  }
}
