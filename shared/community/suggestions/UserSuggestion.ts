// The suggestion boxes of other members: write to the member, send regards, or skip to the next suggestion.
// One box is worked on at a time; a tap while a request on it runs sends nothing more.
import { goToSiteAddress } from '../../pagelayer/siteAddress';
import { appendMarkup, replaceWithMarkup } from '../blogs/markup';
import { malformed, postForm, report } from '../requests';
import { nextSuggestion, regardsNotice } from './markers';
import { openRegisterDialog } from './registerDialog';
import {
  boxCount,
  dim,
  findSuggestionBox,
  removeNotify,
  restore,
  setInert,
  shownElsewhere,
  type SuggestionBox,
} from './suggestionBox';
import { COMMUNITY_ENDPOINTS, PAGE_LAYER_ENDPOINTS } from '../../../src/core/serverContract';

/** Pause between the regards notice and the next suggestion. */
export const NEXT_SUGGESTION_DELAY = 2000;

/** Suggestion types of new members, each with its own skip address; any other type is a smile suggestion. */
const SKIP_PATHS: Record<number, string> = {
  3: COMMUNITY_ENDPOINTS.skipNewMemberSuggestion.path,
  4: COMMUNITY_ENDPOINTS.skipMaleSuggestion.path,
  5: COMMUNITY_ENDPOINTS.skipFemaleSuggestion.path,
};
const SMILE_SKIP_PATH = COMMUNITY_ENDPOINTS.skipSmileSuggestion.path;

export const skipPath = (type: number | string): string => SKIP_PATHS[Number(type)] ?? SMILE_SKIP_PATH;

const truthy = (value: unknown): boolean => Boolean(value) && value !== '0' && value !== 'false';

function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Ends the request on the box: it reacts again and the next tap may send. */
function release(parts: SuggestionBox | null): void {
  if (parts) restore(parts);
  UserSuggestion.$busy = false;
  UserSuggestion.$internalCall = false;
}

function fail(parts: SuggestionBox | null, failure: unknown): void {
  release(parts);
  report(failure);
}

/** The element tapped for the page's call now running, if the call comes from a tap. */
function tapped(): Element | null {
  // The page's buttons call in their click attributes: the event in progress is the tap.
  const target = window.event?.target;
  return target instanceof Element ? target : null;
}

/**
 * Asks for the suggestion after `userId` and puts it into the box. A member another box of the page shows
 * already is passed over (asked after once more, without skipping), up to once per box, so that no two
 * boxes show one member under one id.
 */
function showNext(
  parts: SuggestionBox,
  type: number | string,
  ignore: number | string,
  userId: number,
  tries: number,
): void {
  postForm<string>(skipPath(type), { ignore, userId }, 'text')
    .then((response) => {
      const next = nextSuggestion(response.data);
      if (!next) throw malformed(response, 'POST');
      if (tries > 0 && shownElsewhere(next.userId, parts.box)) {
        showNext(parts, type, 0, next.userId, tries - 1);
        return;
      }
      removeNotify(parts.box);
      parts.box.id = `userSuggestion${next.userId}`;
      replaceWithMarkup(parts.box, next.markup);
      release(parts);
    })
    .catch((failure: unknown) => fail(parts, failure));
}

export const UserSuggestion = {
  $userName: '',
  $busy: false,
  $internalCall: false,
  $userId: 0,
  parts: null as SuggestionBox | null,

  init(userId: number | string, userName: string, guestArea?: unknown): void {
    UserSuggestion.$userName = userName;
    if (truthy(guestArea) || UserSuggestion.$busy) return;
    UserSuggestion.$userId = Number(userId);
    UserSuggestion.parts = findSuggestionBox(userId, tapped());
  },

  sendMessage(userId: number | string, userName: string, guestArea?: unknown): void {
    blurFocused();
    UserSuggestion.$userName = userName;
    if (truthy(guestArea)) {
      UserSuggestion.createRegisterDialog();
      return;
    }
    if (Number(userId) > 0) goToSiteAddress(`${PAGE_LAYER_ENDPOINTS.conversationWith.path}${Number(userId)}`);
  },

  sendRegards(
    showNewSuggestion: unknown,
    userSuggestionType: number | string,
    item: string,
    guestArea?: unknown,
  ): void {
    if (truthy(guestArea)) {
      UserSuggestion.createRegisterDialog();
      return;
    }
    const parts = UserSuggestion.parts;
    if (UserSuggestion.$busy || !parts) return;
    UserSuggestion.$busy = true;
    dim(parts.box);
    postForm<string>(COMMUNITY_ENDPOINTS.sendGreeting.path, { item, oid: UserSuggestion.$userId }, 'text')
      .then((response) => {
        const notice = regardsNotice(response.data);
        if (notice === null) throw malformed(response, 'POST');
        parts.imageLink?.remove();
        removeNotify(parts.box);
        if (parts.imageContainer) appendMarkup(parts.imageContainer, notice);
        parts.box.querySelector<HTMLElement>('.smileButton')?.blur();
        if (!truthy(showNewSuggestion)) {
          release(parts);
          return;
        }
        // The notice stays readable while the rest of the box waits for the next suggestion.
        setInert(parts.box, false);
        for (const element of [parts.userLink, parts.additionalInfo, parts.buttons]) setInert(element, true);
        setTimeout(() => {
          UserSuggestion.$internalCall = true;
          UserSuggestion.ignoreUserSuggestion(0, userSuggestionType, false);
        }, NEXT_SUGGESTION_DELAY);
      })
      .catch((failure: unknown) => fail(parts, failure));
  },

  ignoreUserSuggestion(
    ignore: number | string,
    userSuggestionType: number | string,
    guestArea?: unknown,
  ): void {
    if (truthy(guestArea)) {
      UserSuggestion.createRegisterDialog();
      return;
    }
    if (UserSuggestion.$busy) {
      if (!UserSuggestion.$internalCall) return;
      UserSuggestion.$internalCall = false;
    } else {
      UserSuggestion.$busy = true;
    }
    const parts = UserSuggestion.parts;
    if (!parts) {
      release(null);
      return;
    }
    dim(parts.box);
    showNext(parts, userSuggestionType, ignore, UserSuggestion.$userId, boxCount(parts.box) - 1);
  },

  createRegisterDialog(): void {
    openRegisterDialog(UserSuggestion.$userName);
  },
};
