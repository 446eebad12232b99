// Member management of groups and parishes: the page, the member lists by category and page, rank changes.
import { Field, Form, JSON_ANSWERS, PAGE_ANSWERS, PathName } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { CATEGORIES, GROUP_RANK_DELETE, GROUP_RANK_FOUNDER, RANK_NAMES } from './constants';
import type { CommunityKind, Groups } from './groups';
import type { Reports } from './reports/reports';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { NOT_FOUND_PAGE } from './communityPages';
import type { Page } from '../views/document';
import {
  COUNT_IDS,
  guarantorSelect,
  managePage,
  pageNavigator,
  rankName,
  rankOptions,
  rankSelect,
} from './groupPages';
import { html } from '../views/html';

export interface GroupRouteOptions {
  groups: Groups;
  reports: Reports;
  auth: Auth;
}

/**
 * One to nine digits, so signs, decimals, spaces and empty text fail, and the largest value,
 * 999999999, still converts to an exact number.
 */
const ID = /^\d{1,9}$/;
const FIRST_CATEGORY = 2;
const NOT_ALLOWED = 'Du darfst die Mitglieder hier nicht verwalten.';
const ONLY_SELF_OR_ADMIN =
  'Der "verantwortliche Leiter" einer Gruppe kann nur selbst zurücktreten oder von einem Administrator entmachtet werden!';

const NOT_MANAGER_PAGE: Page = {
  id: 'notAllowed',
  title: 'Kein Zugriff',
  body: html`<div class="card">
    <h1>Kein Zugriff</h1>
    <p>Nur die Leitung verwaltet die Mitglieder.</p>
    <p><a href="/home">Zur Startseite</a></p>
  </div>`,
};

/**
 * Turns request text into a whole number or null: "12" gives 12, while "" and "-1" give null.
 * Testing the pattern first matters because `Number("")` alone would give 0.
 */
const whole = (value: string): number | null => (ID.test(value) ? Number(value) : null);

export const groupRoutes: FastifyPluginAsyncTypebox<GroupRouteOptions> = async (
  app,
  { groups, reports, auth },
) => {
  // Spread into each route below so that the device check runs before validation and the handler;
  // the handlers then read the signed-in member through `auth.deviceOf`.
  const guarded = { preValidation: auth.requireDevice };

  /** The community of the address and whether the signed-in member manages it. */
  function context(request: FastifyRequest & { params: { gid: string } }, kind: CommunityKind) {
    const me = viewerOf(auth.deviceOf(request));
    const id = whole(request.params.gid);
    // The kind is part of the lookup, so the id of a parish under a group address finds nothing.
    // An unreadable id skips the query and ends the same way.
    const community = id === null ? undefined : groups.find(id, kind);
    const manages = community !== undefined && groups.manages(community.id, me.id);
    return { me, community, manages };
  }

  // Pairs counts with field names by position, so `COUNT_IDS` has to keep the order of
  // `CATEGORIES`. The result is spread into the JSON answers, for example as `secondCategoryCount:
  // 23`.
  const counts = (communityId: number) =>
    Object.fromEntries(groups.counts(communityId).map((count, index) => [COUNT_IDS[index], count]));

  // Registers the same three routes for both kinds; `kind` is fixed per round and goes into the
  // address as well as the community lookup.
  for (const kind of ['group', 'parish'] as const) {
    app.get(
      `/${kind}/manageusers/gid/:gid`,
      { ...guarded, schema: { params: Type.Object({ gid: PathName(100) }), response: PAGE_ANSWERS } },
      async (request, reply) => {
        const { me, community, manages } = context(request, kind);
        // Existence is checked before the right to manage, so a missing community gives 404 and an
        // existing one that the member does not manage gives 403.
        if (!community) return sendPage(request, reply, NOT_FOUND_PAGE, me, 404);
        if (!manages) return sendPage(request, reply, NOT_MANAGER_PAGE, me, 403);
        const { members, pages } = groups.page(community.id, FIRST_CATEGORY, 1);
        const page = managePage({
          community,
          viewerRank: groups.rankOf(community.id, me.id) ?? 0,
          viewerRole: reports.roleOf(me.id),
          counts: groups.counts(community.id),
          category: FIRST_CATEGORY,
          page: 1,
          pages,
          members,
          candidates: groups.guarantorCandidates(community.id),
        });
        return sendPage(request, reply, page, me);
      },
    );

    app.post(
      `/${kind}/loadmembers/gid/:gid`,
      {
        ...guarded,
        schema: {
          params: Type.Object({ gid: PathName(100) }),
          body: Form({ category: Field(1000), page: Field(1000) }),
          response: JSON_ANSWERS,
        },
      },
      async (request) => {
        const { community, manages } = context(request, kind);
        // An unknown community and a missing right share one answer here, unlike on the page
        // above, which tells them apart.
        if (!community || !manages) return { success: false, message: NOT_ALLOWED };
        const category = whole(formValue(request.body, 'category'));
        // `groups.page` would treat an unknown category as an empty one, so this check is what
        // turns it into an error message.
        if (category === null || !CATEGORIES.some(({ value }) => value === category))
          return { success: false, message: 'Diese Kategorie gibt es nicht.' };
        // A missing or unreadable page number becomes 1. Numbers outside the range, such as 0,
        // pass through here and are clamped below.
        const requested = whole(formValue(request.body, 'page')) ?? 1;
        const { members, pages } = groups.page(community.id, category, requested);
        // Repeats the clamp inside `groups.page`, so that the navigator marks the page whose
        // members are listed: asking for page 9 of 3 gives 3 in both places. The two calculations
        // must stay alike.
        const shown = Math.min(Math.max(1, requested), pages);
        // Builds an object from member id to value. JavaScript lists such numeric keys in
        // ascending order, so the sorting by rank and name survives only in the `memberIds` array
        // of the answer.
        const byId = <T>(value: (member: (typeof members)[number]) => T) =>
          Object.fromEntries(members.map((member) => [member.id, value(member)]));
        return {
          success: true,
          memberIds: members.map(({ id }) => id),
          memberNames: byId(({ name }) => name),
          memberRanks: byId(({ rank }) => rankName(rank)),
          memberSelects: byId((member) => rankSelect(member).text),
          ...counts(community.id),
          pageNavigator: members.length > 0 ? pageNavigator(shown, pages).text : '',
        };
      },
    );

    app.post(
      `/${kind}/manageusersedit/gid/:gid/id/:id/`,
      {
        ...guarded,
        schema: {
          params: Type.Object({ gid: PathName(100), id: PathName(100) }),
          body: Form({ nextGuarantor: Field(1000), rank: Field(1000) }),
          response: JSON_ANSWERS,
        },
      },
      async (request) => {
        const { me, community, manages } = context(request, kind);
        if (!community || !manages) return { success: false, message: NOT_ALLOWED };
        const memberId = whole(request.params.id);
        const rank = whole(formValue(request.body, 'rank'));
        // An empty field is replaced by "0" and unreadable text falls back to 0, so a missing
        // successor does not fail here. Whether one is needed is decided in `groups.change`.
        const nextGuarantor = whole(formValue(request.body, 'nextGuarantor') || '0') ?? 0;
        // The removal value is accepted apart from the named ranks. Because `rank` is already a
        // number at this point, `in` cannot match inherited names such as "toString".
        if (memberId === null || rank === null || (rank !== GROUP_RANK_DELETE && !(rank in RANK_NAMES)))
          return { success: false, message: 'Diesen Rang gibt es nicht.' };
        // Applies to administrators and the responsible leader too. Moving oneself to another rank
        // is not stopped here.
        if (memberId === me.id && rank === GROUP_RANK_DELETE)
          return { success: false, message: 'Du kannst dich hier nicht selbst entfernen.' };
        // Naming a successor is the responsible leader's own step down; only an administrator overrides it.
        const responsible = groups.rankOf(community.id, memberId) === GROUP_RANK_FOUNDER;
        // `groups.change` is not told who is asking, so this has to be settled before the call. A
        // leader who changes the rank of the responsible leader is refused, while the responsible
        // leader acting on himself and an administrator get through.
        if (responsible && memberId !== me.id && !reports.isAdmin(me.id))
          return { success: false, message: ONLY_SELF_OR_ADMIN };
        const outcome = groups.change(community.id, memberId, rank, nextGuarantor);
        if (!outcome.done) return { success: false, message: outcome.message };
        // Counts and successor choices are read after the change, so they describe the new state.
        // Rank display and select stay empty for a member who is hidden from the current list, and
        // `guarantorId` is 0 when the responsibility did not move.
        return {
          success: true,
          message: '',
          guarantorChanged: outcome.guarantorId !== null,
          guarantorId: outcome.guarantorId ?? 0,
          guarantorRankSelect: outcome.guarantorId === null ? '' : rankOptions(GROUP_RANK_FOUNDER).text,
          newRankDisplay: outcome.hideMember ? '' : rankName(rank),
          newRankSelect: outcome.hideMember ? '' : rankOptions(rank).text,
          hideMember: outcome.hideMember,
          ...counts(community.id),
          nextGuarantorSelect: guarantorSelect(groups.guarantorCandidates(community.id)).text,
        };
      },
    );
  }
};
