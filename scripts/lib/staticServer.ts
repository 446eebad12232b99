// Serves a built app folder over HTTP on its own origin, as a phone's webview would load the package.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by extname, which keeps the case of the suffix: ".PNG" is not found here and goes out
 * as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Resolves a request path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name. A
    // malformed escape such as "%ZZ" throws and ends in null, which serveStatic answers with 400.
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded.endsWith('/') ? `${decoded}index.html` : decoded));
  // The separator at the end matters: with root "/srv/dist", the path "/srv/dist-old/a.js" begins
  // with the root's text but not with "/srv/dist/".
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

export async function serveStatic(folder: string, host: string, port: number): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((req, res) => {
    const file = resolveInside(root, req.url ?? '/');
    const fail = (status: number) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(status === 404 ? 'Nicht gefunden' : 'Ungültige Anfrage');
    };
    if (!file) return fail(400);
    stat(file).then(
      (info) => {
        // A folder asked for without its final slash ends here as well, since only "/name/" is
        // turned into "/name/index.html".
        if (!info.isFile()) return fail(404);
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': info.size,
          'Cache-Control': 'no-cache',
        });
        createReadStream(file).pipe(res);
      },
      () => fail(404),
    );
  });
  await new Promise<void>((done, fail) => {
    // A port already in use is reported through this event, not thrown by listen, so the handler
    // is what makes serveStatic reject.
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const address = server.address();
  // With port 0 the system picks a free port, and the URL has to name that one.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
