// The test control surface under "/__test/" (only with SORALIND_TEST_CONTROL=1, only from loopback).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Devices } from '../devices/devices';
import { Type } from 'typebox';
import { refuse, type ErrorBody } from '../http/errors';
import { Answers, NoContent, PathName } from '../http/schemas';
import { isPlainObject, pathOf } from '../http/input';
import type { Members } from '../members/members';
import type { Messages } from '../messages/messages';
import type { Presence } from '../members/presence';
import type { PushHub, PushMessage } from '../push/pushHub';
import type { Seeder } from '../seed/seeder';
import type { SidebarState } from '../members/sidebarState';
import { createRecorder, type Recorder } from './recorder';
import { applyRule, parseRule, pathMatcher, takeRule, type Rule } from './rules';

/**
 * Lets a test run steer and observe a running server over HTTP. `installTestControl` creates one
 * `ControlState` and shares it between two hooks in front of the ordinary routes and the control
 * routes that change it. An ordinary request is recorded on arrival, recorded again once parsed,
 * then offered to the stored rules and after that to the stored JSON messages; if none of them
 * answers, it goes on to its own route. Control requests skip this path, so they neither show up
 * in the recording nor get caught by a rule. The remaining control routes act directly on the
 * services passed in as options.
 */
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
/**
 * The slash in the prefix test keeps similar paths apart: "/__test/rules" is a control request,
 * "/__testing" is an ordinary one.
 */
const isControlRequest = (url: string) => url === PREFIX || url.startsWith(`${PREFIX}/`);

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/**
 * Belongs to one `installTestControl` call, so two servers in the same process do not see each
 * other's rules, recordings or messages.
 */
interface ControlState {
  rules: Rule[];
  recorder: Recorder;
  /** Path → message that this page answers as JSON instead of its markup. */
  jsonMessages: Map<string, string>;
}

/**
 * The general German sentence goes into `message`, the precise reason into `exception`.
 */
const bad = (reply: FastifyReply, message: string) =>
  refuse(reply, 400, { message: 'Ungültige Angabe für die Teststeuerung.', exception: message });

// The control surface reads its own bodies with the checks of its rules and messages, whose refusals name
// the fault for the journey that sent it.
const CONTROL = {
  schema: {
    body: Type.Unknown({ description: 'checked by the test control itself' }),
    response: Answers({ 200: Type.Unknown(), 204: NoContent }),
  },
};
const DEVICE_CONTROL = { schema: { ...CONTROL.schema, params: Type.Object({ id: PathName(100) }) } };

/**
 * Anything but a plain object becomes `{}`, so destructuring cannot throw and the type checks of
 * the route answer 400 for the missing fields.
 */
const objectBody = (body: unknown): Record<string, unknown> => (isPlainObject(body) ? body : {});

/**
 * The outer call binds the state and services; the function it returns is the plugin that Fastify
 * registers under the prefix.
 */
const controlRoutes =
  (
    state: ControlState,
    { members, devices, seeder, hub, throttles, messages, presence, sidebar, now }: TestControlOptions,
  ): FastifyPluginAsyncTypebox =>
  async (app) => {
    // Registered inside the plugin, so Fastify applies it to these routes only. It reads the
    // socket's address, which request headers cannot change, and gives callers from elsewhere the
    // server's usual not-found answer.
    app.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.callNotFound();
    });

    app.post('/reset', CONTROL, async (_request, reply) => {
      // Awaited before anything else, so the data is back in place by the time the 204 is sent and
      // the caller can go straight on. If it rejects, the steps below do not run and the rules and
      // recordings stay.
      await seeder.reset();
      state.rules.length = 0;
      state.recorder.clear();
      state.jsonMessages.clear();
      hub.dropWaiting();
      presence.reset();
      sidebar.reset();
      // Journeys sign in many times, some with wrong passwords on purpose, and register from one address.
      for (const throttle of throttles) throttle.reset();
      return reply.code(204).send(null);
    });

    app.post('/rules', CONTROL, async (request, reply) => {
      const parsed = parseRule(request.body);
      // `parseRule` returns either a `problem` or a `rule`; a refused body leaves the stored rules
      // as they were.
      if ('problem' in parsed) return bad(reply, parsed.problem);
      state.rules.push(parsed.rule);
      return reply.code(204).send(null);
    });
    app.delete('/rules', CONTROL, async (_request, reply) => {
      state.rules.length = 0;
      return reply.code(204).send(null);
    });

    app.get(
      '/requests',
      {
        schema: {
          querystring: Type.Object({ path: Type.Optional(Type.String()) }),
          response: CONTROL.schema.response,
        },
      },
      async (request, reply) => {
        const { path } = request.query;
        // `matches` is null in two cases: no path was given, which lists without a filter, or the
        // pattern is invalid. The next line tells them apart by looking at `path` again.
        const matches = path ? pathMatcher(path) : null;
        if (path && !matches) return bad(reply, '„path“ ist kein gültiger regulärer Ausdruck.');
        return state.recorder.list(matches);
      },
    );
    app.delete('/requests', CONTROL, async (_request, reply) => {
      state.recorder.clear();
      return reply.code(204).send(null);
    });

    app.get('/devices', { schema: { response: CONTROL.schema.response } }, async () => devices.list());
    // Turns a yes/no device operation into a handler: false means the id is unknown and becomes a
    // 404, true becomes an empty 204.
    const deviceAction =
      (action: (id: string) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
        const { id } = request.params as { id: string };
        if (!action(id)) return refuse(reply, 404, 'Diese Geräteanmeldung gibt es nicht.');
        return reply.code(204).send(null);
      };
    // The functions are handed over detached from `devices`, so `revoke` and `requestRotation`
    // must work without `this`.
    app.post('/devices/:id/revoke', DEVICE_CONTROL, deviceAction(devices.revoke));
    app.post('/devices/:id/token-update', DEVICE_CONTROL, deviceAction(devices.requestRotation));

    app.post('/push', CONTROL, async (request, reply) => {
      const { user, text, url, title, wasTapped } = objectBody(request.body);
      if (typeof user !== 'string' || typeof text !== 'string')
        return bad(reply, '„user“ und „text“ müssen Texte sein.');
      // Both fields may be left out, but an explicit `null` is refused because only `undefined`
      // counts as absent.
      if (
        (url !== undefined && typeof url !== 'string') ||
        (title !== undefined && typeof title !== 'string')
      )
        return bad(reply, '„url“ und „title“ müssen Texte sein.');
      const member = members.byUsername(user);
      if (!member) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      // Only a literal `true` sets `wasTapped`; the string "true" gives false. The default title
      // replaces a missing title, not an empty one.
      const message: PushMessage = { wasTapped: wasTapped === true, title: title ?? 'Soralind', text };
      if (url !== undefined) message.url = url;
      const tokens = devices.pushTokensOf(member.id);
      // A member may have several push tokens and the message goes to each. `sent` counts the
      // tokens, so a member without one gets `sent: 0` and not an error.
      for (const token of tokens) hub.deliver(token, message);
      return { sent: tokens.length };
    });

    // Another member writes: the journeys see the counters change without a second browser.
    app.post('/message', CONTROL, async (request, reply) => {
      const { from, to, text } = objectBody(request.body);
      if (typeof from !== 'string' || typeof to !== 'string' || typeof text !== 'string')
        return bad(reply, '„from“, „to“ und „text“ müssen Texte sein.');
      const sender = members.byUsername(from);
      const recipient = members.byUsername(to);
      if (!sender || !recipient) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      // The time comes from the injected clock, not from `Date.now()`, so the message follows the
      // same time source the caller of `installTestControl` chose.
      return messages.send(sender.id, recipient.id, text, now());
    });

    app.post('/presence', CONTROL, async (request, reply) => {
      const { user, online } = objectBody(request.body);
      if (typeof user !== 'string' || typeof online !== 'boolean')
        return bad(reply, '„user“ muss ein Text und „online“ wahr oder falsch sein.');
      const member = members.byUsername(user);
      if (!member) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      presence.setOnline(member.id, online);
      return reply.code(204).send(null);
    });

    app.post('/json-message', CONTROL, async (request, reply) => {
      const { path, message } = objectBody(request.body);
      if (typeof path !== 'string' || !path.startsWith('/') || typeof message !== 'string')
        return bad(reply, '„path“ (beginnend mit „/“) und „message“ müssen Texte sein.');
      // A second message for the same path replaces the first. It is not used up by a request but
      // answers until the reset clears it.
      state.jsonMessages.set(path, message);
      return reply.code(204).send(null);
    });
  };

/** Adds the recording and the rules in front of every route, and the control routes themselves. */
export function installTestControl(app: FastifyInstance, options: TestControlOptions): void {
  const state: ControlState = { rules: [], recorder: createRecorder(), jsonMessages: new Map() };

  // Runs before the body is read, so requests that fail later are recorded too. Hooks on the root
  // instance also reach the plugin registered below, hence the explicit test for control requests
  // here and in the next hook.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && !isControlRequest(request.url)) state.recorder.arrived(request);
  });
  // At this stage the body is parsed but not yet checked against the route's schema, so a rule or
  // message can also answer a request the route would refuse.
  app.addHook('preValidation', async (request, reply) => {
    if (isControlRequest(request.url)) return;
    state.recorder.parsed(request);
    const path = pathOf(request.url);
    const rule = takeRule(state.rules, request.method, path, request.url);
    // Rules come before JSON messages. Returning `reply` ends the request here; when `applyRule`
    // reports false, the request carries on to the message lookup and then to its route.
    if (rule && (await applyRule(rule, request, reply))) return reply;
    const message = state.jsonMessages.get(path);
    // Written out here: the route's own answer schema (a page, say) does not describe this answer.
    if (message !== undefined)
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ message } satisfies ErrorBody));
  });

  // Fastify loads the plugin while the app starts up, so nothing is awaited here.
  void app.register(controlRoutes(state, options), { prefix: PREFIX });
}
