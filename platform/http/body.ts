// Turns a request body into what fetch sends, with its Content-Type unless the caller chose one.
import type { RequestBody } from './types';

const CONTENT_TYPES = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded;charset=UTF-8',
  text: 'text/plain;charset=UTF-8',
} as const;

export function encodeBody(body: RequestBody | undefined, headers: Headers): BodyInit | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'json':
      setDefault(headers, CONTENT_TYPES.json);
      return JSON.stringify(body.value);
    case 'form':
      setDefault(headers, CONTENT_TYPES.form);
      return body.value;
    case 'multipart':
      // fetch writes the Content-Type itself: it alone knows the boundary.
      return body.value;
    case 'text':
      setDefault(headers, body.contentType ?? CONTENT_TYPES.text);
      return body.value;
  }
}

function setDefault(headers: Headers, contentType: string): void {
  if (!headers.has('Content-Type')) headers.set('Content-Type', contentType);
}
