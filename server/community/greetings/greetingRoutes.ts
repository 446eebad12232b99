// Smiles and flowers, sympathies, the zapping page, invitations, member suggestions and stored searches.
import { Answers, Field, Form, JSON_ANSWERS, Markup, PAGE_ANSWERS, PathName } from '../../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Auth } from '../../http/auth';
import { GREETING_ITEMS, REPEAT_AFTER, type GreetingItem, type Greetings } from './greetings';
import { refuse } from '../../http/errors';
import type { Member, Members } from '../../members/members';
import { formValue, sendPage, viewerOf } from '../../http/pageReply';
import { NOT_FOUND_PAGE } from '../communityPages';
import type { Viewer } from '../../views/viewer';
import {
  greetingSection,
  invitationPage,
  sentNotices,
  zappPage,
  zappProfile,
  type GreetingLink,
} from './greetingPages';
import {
  regardsAnswer,
  searchPage,
  searchResultsPage,
  skipAnswer,
  storedSearchesPage,
  suggestionsPage,
  NEW_MEMBER_SUGGESTION,
  SMILE_SUGGESTION,
} from './suggestionPages';

/**
 * The clock in now must give milliseconds on the same scale as the times greetings stores, because
 * greetingLink subtracts a stored time from it and compares the difference with REPEAT_AFTER.
 */
export interface GreetingRouteOptions {
  members: Members;
  greetings: Greetings;
  auth: Auth;
  now: () => number;
  publicUrl: string;
}

/**
 * One to nine digits, so Number() gives an exact integer of at most 999999999, and an empty text,
 * a sign or a decimal point never reaches the database. Leading zeros pass: "007" becomes 7.
 */
const ID = /^\d{1,9}$/;
/**
 * Limits two inputs in different ways: a longer city is cut to this length, a longer search name
 * is turned down. The name field in searchResultsPage carries the same 80 as its maxlength, so
 * change both together.
 */
const MAX_NAME = 80;
/** "Only new members" on the zapping page: the newest this many. */
const NEWEST_FOR_ZAPP = 10;
/** Skip addresses of the suggestion types (new, new male, new female members; smile suggestions). */
const SKIP_PATHS: [string, number][] = [
  ['/index/ignorenewusersuggestion/', NEW_MEMBER_SUGGESTION],
  ['/index/ignorenewmalesuggestion/', 4],
  ['/index/ignorenewfemalesuggestion/', 5],
  ['/contacts/ignoresmilesuggestion/', SMILE_SUGGESTION],
];

/**
 * The cast to string[] is needed because includes on a GreetingItem list would not accept a plain
 * string. A true result narrows the value, so it may index the links and go to greetings.send.
 */
const isItem = (value: string): value is GreetingItem =>
  (GREETING_ITEMS as readonly string[]).includes(value);

/** What the viewer may do with a greeting of this kind to the member; `sentAt`: the last one sent. */
export function greetingLink(
  item: GreetingItem,
  member: Member,
  recipientNoSmiles: boolean,
  sentAt: number | null,
  now: number,
): GreetingLink {
  const name = member.displayName;
  // Tested before the waiting period, so a recipient who has switched greetings off gets this
  // explanation even when the viewer sent one recently.
  if (recipientNoSmiles)
    return { kind: 'error', explanation: `${name} möchte zurzeit keine Blumen und kein Lächeln bekommen.` };
  // The wait counts from the last greeting of the same kind, so a smile does not hold up a flower.
  // A smile sent 23 hours ago gives 82,800,000 < 86,400,000 and is blocked; at exactly 24 hours
  // the comparison is false and it is allowed again. A null sentAt means none was sent.
  if (sentAt !== null && now - sentAt < REPEAT_AFTER[item])
    return {
      kind: 'error',
      explanation:
        item === 'smile'
          ? `Du hast ${name} heute schon angelächelt. Morgen kannst du wieder lächeln.`
          : `Du hast ${name} diese Woche schon eine Blume geschenkt.`,
    };
  if (item === 'flower')
    return {
      kind: 'confirm',
      title: 'Blume schenken',
      question: `Eine Blume ist ein besonderer Gruß: ${name} sieht sie eine Woche lang auf dem Profil, und du kannst ${name} erst nächste Woche wieder eine schenken. Möchtest du ${name} jetzt eine Blume schenken?`,
    };
  return { kind: 'send' };
}

/**
 * Shared by the profile section and the sending route, so that what a profile offers and what the
 * server accepts come from the same rules. It keeps no state; each call reads greetings and the
 * clock afresh.
 */
export function createGreetingView(greetings: Greetings, now: () => number) {
  const linksFor = (viewer: Viewer, member: Member) => {
    const recipientNoSmiles = greetings.noSmiles(member.id);
    const at = (item: GreetingItem) => greetings.lastSent(viewer.id, member.id, item);
    return {
      smile: greetingLink('smile', member, recipientNoSmiles, at('smile'), now()),
      flower: greetingLink('flower', member, recipientNoSmiles, at('flower'), now()),
    };
  };
  // Uses the same period as greetingLink but ignores the recipient's switch, so the notice of a
  // sent greeting stays even if the recipient turns greetings off afterwards.
  const recent = (viewer: Viewer, member: Member, item: GreetingItem) => {
    const at = greetings.lastSent(viewer.id, member.id, item);
    return at !== null && now() - at < REPEAT_AFTER[item];
  };
  return {
    linksFor,
    /** The profile's greeting section, for a member other than the viewer. */
    section: (viewer: Viewer, member: Member) =>
      greetingSection({
        member,
        links: linksFor(viewer, member),
        sent: sentNotices(member, recent(viewer, member, 'smile'), recent(viewer, member, 'flower')),
        noSmiles: greetings.noSmiles(viewer.id),
        sympathy: greetings.sympathy(viewer.id, member.id),
      }),
  };
}

export const greetingRoutes: FastifyPluginAsyncTypebox<GreetingRouteOptions> = async (
  app,
  { members, greetings, auth, now, publicUrl },
) => {
  // Fastify runs preValidation ahead of the schema check, so a request that fails requireDevice is
  // answered before its params or form fields are validated. The handlers read the viewer from the
  // request's device and rely on this hook having run.
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  const view = createGreetingView(greetings, now);
  // A malformed id and an unknown one both give undefined, so callers need one test for the two
  // cases.
  const memberOf = (value: string) => (ID.test(value) ? members.byId(Number(value)) : undefined);

  // The links' own addresses: the server checks again what the profile offered.
  app.get(
    '/user/sendsmile/item/:item/id/:id',
    {
      ...guarded,
      schema: { params: Type.Object({ item: PathName(100), id: PathName(100) }), response: PAGE_ANSWERS },
    },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const member = memberOf(request.params.id);
      const { item } = request.params;
      // The order matters to the types too: member must be known before its id is compared, and
      // isItem must have narrowed item before it indexes the links below. Greeting oneself gets
      // the same 404 as an unknown member.
      if (!member || member.id === me.id || !isItem(item))
        return sendPage(request, reply, NOT_FOUND_PAGE, me, 404);
      // Both 'send' and 'confirm' go through, so a flower requested here is stored without a
      // further question. On 'error' nothing is stored, and the redirect to the profile follows
      // either way.
      if (view.linksFor(me, member)[item].kind !== 'error') greetings.send(me.id, member.id, item);
      return reply.redirect(`/user/profile/id/${member.id}`, 303);
    },
  );

  // Registers one address per verdict; the two differ in the form field that holds the member id
  // and in the stored flag. The table keeps one row per pair of members, so a later verdict
  // replaces the earlier one.
  const sympathy = (path: string, field: string, liked: boolean) =>
    app.post(
      path,
      { ...guarded, schema: { body: Form({ [field]: Field(20) }), response: Answers({ 200: Markup }) } },
      async (request, reply) => {
        const me = viewerOf(auth.deviceOf(request));
        const member = memberOf(formValue(request.body, field));
        if (!member || member.id === me.id) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
        greetings.setSympathy(me.id, member.id, liked);
        return reply.type('text/plain; charset=utf-8').send('1');
      },
    );
  sympathy('/contacts/newsympathy/', 'sympathyId', true);
  sympathy('/contacts/nosympathy/', 'noSympathyId', false);

  app.get('/zapp', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, zappPage(greetings.zappSettings(me.id).onlyNew, false), me);
  });
  app.get('/zapp/index/layout/1', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, zappPage(greetings.zappSettings(me.id).onlyNew, true), me);
  });
  app.post(
    '/zapp/settings',
    { ...guarded, schema: { body: Form({ onlyNew: Field(1000) }), response: JSON_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // Any value other than "1" switches the filter off. The position reached in zapping is kept,
      // so changing the setting does not start the round again.
      greetings.saveZappSettings(me.id, formValue(request.body, 'onlyNew') === '1');
      return reply.redirect('/zapp', 303);
    },
  );
  app.get(
    '/zapp/load/user/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // The id "0" asks for the next member; any other id shows that member and leaves the
      // remembered position alone.
      const wanted = request.params.id === '0' ? undefined : memberOf(request.params.id);
      if (request.params.id !== '0' && !wanted) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      // nextZapp also saves its result as the last shown, so each request with "0" moves on. With
      // members 1, 2 and 5, viewer 2 and last shown 1, it gives 5, and the request after that
      // wraps round to 1. The viewer still counts among the newest ten, which can leave nine to
      // choose from.
      const nextId = wanted ? wanted.id : greetings.nextZapp(me.id, NEWEST_FOR_ZAPP);
      // null means there is nobody to show, and zappProfile then receives undefined.
      const member = nextId === null ? undefined : members.byId(nextId);
      return reply.type('text/html; charset=utf-8').send(zappProfile(member, publicUrl));
    },
  );

  app.get('/user/invite', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, invitationPage(me), me);
  });

  // shownId is the member already on screen, who is left out of this one lookup without being
  // skipped for good; 0 stands for nobody on screen.
  const suggestion = (me: Viewer, shownId: number) => {
    const id = greetings.suggestionFor(me.id, shownId);
    return id === null ? undefined : members.byId(id);
  };

  app.get('/mitglieder/vorschlaege', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    const first = suggestion(me, 0);
    // Passing the first member's id keeps the two boxes from showing the same person: with 9 and 8
    // as the newest candidates, the first box gets 9 and the second 8. If there is no first
    // member, the second lookup finds none either.
    return sendPage(request, reply, suggestionsPage(first, suggestion(me, first?.id ?? 0)), me);
  });

  app.post(
    '/user/sfsend/',
    { ...guarded, schema: { body: Form({ item: Field(1000), oid: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const member = memberOf(formValue(request.body, 'oid'));
      const item = formValue(request.body, 'item');
      if (!member || member.id === me.id) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      if (!isItem(item)) return refuse(reply, 400, 'Diesen Gruß gibt es nicht.');
      // The recipient may have switched greetings off after the box was drawn, so the switch is
      // read again here and answered with 409.
      if (greetings.noSmiles(member.id))
        return refuse(
          reply,
          409,
          `${member.displayName} möchte zurzeit keine Blumen und kein Lächeln bekommen.`,
        );
      // Once stored, the greeting takes this member out of the viewer's later suggestions. The
      // same transaction also switches the viewer's own smiles and flowers on again.
      greetings.send(me.id, member.id, item);
      return reply.type('text/html; charset=utf-8').send(regardsAnswer(member.displayName));
    },
  );

  // The type travels no further than the buttons of the answer. Skips are stored per member
  // without a type, so someone skipped in one box stays out of the others as well.
  for (const [path, type] of SKIP_PATHS)
    app.post(
      path,
      {
        ...guarded,
        schema: { body: Form({ ignore: Field(1000), userId: Field(1000) }), response: PAGE_ANSWERS },
      },
      async (request, reply) => {
        const me = viewerOf(auth.deviceOf(request));
        const member = memberOf(formValue(request.body, 'userId'));
        if (!member) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
        // Without "1" nothing is stored: the answer still moves on to another member, but this one
        // can be suggested again later.
        if (formValue(request.body, 'ignore') === '1') greetings.skip(me.id, member.id);
        return reply.type('text/html; charset=utf-8').send(skipAnswer(suggestion(me, member.id), type));
      },
    );

  app.get('/search', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, searchPage(''), me);
  });
  app.post(
    '/search/store',
    { ...guarded, schema: { body: Form({ city: Field(1000) }), response: JSON_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // Trimmed before it is cut, so leading blanks do not use up the length. An empty city is
      // valid and matches members from everywhere.
      const city = formValue(request.body, 'city').trim().slice(0, MAX_NAME);
      // Each submitted search adds a row, still without a name and with notification off. The 303
      // below turns the post into a get, so reloading the results does not store it again.
      const id = greetings.storeSearch(me.id, city);
      return reply.redirect(`/search/results/id/${id}/setnewsearchname/1`, 303);
    },
  );
  const results = (me: Viewer, id: string) => {
    // The lookup includes the viewer's id, so another member's search looks the same as one that
    // does not exist.
    const search = ID.test(id) ? greetings.search(me.id, Number(id)) : undefined;
    if (!search) return NOT_FOUND_PAGE;
    // Results are worked out afresh on each view, not stored with the search. The city must match
    // exactly, so "kiel" does not find members from "Kiel"; the viewer is left out.
    const found = members
      .all()
      .filter((member) => member.id !== me.id && (!search.city || member.city === search.city));
    return searchResultsPage({ search, results: found });
  };
  app.get(
    '/search/results/id/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      return sendPage(request, reply, results(me, request.params.id), me);
    },
  );
  // Gets the same answer as the plain results address; the extra path segments change nothing on
  // the server.
  app.get(
    '/search/results/id/:id/setnewsearchname/1',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      return sendPage(request, reply, results(me, request.params.id), me);
    },
  );
  app.get('/search/stored', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, storedSearchesPage(greetings.searchesOf(me.id)), me);
  });

  app.post(
    '/search/addnametostored',
    {
      ...guarded,
      schema: { body: Form({ id: Field(1000), storedSearchName: Field(1000) }), response: JSON_ANSWERS },
    },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const id = formValue(request.body, 'id');
      // Trimmed before the checks, so a name of blanks counts as empty and surrounding blanks do
      // not count towards the limit.
      const name = formValue(request.body, 'storedSearchName').trim();
      reply.type('text/plain; charset=utf-8');
      // "0" tells the page the search is stored but its name is not.
      if (!ID.test(id) || name === '' || name.length > MAX_NAME) return '0';
      // Gives "0" too when the id is not one of the viewer's own searches, since the update then
      // changes no row.
      return greetings.nameSearch(me.id, Number(id), name) ? '1' : '0';
    },
  );
  const notification = (path: string, on: boolean) =>
    app.post(
      path,
      { ...guarded, schema: { body: Form({ id: Field(1000) }), response: JSON_ANSWERS } },
      async (request, reply) => {
        const me = viewerOf(auth.deviceOf(request));
        const id = formValue(request.body, 'id');
        // setNotify reports whether a row was matched, not whether its value differed, so
        // switching on a search that is already on still answers "1". A search that is gone or
        // belongs to someone else gives 404.
        if (!ID.test(id) || !greetings.setNotify(me.id, Number(id), on))
          return refuse(reply, 404, 'Diese Such-Einstellungen gibt es nicht mehr.');
        return reply.type('text/plain; charset=utf-8').send('1');
      },
    );
  notification('/search/enablenotification/', true);
  notification('/search/disablenotification/', false);
};
