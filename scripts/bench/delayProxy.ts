// A small local proxy in front of the reference server that holds every request (CORS preflights
// included) for a set time before passing it on: a round trip as a phone on a mobile network has it,
// which the browser's own network emulation does not give preflights.
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DelayProxy {
  url: string;
  /** Milliseconds every request waits before it is passed on; 0 passes at once. */
  setDelay(ms: number): void;
  /** OPTIONS requests seen since the last reset. */
  readonly preflights: number;
  resetCounts(): void;
  close(): Promise<void>;
}

/** Requests whose path begins with `prefix` go to `target` instead, the prefix cut off. */
export interface Mount {
  prefix: string;
  target: string;
}

/**
 * `mount` puts another server's files under a path of the proxied host's origin: an app served by the
 * host itself, whose requests to it are then same-origin.
 */
export async function startDelayProxy(
  target: string,
  host: string,
  port: number,
  mount?: Mount,
): Promise<DelayProxy> {
  const origin = new URL(target);
  let delay = 0;
  let preflights = 0;
  const pass = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const path = incoming.url ?? '/';
    const mounted = mount && path.startsWith(mount.prefix);
    const to = mounted ? new URL(mount.target) : origin;
    const upstream = forward(
      {
        host: to.hostname,
        port: to.port,
        method: incoming.method,
        path: mounted ? `/${path.slice(mount.prefix.length)}` : path,
        // The server sees the host it serves; Origin and the rest stay as the browser sent them.
        headers: { ...incoming.headers, host: to.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  };
  const server = createServer((incoming, outgoing) => {
    if (incoming.method === 'OPTIONS') preflights += 1;
    if (delay > 0) setTimeout(() => pass(incoming, outgoing), delay);
    else pass(incoming, outgoing);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}`,
    setDelay: (ms) => (delay = ms),
    get preflights() {
      return preflights;
    },
    resetCounts: () => (preflights = 0),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
