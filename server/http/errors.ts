// Error answers: JSON with a German "message"; 5xx details stay in the server log.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export interface ErrorBody {
  message: string;
  exception?: string;
  formMessages?: Record<string, Record<string, string>>;
}

/** A refusal with its German reason, as every route answers one. */
export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message } satisfies ErrorBody);

export const INTERNAL_ERROR = 'Interner Fehler. Bitte versuche es später noch einmal.';
export const INVALID_REQUEST = 'Die Anfrage ist ungültig.';
export const NOT_FOUND = 'Diese Seite gibt es nicht.';

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Die Anfrage enthält kein gültiges JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Die Anfrage enthält kein gültiges JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Dieses Datenformat wird nicht unterstützt.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Die Anfrage ist zu groß.',
};

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ message: CLIENT_ERRORS[error.code] ?? INVALID_REQUEST } satisfies ErrorBody);
    }
    request.log.error(
      { err: error, method: request.method, route: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ message: INTERNAL_ERROR } satisfies ErrorBody);
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: NOT_FOUND } satisfies ErrorBody),
  );
}
