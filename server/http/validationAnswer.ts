// Turns what the schema validation refused into the site's error body: the German reason, and for a form
// the message beside each refused field.
import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { INVALID_REQUEST, NOT_FOUND, type ErrorBody } from './errors';

/** Message kind and text per schema keyword, as the site's forms name their field messages. */
const FIELD_MESSAGES: Record<string, [kind: string, text: (error: FastifySchemaValidationError) => string]> =
  {
    required: ['isEmpty', () => 'Bitte fülle dieses Feld aus.'],
    maxLength: ['stringLengthTooLong', (error) => `Höchstens ${String(error.params.limit)} Zeichen.`],
    minLength: ['stringLengthTooShort', (error) => `Mindestens ${String(error.params.limit)} Zeichen.`],
    additionalProperties: ['notInForm', () => 'Dieses Feld gehört nicht zu diesem Formular.'],
  };
const OTHER_FIELD_MESSAGE: [string, () => string] = ['invalid', () => 'Dieser Wert ist ungültig.'];

interface DeclaredRefusal {
  errorMessage?: unknown;
  missingWhenRefused?: unknown;
}

const declared = (error: FastifySchemaValidationError) =>
  (error as { parentSchema?: DeclaredRefusal }).parentSchema ?? {};

/** The schema's own German text for the refused value, if it declares one. */
function ownMessage(error: FastifySchemaValidationError): string | undefined {
  const { errorMessage } = declared(error);
  return typeof errorMessage === 'string' ? errorMessage : undefined;
}

/** The form field an error concerns: the property it names, or the first step of its path. */
function fieldOf(error: FastifySchemaValidationError): string {
  if (error.keyword === 'required') return String(error.params.missingProperty);
  if (error.keyword === 'additionalProperties') return String(error.params.additionalProperty);
  return error.instancePath.split('/')[1] ?? '';
}

const isForm = (request: FastifyRequest) =>
  request.headers['content-type']?.startsWith('application/x-www-form-urlencoded') === true;

export function refusalOf(
  errors: FastifySchemaValidationError[],
  part: string | undefined,
  request: FastifyRequest,
): { status: number; body: ErrorBody } {
  // An address naming a resource in a shape none can have names nothing: it is missing.
  if (errors.some((error) => declared(error).missingWhenRefused === true))
    return { status: 404, body: { message: NOT_FOUND } };
  return { status: 400, body: fieldRefusal(errors, part, request) };
}

function fieldRefusal(
  errors: FastifySchemaValidationError[],
  part: string | undefined,
  request: FastifyRequest,
): ErrorBody {
  const message = errors.map(ownMessage).find((text) => text !== undefined) ?? INVALID_REQUEST;
  if (part !== 'body' || !isForm(request)) return { message };
  const formMessages: NonNullable<ErrorBody['formMessages']> = {};
  for (const error of errors) {
    const field = fieldOf(error);
    // A union tries each of its branches; the branch errors say no more than the union's own.
    if (field === '' || error.schemaPath.includes('/anyOf/')) continue;
    const [kind, text] = FIELD_MESSAGES[error.keyword] ?? OTHER_FIELD_MESSAGE;
    (formMessages[field] ??= {})[kind] = ownMessage(error) ?? text(error);
  }
  return Object.keys(formMessages).length > 0 ? { message, formMessages } : { message };
}
