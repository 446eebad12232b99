// The site's error shape: JSON with a German "message", field messages for a form.
import type { FastifyReply } from 'fastify';

/** Every key is optional: a form's field messages may come without a message of their own. */
export interface ErrorBody {
  message?: string;
  exception?: string;
  formMessages?: Record<string, Record<string, string>>;
}

/** A refusal with its German reason (or a whole error body), as every route answers one. */
export const refuse = (reply: FastifyReply, status: number, reason: string | ErrorBody) =>
  reply.code(status).send(typeof reason === 'string' ? ({ message: reason } satisfies ErrorBody) : reason);

export const INTERNAL_ERROR = 'Interner Fehler. Bitte versuche es später noch einmal.';
export const INVALID_REQUEST = 'Die Anfrage ist ungültig.';
export const NOT_FOUND = 'Diese Seite gibt es nicht.';
