// The schema validation of every route. Bodies are checked as sent: a JSON number is no text and a form
// field stays text. Paths and queries are text by nature, so there a declared number or list is read
// from the text.
import { Ajv, type Options } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

const OPTIONS: Options = {
  // Extra fields are refused rather than dropped, and every fault of a form is named at once.
  removeAdditional: false,
  allErrors: true,
  useDefaults: true,
  // The failing schema travels with each error, so its own German text ("errorMessage") can be answered,
  // and a path part that names a resource ("missingWhenRefused") answered as missing.
  verbose: true,
  keywords: ['errorMessage', 'missingWhenRefused'],
};

const bodies = new Ajv({ ...OPTIONS, coerceTypes: false });
const addressParts = new Ajv({ ...OPTIONS, coerceTypes: 'array' });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? bodies : addressParts).compile(schema);
