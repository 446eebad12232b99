// The admin tools: every request is checked for an administrator here, whatever the page showed.
import { Field, Form, JSON_ANSWERS, PAGE_ANSWERS, PathName } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import type { AdminTools } from './adminTools';
import {
  adminJob,
  CHAT_DURATIONS,
  LOCK_DURATIONS,
  LOCK_REASONS,
  SUGGESTION_STATUSES,
  THANKS_CATEGORIES,
  TICKET_LEVELS,
  WARNING_REASONS,
} from './jobs';
import { refuse } from '../http/errors';
import type { Member, Members } from '../members/members';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { adminOverviewPage, sameAddressPage, suggestionBoxPage, thanksPage } from './adminPages';
import { adminProfileSection } from './profileSection';
import type { Markup } from '../views/html';

/**
 * `isAdmin` is asked anew on each request, about the viewer and also about other members, such as
 * the chosen owner of a ticket.
 */
export interface AdminRouteOptions {
  members: Members;
  tools: AdminTools;
  isAdmin: (memberId: number) => boolean;
  auth: Auth;
  now: () => number;
  /** The server's own address: suggestion pictures are linked only there. */
  publicUrl: string;
}

/**
 * Nine digits at most keep the number exact. An empty value, a sign or a decimal point fails;
 * leading zeros pass, so 007 means 7.
 */
const ID = /^\d{1,9}$/;
/**
 * Both limits count characters after trimming, except for a ticket's picture address, which is
 * measured as it was sent.
 */
const MAX_TEXT = 2000;
const MAX_LINE = 200;
export const ADMINS_ONLY = 'Das dürfen nur Administratoren.';

/** A position in a list of choices, or undefined. */
function choice(value: string, count: number): number | undefined {
  // Two digits cover positions 0 to 99. With a count of 3, "2" gives 2, while "3", "-1" and an
  // empty value give undefined.
  if (!/^\d{1,2}$/.test(value)) return undefined;
  const index = Number(value);
  return index < count ? index : undefined;
}

/** The options of the job's form that go into its note, as the admin chose them. */
function detailOf(job: string, body: unknown): string {
  // A position that is missing or out of range becomes -1, which no list has, so the lookup yields
  // undefined instead of failing.
  const pick = (name: string, names: readonly string[]) =>
    names[choice(formValue(body, name), names.length) ?? -1];
  // The job decides which options count, because a browser also posts the selects that are hidden:
  // a form sent for `setvip` still carries a lock reason and a duration, and these must not reach
  // the note.
  const parts =
    job === 'userwarning'
      ? [pick('warningReason', WARNING_REASONS)]
      : job === 'lock'
        ? [pick('lockReason', LOCK_REASONS), pick('lockDuration', LOCK_DURATIONS)]
        : job === 'lockBlogging'
          ? [pick('bloggingDuration', LOCK_DURATIONS)]
          : job === 'setchat'
            ? [pick('chatDuration', CHAT_DURATIONS)]
            : [];
  // Undefined parts are left out and the job still goes ahead: a lock with a valid reason and an
  // invalid duration keeps just the reason. The detail holds the words, not the positions, so
  // reordering a list later does not change old notes.
  return parts.filter((part): part is string => part !== undefined).join(', ');
}

/** The admin section of a profile, for administrators only. */
export function adminProfile(tools: AdminTools, isAdmin: (memberId: number) => boolean) {
  // Two members are involved: the viewer decides whether there is a section at all and owns the
  // admin mode, while states, notes and the inner `isAdmin` belong to the member shown. For other
  // viewers nothing is looked up.
  return (viewerId: number, member: Member): Markup | null =>
    isAdmin(viewerId)
      ? adminProfileSection({
          member,
          states: tools.statesOf(member.id),
          isAdmin: isAdmin(member.id),
          notes: tools.notesOf(member.id),
          devices: tools.devicesOf(member.id),
          address: tools.addressOf(member.id),
          sentMessages: tools.sentMessages(member.id),
          modeOn: tools.isModeOn(viewerId),
        })
      : null;
}

export const adminRoutes: FastifyPluginAsyncTypebox<AdminRouteOptions> = async (
  app,
  { members, tools, isAdmin, auth, now, publicUrl },
) => {
  // Reads the viewer from the request's device, which is why `requireDevice` stands first in the
  // hooks below.
  const me = (request: FastifyRequest) => viewerOf(auth.deviceOf(request));
  // Spread into the options of each route here; a new admin route needs it too, as nothing else in
  // this plugin checks the viewer. It runs before the schema validation, so a member who is no
  // administrator gets the 403 even for a malformed form.
  const admins = {
    preValidation: [
      auth.requireDevice,
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (!isAdmin(me(request).id)) return refuse(reply, 403, ADMINS_ONLY);
      },
    ],
  };
  // A malformed id and an unknown member both end as undefined, so callers need one check for the
  // two.
  const memberOf = (id: string) => (ID.test(id) ? members.byId(Number(id)) : undefined);

  app.get('/admin', { ...admins, schema: { response: PAGE_ANSWERS } }, async (request, reply) => {
    const viewer = me(request);
    const page = adminOverviewPage(
      tools.openEntries().length,
      tools.thankMessages().length,
      tools.isModeOn(viewer.id),
    );
    return sendPage(request, reply, page, viewer);
  });

  app.post(
    '/admin/user/note/id/:id',
    {
      ...admins,
      schema: {
        params: Type.Object({ id: PathName(100) }),
        body: Form({ job: Field(100), note: Field(5000) }),
        response: JSON_ANSWERS,
      },
    },
    async (request, reply) => {
      const viewer = me(request);
      const member = memberOf(request.params.id);
      if (!member) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      const name = formValue(request.body, 'job');
      // The job is looked up before the note is checked, since it says whether a note is required.
      const job = adminJob(name);
      if (!job) return refuse(reply, 400, 'Diese Aktion gibt es nicht.');
      const note = formValue(request.body, 'note').trim();
      if (note.length > MAX_TEXT)
        return refuse(reply, 400, `Die Notiz darf höchstens ${MAX_TEXT} Zeichen lang sein.`);
      if (note === '' && job.noteRequired)
        return refuse(
          reply,
          400,
          name === 'adminnote'
            ? 'Bitte eine Notiz eingeben!'
            : 'Für diese Art von Aktion muss eine Begründung angegeben werden!',
        );
      // Whoever takes the role from someone keeps their own, so at least one administrator remains
      // after each revocation made here.
      if (job.role === 'revoke' && member.id === viewer.id)
        return refuse(reply, 400, 'Den eigenen Adminstatus kann nur ein anderer Administrator nehmen.');
      // The first argument is what gets noted, the second what the job changes. `state` and `role`
      // are present only if the job has them; a job with neither passes an empty object and leaves
      // just its note.
      tools.act(
        { memberId: member.id, adminId: viewer.id, job: name, detail: detailOf(name, request.body), note },
        { ...(job.effect ? { state: job.effect } : {}), ...(job.role ? { role: job.role } : {}) },
        now(),
      );
      // A 303 makes the browser fetch the profile with GET, so reloading it does not post the job
      // a second time.
      return reply.redirect(`/user/profile/id/${member.id}`, 303);
    },
  );

  app.get('/admin/meckerkasten', { ...admins, schema: { response: PAGE_ANSWERS } }, async (request, reply) =>
    sendPage(request, reply, suggestionBoxPage(tools.openEntries(), tools.admins(), publicUrl), me(request)),
  );

  app.post(
    '/admin/meckerkasten/id/:id',
    {
      ...admins,
      schema: {
        params: Type.Object({ id: PathName(100) }),
        body: Form({ answer: Field(1000), status: Field(1000) }),
        response: JSON_ANSWERS,
      },
    },
    async (request, reply) => {
      // A malformed id becomes 0 and is meant to end in the same 404 as an entry that is no longer
      // open.
      const id = ID.test(request.params.id) ? Number(request.params.id) : 0;
      if (!tools.isOpenEntry(id)) return refuse(reply, 404, 'Diesen Eintrag gibt es nicht mehr.');
      const status = choice(formValue(request.body, 'status'), SUGGESTION_STATUSES.length);
      // Compared with undefined because 0 is a valid position; a plain truth test would refuse the
      // first status.
      if (status === undefined) return refuse(reply, 400, 'Bitte wähle, wie es mit dem Eintrag steht.');
      const answer = formValue(request.body, 'answer').trim();
      if (answer.length > MAX_TEXT)
        return refuse(reply, 400, `Die Antwort darf höchstens ${MAX_TEXT} Zeichen lang sein.`);
      tools.answerEntry(id, status, answer);
      return reply.redirect('/admin/meckerkasten', 303);
    },
  );

  // The answer is the new ticket's number; 0 says no ticket was made (nothing to make it of, or not all named).
  const ticket = Form({
    id: Field(20),
    title: Field(1000),
    level: Field(20),
    owner: Field(100),
    pic: Field(1000),
    answer: Field(5000),
  });
  // Each refusal is answered with a plain 0 and no reason, unlike the other forms here, which send
  // a status and a message.
  app.post(
    '/admin/trac/',
    { ...admins, schema: { body: ticket, response: JSON_ANSWERS } },
    async (request, reply) => {
      const body = request.body;
      const entryId = formValue(body, 'id');
      const title = formValue(body, 'title').trim();
      const level = formValue(body, 'level');
      const owner = formValue(body, 'owner');
      const answer = formValue(body, 'answer').trim();
      const picture = formValue(body, 'pic');
      // The order matters: both ids are tested for digits before they are turned into numbers and
      // looked up. The level must be one of the listed names itself, not a position, and the owner
      // must be an administrator at this moment.
      const made =
        ID.test(entryId) &&
        tools.isOpenEntry(Number(entryId)) &&
        title !== '' &&
        title.length <= MAX_LINE &&
        TICKET_LEVELS.includes(level) &&
        ID.test(owner) &&
        isAdmin(Number(owner)) &&
        answer.length <= MAX_TEXT &&
        picture.length <= MAX_LINE
          ? tools.addTicket(
              { entryId: Number(entryId), title, level, ownerId: Number(owner), answer, picture },
              now(),
            )
          : 0;
      // Fastify doesn't serialize a number under a text type, so it has to be a string already.
      return reply.type('text/plain; charset=utf-8').send(String(made));
    },
  );

  app.get('/admin/danke', { ...admins, schema: { response: PAGE_ANSWERS } }, async (request, reply) =>
    sendPage(request, reply, thanksPage(tools.thankMessages()), me(request)),
  );

  app.post(
    '/admin/danke/id/:id',
    {
      ...admins,
      schema: {
        params: Type.Object({ id: PathName(100) }),
        body: Form({ category: Field(100), text: Field(5000) }),
        response: JSON_ANSWERS,
      },
    },
    async (request, reply) => {
      const id = ID.test(request.params.id) ? Number(request.params.id) : 0;
      if (!tools.hasThankMessage(id)) return refuse(reply, 404, 'Diese Dankesnachricht gibt es nicht mehr.');
      const body = request.body;
      const text = formValue(body, 'text').trim();
      const category = choice(formValue(body, 'category'), THANKS_CATEGORIES.length);
      // `shortDiscription` is the field name the form posts and must stay as it is here; only the
      // variable is spelled differently. These three fields are not named in the form's schema
      // above, so their checks are all in this handler.
      const [title, shortDescription, tags] = ['title', 'shortDiscription', 'tags'].map((name) =>
        formValue(body, name).trim(),
      );
      if (text === '' || text.length > MAX_TEXT)
        return refuse(reply, 400, `Bitte gib einen Text mit höchstens ${MAX_TEXT} Zeichen ein.`);
      if (category === undefined) return refuse(reply, 400, 'Bitte wähle, wie der Dank veröffentlicht wird.');
      // Category 0 needs no title; from 1 on, a blank one is refused. The undefined test serves
      // the compiler, which can't tell that the destructured array has three items.
      if (category > 0 && (title === '' || title === undefined))
        return refuse(reply, 400, 'Bitte gib einen Titel für die Veröffentlichung ein.');
      // The limit holds for each of the three values, not for their sum.
      if ([title, shortDescription, tags].some((value) => (value ?? '').length > MAX_LINE))
        return refuse(
          reply,
          400,
          `Titel, Kurzbeschreibung und Schlagworte dürfen höchstens ${MAX_LINE} Zeichen lang sein.`,
        );
      tools.updateThankMessage({
        id,
        text,
        category,
        title: title ?? '',
        shortDescription: shortDescription ?? '',
        tags: tags ?? '',
      });
      return reply.redirect('/admin/danke', 303);
    },
  );

  // Two paths share one handler, each with its own `on`. The mode is stored for the administrator
  // who asks and leaves that of others alone.
  for (const [path, on] of [
    ['/admin/modeon', true],
    ['/admin/modeoff', false],
  ] as const)
    app.get(path, { ...admins, schema: { response: JSON_ANSWERS } }, async (request) => {
      tools.setMode(me(request).id, on);
      return { success: true };
    });

  app.get(
    '/admin/ipinfo/id/:id',
    { ...admins, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      const address = member && tools.addressOf(member.id);
      // An unknown member and one without a recorded address get the same answer.
      if (!member || !address) return refuse(reply, 404, 'Zu diesem Mitglied ist keine Netzadresse bekannt.');
      return sendPage(
        request,
        reply,
        sameAddressPage(member, address, tools.sameAddress(address, member.id)),
        me(request),
      );
    },
  );
};
