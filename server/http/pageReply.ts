// Sends a site page, with the site frame when the app asks for it ("With-Frame: true").
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DeviceRow } from '../devices/devices';
import { isPlainObject, pathOf } from './input';
import { renderDocument, type Page } from '../views/document';
import type { Viewer } from '../views/viewer';

export function viewerOf(device: DeviceRow): Viewer {
  return { id: device.memberId, displayName: device.displayName };
}

export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  page: Page,
  viewer: Viewer | null,
  status = 200,
): FastifyReply {
  const withFrame = request.headers['with-frame'] === 'true';
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(renderDocument(page, withFrame ? { viewer, path: pathOf(request.url) } : null));
}

/** Every value a form field sent (a name may come more than once). */
export function formValues(body: unknown, name: string): string[] {
  const value = isPlainObject(body) ? body[name] : undefined;
  return (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string');
}

export function formValue(body: unknown, name: string): string {
  return formValues(body, name)[0] ?? '';
}
