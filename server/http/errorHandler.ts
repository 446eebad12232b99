// Every error answer goes through here: refused input, Fastify's own refusals and failures, all in the
// site's error shape with a German "message"; 5xx details stay in the server log.
import type { FastifyError, FastifyInstance } from 'fastify';
import { INTERNAL_ERROR, INVALID_REQUEST, NOT_FOUND, refuse } from './errors';
import { refusalOf } from './validationAnswer';

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Die Anfrage enthält kein gültiges JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Die Anfrage enthält kein gültiges JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Dieses Datenformat wird nicht unterstützt.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Die Anfrage ist zu groß.',
};

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const { status, body } = refusalOf(error.validation, error.validationContext, request);
      return refuse(reply, status, body);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return refuse(reply, status, CLIENT_ERRORS[error.code] ?? INVALID_REQUEST);
    }
    request.log.error(
      { err: error, method: request.method, route: request.routeOptions.url },
      'request failed',
    );
    return refuse(reply, 500, INTERNAL_ERROR);
  });
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, NOT_FOUND));
}
