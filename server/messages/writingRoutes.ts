// Writing messages the classic way: the write and reply pages, the send action, outbox and drafts page.
import type { FastifyPluginAsync } from 'fastify';
import type { Auth } from '../http/auth';
import type { ErrorBody } from '../http/errors';
import type { Members } from '../members/members';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { DRAFTS_PAGE, SEND_ACTION, TEXT_LIMIT, outboxPage, writePage } from './writingPages';
import { PROFILE_NOT_FOUND } from '../members/memberPages';
import type { WrittenMessages } from './writtenMessages';

export interface WritingRouteOptions {
  members: Members;
  auth: Auth;
  messages: WrittenMessages;
}

type FieldMessages = NonNullable<ErrorBody['formMessages']>;

export const writingRoutes: FastifyPluginAsync<WritingRouteOptions> = async (
  app,
  { members, auth, messages },
) => {
  const guarded = { preValidation: auth.requireDevice };

  app.get('/messages/new', guarded, async (request, reply) =>
    sendPage(request, reply, writePage({ heading: 'Neue Nachricht' }), viewerOf(auth.deviceOf(request))),
  );

  // The id is the member being answered: the form comes with them as recipient.
  app.get<{ Params: { id: string } }>('/messages/reply/id/:id', guarded, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    const partner = /^\d{1,9}$/.test(request.params.id) ? members.byId(Number(request.params.id)) : undefined;
    return partner
      ? sendPage(
          request,
          reply,
          writePage({ heading: `Antwort an ${partner.displayName}`, receiver: partner.username }),
          me,
        )
      : sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
  });

  app.post(SEND_ACTION, guarded, async (request, reply) => {
    const me = auth.deviceOf(request);
    const receiverName = formValue(request.body, 'receiver').trim();
    const text = formValue(request.body, 'text');
    const receiver = receiverName ? members.byUsername(receiverName) : undefined;
    const errors: FieldMessages = {};
    if (!receiverName) errors.receiver = { isEmpty: 'Bitte gib einen Empfänger an.' };
    else if (!receiver) errors.receiver = { notFound: `Es gibt kein Mitglied „${receiverName}“.` };
    else if (receiver.id === me.memberId) errors.receiver = { self: 'Du kannst dir nicht selbst schreiben.' };
    if (!text.trim()) errors.text = { isEmpty: 'Bitte gib eine Nachricht ein.' };
    else if (text.length > TEXT_LIMIT)
      errors.text = { tooLong: `Deine Nachricht darf höchstens ${TEXT_LIMIT} Zeichen lang sein.` };
    if (!receiver || Object.keys(errors).length > 0)
      return reply.code(422).send({ formMessages: errors } satisfies Omit<ErrorBody, 'message'>);
    messages.send(me.memberId, receiver.id, text);
    return { redirect: '/messages/outbox' };
  });

  app.get('/messages/outbox', guarded, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, outboxPage(messages.sentBy(me.id)), me);
  });

  app.get('/messages/drafts', guarded, async (request, reply) =>
    sendPage(request, reply, DRAFTS_PAGE, viewerOf(auth.deviceOf(request))),
  );
};
