// Writing messages the classic way: the write and reply pages, the send action, outbox and drafts page.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Answers, Form, PAGE_ANSWERS, PathId, Text } from '../http/schemas';
import type { Auth } from '../http/auth';
import { refuse, type ErrorBody } from '../http/errors';
import type { Members } from '../members/members';
import { sendPage, viewerOf } from '../http/pageReply';
import { DRAFTS_PAGE, SEND_ACTION, TEXT_LIMIT, outboxPage, writePage } from './writingPages';
import { PROFILE_NOT_FOUND } from '../members/memberPages';
import type { Messages } from './messages';
import type { WrittenMessage, WrittenMessages } from './writtenMessages';
import { IDEMPOTENCY_KEY, sendKeys } from './sendKeys';

export interface WritingRouteOptions {
  members: Members;
  auth: Auth;
  messages: WrittenMessages;
  /** The threads: a message written here goes into the one with its receiver, and lists in the outbox. */
  threads: Messages;
  /**
   * Clock for the outbox dates and for the send keys; both must run on the same one, so take the
   * time from here rather than from Date.now().
   */
  now: () => number;
}

type FieldMessages = NonNullable<ErrorBody['formMessages']>;

/**
 * Caps the merged outbox. Each source is cut to fifty on its own first: the newest fifty overall
 * are among the newest fifty of each, so nothing that belongs in the list is lost.
 */
const OUTBOX_SIZE = 50;

/** The write form's messages and the threads' ones together, the newest first. */
function outbox(written: readonly WrittenMessage[], inThreads: readonly WrittenMessage[]): WrittenMessage[] {
  // The spread makes a new array, so sorting leaves the readonly inputs as they were. The cut has
  // to follow the sort: 50 written and 10 thread messages make 60, and the ten oldest of both
  // sources drop out, not the ten that came last in the array.
  return [...written, ...inThreads].sort((a, b) => b.created - a.created).slice(0, OUTBOX_SIZE);
}

export const writingRoutes: FastifyPluginAsyncTypebox<WritingRouteOptions> = async (
  app,
  { members, auth, messages, threads, now },
) => {
  // preValidation runs before Fastify checks the schema, so a request that requireDevice turns
  // away never gets as far as field errors.
  const guarded = { preValidation: auth.requireDevice };
  const page = { ...guarded, schema: { response: PAGE_ANSWERS } };

  app.get('/messages/new', page, async (request, reply) =>
    sendPage(request, reply, writePage({ heading: 'Neue Nachricht' }), viewerOf(auth.deviceOf(request))),
  );

  // The id is the member being answered: the form comes with them as recipient.
  const answerPage = { params: Type.Object({ id: PathId() }), response: PAGE_ANSWERS };
  // The heading shows the display name, but the form is filled with the username, because the send
  // action looks its receiver up by username.
  app.get('/messages/reply/id/:id', { ...guarded, schema: answerPage }, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    const partner = members.byId(request.params.id);
    return partner
      ? sendPage(
          request,
          reply,
          writePage({ heading: `Antwort an ${partner.displayName}`, receiver: partner.username }),
          me,
        )
      : sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
  });

  type Sent = { redirect: string };
  // Created once when the plugin registers, so all posts to the send action share it.
  const sent = sendKeys<Sent>();
  // Over-long texts are told apart below, with the form's own message, so the schema's limit is wider.
  const send = {
    // Other headers pass: only the key is declared.
    headers: Type.Object({
      'idempotency-key': Type.Optional(Type.String({ pattern: IDEMPOTENCY_KEY.source })),
    }),
    body: Form({ receiver: Type.Optional(Text(200)), text: Type.Optional(Text(TEXT_LIMIT * 4)) }),
    response: Answers({ 200: Type.Object({ redirect: Type.String() }) }),
  };
  app.post(SEND_ACTION, { ...guarded, schema: send }, async (request, reply) => {
    const me = auth.deviceOf(request);
    const key = request.headers['idempotency-key'];
    // Looked up before anything is checked or sent: a repeated post with a remembered key gets the
    // first answer back and stores no second message. Without a key there is no lookup, and a
    // repeated post sends again.
    const earlier = key === undefined ? undefined : sent.answerOf(me.memberId, key, now());
    if (earlier) return earlier;
    const receiverName = (request.body.receiver ?? '').trim();
    const text = request.body.text ?? '';
    const receiver = receiverName ? members.byUsername(receiverName) : undefined;
    // Receiver and text are checked independently, so one answer can carry an error for both: an
    // empty form gets `isEmpty` twice. Within a field the first failing check wins.
    const errors: FieldMessages = {};
    if (!receiverName) errors.receiver = { isEmpty: 'Bitte gib einen Empfänger an.' };
    else if (!receiver) errors.receiver = { notFound: `Es gibt kein Mitglied „${receiverName}“.` };
    else if (receiver.id === me.memberId) errors.receiver = { self: 'Du kannst dir nicht selbst schreiben.' };
    // Trimming only decides whether the text is empty. Its length is measured, and the message
    // sent, with the spaces and line breaks the member typed.
    if (!text.trim()) errors.text = { isEmpty: 'Bitte gib eine Nachricht ein.' };
    else if (text.length > TEXT_LIMIT)
      errors.text = { tooLong: `Deine Nachricht darf höchstens ${TEXT_LIMIT} Zeichen lang sein.` };
    // A missing receiver has already left an error above; testing it again lets TypeScript treat
    // `receiver` as present from here on.
    if (!receiver || Object.keys(errors).length > 0) return refuse(reply, 422, { formMessages: errors });
    threads.send(me.memberId, receiver.id, text, now());
    const answer: Sent = { redirect: '/messages/outbox' };
    // Only a message that went out is remembered, so a refused form can be corrected and sent
    // under the same key. There is no await between the lookup and this line, so two posts with
    // one key cannot interleave within a process; adding one would let both send.
    if (key !== undefined) sent.remember(me.memberId, key, answer, now());
    return answer;
  });

  app.get('/messages/outbox', page, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(
      request,
      reply,
      outboxPage(outbox(messages.sentBy(me.id), threads.sentBy(me.id, OUTBOX_SIZE))),
      me,
    );
  });

  app.get('/messages/drafts', page, async (request, reply) =>
    sendPage(request, reply, DRAFTS_PAGE, viewerOf(auth.deviceOf(request))),
  );
};
