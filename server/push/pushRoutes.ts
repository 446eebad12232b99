// Web push for development and testing builds: a token, and a server-sent event stream per token.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { refuse, type ErrorBody } from '../http/errors';
import { Answers, NoContent, PathName, Unread } from '../http/schemas';
import type { PushHub } from './pushHub';

export interface PushRouteOptions {
  hub: PushHub;
  auth: Auth;
  keepAliveMs?: number;
}

const UNKNOWN_TOKEN: ErrorBody = {
  message: 'Dieser Push-Schlüssel ist unbekannt. Bitte melde dich erneut an.',
};

export const pushRoutes: FastifyPluginAsyncTypebox<PushRouteOptions> = async (
  app,
  { hub, auth, keepAliveMs = 15_000 },
) => {
  const openStreams = new Set<() => void>();
  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const end of openStreams) end();
  });

  // Only a signed-in device gets a token, and a new one replaces its earlier mailbox.
  const tokenSchema = {
    body: Unread,
    response: Answers({ 200: Type.Object({ token: Type.String() }) }),
  };
  app.post(
    '/api/push/web-token',
    { preValidation: auth.requireDevice, schema: tokenSchema },
    async (request) => ({
      token: hub.issueToken(auth.deviceOf(request).id),
    }),
  );

  // The stream itself is written by hand below, outside Fastify's serialisation.
  const streamSchema = {
    params: Type.Object({ token: PathName(200) }),
    response: Answers({ 200: Type.String(), 204: NoContent }),
  };
  app.get('/api/push/web-stream/:token', { schema: streamSchema }, async (request, reply) => {
    const { token } = request.params;
    if (!hub.knows(token)) return refuse(reply, 404, UNKNOWN_TOKEN);
    // A plain request asks only whether the token is known: it must not take what waits for the stream.
    if (!request.headers.accept?.includes('text/event-stream')) return reply.code(204).send(null);

    // The stream bypasses Fastify's reply, so the headers set so far (CORS) are written by hand.
    reply.hijack();
    const raw = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) raw.setHeader(name, value);
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    raw.write(': verbunden\n\n');
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), keepAliveMs);
    const unsubscribe = hub.subscribe(
      token,
      (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`),
      () => end(),
    );
    const end = () => {
      clearInterval(keepAlive);
      unsubscribe();
      openStreams.delete(end);
      raw.end();
    };
    openStreams.add(end);
    raw.once('close', end);
    return reply;
  });
};
