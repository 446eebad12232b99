// Building blocks of the route schemas. Fastify validates every request against them before a handler
// runs, and the handlers' types come from the same declarations, so what is checked is what is typed.
import { Type, type TProperties, type TSchema } from 'typebox';

/**
 * A refused value answers this German text instead of the generic one; within a form it is also the text
 * shown beside the field.
 */
export type Refusal = {
  errorMessage?: string;
  /** A path part naming a resource: refused, it answers 404 as an unknown one does. */
  missingWhenRefused?: true;
};
const NAMES_A_RESOURCE: Refusal = { missingWhenRefused: true };

/** A positive whole number, also when it comes as text in a path, a query or a form field. */
export const Id = (refusal: Refusal = {}) => Type.Integer({ minimum: 1, maximum: 999_999_999, ...refusal });

/** The id of a resource in a path. */
export const PathId = () => Id(NAMES_A_RESOURCE);

/** The name of a resource in a path (a file, a token). */
export const PathName = (maxLength: number) => Text(maxLength, NAMES_A_RESOURCE);

/** A whole number in a form field, which stays text: digits only, at most `maxDigits` of them. */
export const Digits = (maxDigits = 9, refusal: Refusal = {}) =>
  Type.String({ pattern: `^\\d{1,${maxDigits}}$`, ...refusal });

/** Text of at most `maxLength` characters. */
export const Text = (maxLength: number, refusal: Refusal = {}) => Type.String({ maxLength, ...refusal });

/** One of a fixed set of texts. */
export const OneOf = <const T extends string[]>(values: readonly [...T], refusal: Refusal = {}) =>
  Type.Enum<T>(values, refusal);

/** A form field the page may send once or several times (the form parser gives a list then). */
export const Repeated = <T extends TSchema>(item: T) =>
  Type.Union([item, Type.Array(item, { maxItems: 200 })]);

/** Object of exactly these properties: a name the route does not know is refused, not silently dropped. */
export const Exactly = <T extends TProperties>(properties: T, refusal: Refusal = {}) =>
  Type.Object(properties, { additionalProperties: false, ...refusal });

/**
 * A form body of the site's pages: the fields the route reads, checked. Other fields pass unread: the page
 * layer adds hidden ones (the script check, the dynamic forms' state, uploaded file names) and a pressed
 * button sends its own name.
 */
export const Form = <T extends TProperties>(fields: T) => Type.Object(fields);

export const ErrorAnswer = Type.Object({
  message: Type.Optional(Type.String()),
  exception: Type.Optional(Type.String()),
  formMessages: Type.Optional(Type.Record(Type.String(), Type.Record(Type.String(), Type.String()))),
});

/** A site page or markup fragment: HTML text. */
export const Markup = Type.String();

/** The answers of a route: what it sends on success, and the site's error shape for every refusal. */
export const Answers = <T extends Record<number, TSchema>>(success: T) => ({
  ...success,
  '4xx': ErrorAnswer,
});

/** Answers of a route that sends a site page or a piece of one. */
export const PAGE_ANSWERS = Answers({ 200: Markup });

/** A file's bytes (static files, pictures), or nothing when the client's copy is still current. */
export const FILE_ANSWERS = Answers({ 200: Type.Unknown(), 304: Type.Null() });

/** Nothing to send back. */
export const NoContent = Type.Null();

/** A body read as a stream of parts (file uploads) rather than parsed up front. */
export const Multipart = Type.Unknown({ description: 'multipart/form-data, read part by part by the route' });

/** The body of a POST that reads nothing from it; whatever comes is left unread, as before. */
export const Unread = Type.Unknown({ description: 'not read by the route' });

/** A form field the route reads as text (the first value, if the page sent several): may be left out. */
export const Field = (maxLength: number) => Type.Optional(Repeated(Text(maxLength)));

/** Answers of a route whose JSON answer varies in shape: sent as it is, without a fixed serialisation. */
export const JSON_ANSWERS = Answers({ 200: Type.Unknown() });
