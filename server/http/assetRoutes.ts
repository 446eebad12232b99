// The site's static files (read once at boot) and the over-the-air style sheets and scripts of any version.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { FILE_ANSWERS, PathName } from './schemas';

const TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

interface Asset {
  body: Buffer;
  type: string;
  etag: string;
}

function asset(body: Buffer | string, type: string): Asset {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
  return { body: bytes, type, etag: `"${createHash('sha1').update(bytes).digest('base64url')}"` };
}

/** Every file under the folder by its address; nothing outside this list is ever read. */
function readAssets(folder: string): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  for (const name of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    const file = join(folder, name);
    const type = TYPES[extname(name)];
    if (type && statSync(file).isFile())
      assets.set(`/${relative(folder, file).split(sep).join('/')}`, asset(readFileSync(file), type));
  }
  return assets;
}

/**
 * A kept copy is used at once and asked about behind it: a page shown from the device's store at start
 * waits for its style sheets, and need not wait a round trip for each; a changed file is seen at the
 * next load.
 */
const ASSET_CACHING = 'max-age=0, stale-while-revalidate=604800';

function send(request: FastifyRequest, reply: FastifyReply, { body, type, etag }: Asset): FastifyReply {
  reply
    .header('ETag', etag)
    .header('Cache-Control', ASSET_CACHING)
    .header('X-Content-Type-Options', 'nosniff');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(type).send(body);
}

// Restricted so that the version can go into the answer without escaping.
const OTA_NAME = /^ota-([0-9A-Za-z][0-9A-Za-z._-]{0,39})\.(css|js)$/;

function otaAsset(name: string, kind: 'css' | 'js'): Asset | null {
  const match = OTA_NAME.exec(name);
  const version = match?.[1];
  if (!version || match[2] !== kind) return null;
  return kind === 'css'
    ? asset(`:root { --soralind-ota-version: '${version}'; }\n`, TYPES['.css'] ?? '')
    : asset(`document.documentElement.dataset.ota = ${JSON.stringify(version)};\n`, TYPES['.js'] ?? '');
}

export interface AssetRouteOptions {
  folder: string;
}

export const assetRoutes: FastifyPluginAsyncTypebox<AssetRouteOptions> = async (app, { folder }) => {
  for (const [path, file] of readAssets(folder))
    app.get(path, { schema: { response: FILE_ANSWERS } }, async (request, reply) =>
      send(request, reply, file),
    );

  const schema = { params: Type.Object({ name: PathName(100) }), response: FILE_ANSWERS };

  for (const kind of ['css', 'js'] as const) {
    app.get(`/${kind}/:name`, { schema }, async (request, reply) => {
      const file = otaAsset(request.params.name, kind);
      return file ? send(request, reply, file) : reply.callNotFound();
    });
  }
};
