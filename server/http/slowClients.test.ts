import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { testServer } from '../testSupport';

// Short limits keep the test fast; the defaults are minutes.
const LIMITS = { ...readSettings({}).limits, requestTimeoutSeconds: 1, idleTimeoutSeconds: 1 };

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = testServer({ limits: LIMITS });
  port = Number(new URL(await app.listen({ host: '127.0.0.1', port: 0 })).port);
});
afterAll(() => app.close());

/** Opens a connection, lets `talk` use it, and answers how long the server kept it open. */
function heldOpenMs(talk: (write: (text: string) => void) => () => void): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let stop = () => undefined as void;
    socket.on('connect', () => (stop = talk((text) => socket.write(text))));
    socket.on('error', reject);
    socket.on('data', () => undefined);
    socket.on('close', () => {
      stop();
      resolve(Date.now() - started);
    });
  });
}

describe('slow clients', () => {
  it('cuts off a body that announces 500,000 bytes and drips one byte at a time', async () => {
    const held = await heldOpenMs((write) => {
      write(
        'POST /api/device HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500000\r\n\r\n',
      );
      const drip = setInterval(() => write(' '), 200);
      return () => clearInterval(drip);
    });
    // The limit, and at most a quarter of it until the server looks.
    expect(held).toBeGreaterThanOrEqual(900);
    expect(held).toBeLessThan(2_500);
  });

  it('closes a connection that sends nothing', async () => {
    const held = await heldOpenMs(() => () => undefined);
    expect(held).toBeLessThan(2_500);
  });
});
