// The test control surface under "/__test/" (only with SORALIND_TEST_CONTROL=1, only from loopback).
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Devices } from '../devices/devices';
import type { ErrorBody } from '../http/errors';
import { isPlainObject, pathOf } from '../http/input';
import type { Members } from '../members/members';
import type { Messages } from '../messages/messages';
import type { Presence } from '../members/presence';
import type { PushHub, PushMessage } from '../push/pushHub';
import type { Seeder } from '../seed/seeder';
import type { SidebarState } from '../members/sidebarState';
import { createRecorder, type Recorder } from './recorder';
import { applyRule, parseRule, pathMatcher, takeRule, type Rule } from './rules';

export interface TestControlOptions {
  members: Members;
  devices: Devices;
  seeder: Seeder;
  hub: PushHub;
  /** The sign-in and registration counts, forgotten at the reset. */
  throttles: { reset(): void }[];
  messages: Messages;
  presence: Presence;
  sidebar: SidebarState;
  now: () => number;
}

const PREFIX = '/__test';
const isControlRequest = (url: string) => url === PREFIX || url.startsWith(`${PREFIX}/`);

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

interface ControlState {
  rules: Rule[];
  recorder: Recorder;
  /** Path → message that this page answers as JSON instead of its markup. */
  jsonMessages: Map<string, string>;
}

const bad = (reply: FastifyReply, message: string) =>
  reply
    .code(400)
    .send({ message: 'Ungültige Angabe für die Teststeuerung.', exception: message } satisfies ErrorBody);

const objectBody = (body: unknown): Record<string, unknown> => (isPlainObject(body) ? body : {});

const controlRoutes =
  (
    state: ControlState,
    { members, devices, seeder, hub, throttles, messages, presence, sidebar, now }: TestControlOptions,
  ): FastifyPluginAsync =>
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.callNotFound();
    });

    app.post('/reset', async (_request, reply) => {
      await seeder.reset();
      state.rules.length = 0;
      state.recorder.clear();
      state.jsonMessages.clear();
      hub.dropWaiting();
      presence.reset();
      sidebar.reset();
      // Journeys sign in many times, some with wrong passwords on purpose, and register from one address.
      for (const throttle of throttles) throttle.reset();
      return reply.code(204).send();
    });

    app.post('/rules', async (request, reply) => {
      const parsed = parseRule(request.body);
      if ('problem' in parsed) return bad(reply, parsed.problem);
      state.rules.push(parsed.rule);
      return reply.code(204).send();
    });
    app.delete('/rules', async (_request, reply) => {
      state.rules.length = 0;
      return reply.code(204).send();
    });

    app.get<{ Querystring: { path?: string } }>('/requests', async (request, reply) => {
      const { path } = request.query;
      const matches = path ? pathMatcher(path) : null;
      if (path && !matches) return bad(reply, '„path“ ist kein gültiger regulärer Ausdruck.');
      return state.recorder.list(matches);
    });
    app.delete('/requests', async (_request, reply) => {
      state.recorder.clear();
      return reply.code(204).send();
    });

    app.get('/devices', async () => devices.list());
    const deviceAction =
      (action: (id: string) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
        const { id } = request.params as { id: string };
        if (!action(id))
          return reply
            .code(404)
            .send({ message: 'Diese Geräteanmeldung gibt es nicht.' } satisfies ErrorBody);
        return reply.code(204).send();
      };
    app.post('/devices/:id/revoke', deviceAction(devices.revoke));
    app.post('/devices/:id/token-update', deviceAction(devices.requestRotation));

    app.post('/push', async (request, reply) => {
      const { user, text, url, title, wasTapped } = objectBody(request.body);
      if (typeof user !== 'string' || typeof text !== 'string')
        return bad(reply, '„user“ und „text“ müssen Texte sein.');
      if (
        (url !== undefined && typeof url !== 'string') ||
        (title !== undefined && typeof title !== 'string')
      )
        return bad(reply, '„url“ und „title“ müssen Texte sein.');
      const member = members.byUsername(user);
      if (!member)
        return reply.code(404).send({ message: 'Dieses Mitglied gibt es nicht.' } satisfies ErrorBody);
      const message: PushMessage = { wasTapped: wasTapped === true, title: title ?? 'Soralind', text };
      if (url !== undefined) message.url = url;
      const tokens = devices.pushTokensOf(member.id);
      for (const token of tokens) hub.deliver(token, message);
      return { sent: tokens.length };
    });

    // Another member writes: the journeys see the counters change without a second browser.
    app.post('/message', async (request, reply) => {
      const { from, to, text } = objectBody(request.body);
      if (typeof from !== 'string' || typeof to !== 'string' || typeof text !== 'string')
        return bad(reply, '„from“, „to“ und „text“ müssen Texte sein.');
      const sender = members.byUsername(from);
      const recipient = members.byUsername(to);
      if (!sender || !recipient)
        return reply.code(404).send({ message: 'Dieses Mitglied gibt es nicht.' } satisfies ErrorBody);
      return messages.send(sender.id, recipient.id, text, now());
    });

    app.post('/presence', async (request, reply) => {
      const { user, online } = objectBody(request.body);
      if (typeof user !== 'string' || typeof online !== 'boolean')
        return bad(reply, '„user“ muss ein Text und „online“ wahr oder falsch sein.');
      const member = members.byUsername(user);
      if (!member)
        return reply.code(404).send({ message: 'Dieses Mitglied gibt es nicht.' } satisfies ErrorBody);
      presence.setOnline(member.id, online);
      return reply.code(204).send();
    });

    app.post('/json-message', async (request, reply) => {
      const { path, message } = objectBody(request.body);
      if (typeof path !== 'string' || !path.startsWith('/') || typeof message !== 'string')
        return bad(reply, '„path“ (beginnend mit „/“) und „message“ müssen Texte sein.');
      state.jsonMessages.set(path, message);
      return reply.code(204).send();
    });
  };

/** Adds the recording and the rules in front of every route, and the control routes themselves. */
export function installTestControl(app: FastifyInstance, options: TestControlOptions): void {
  const state: ControlState = { rules: [], recorder: createRecorder(), jsonMessages: new Map() };

  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && !isControlRequest(request.url)) state.recorder.arrived(request);
  });
  app.addHook('preValidation', async (request, reply) => {
    if (isControlRequest(request.url)) return;
    state.recorder.parsed(request);
    const path = pathOf(request.url);
    const rule = takeRule(state.rules, request.method, path, request.url);
    if (rule && (await applyRule(rule, request, reply))) return reply;
    const message = state.jsonMessages.get(path);
    if (message !== undefined) return reply.code(200).send({ message } satisfies ErrorBody);
  });

  void app.register(controlRoutes(state, options), { prefix: PREFIX });
}
