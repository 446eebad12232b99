// The reference server as a Fastify instance without a port: main.ts listens, tests call it with `inject`.
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { createAuth } from './auth';
import { openDatabase } from './db';
import { createDevices } from './devices';
import { installErrorAnswers } from './errors';
import { createMembers } from './members';
import { createMessages } from './messages';
import { createPushHub } from './pushHub';
import { apiRoutes } from './routes/api';
import { assetRoutes } from './routes/assets';
import { deviceRoutes } from './routes/device';
import { messageRoutes } from './routes/messages';
import { pageRoutes } from './routes/pages';
import { changingPageRoutes } from './routes/changingPages';
import { pushRoutes } from './routes/push';
import { rootRoute } from './routes/root';
import { installTestControl } from './routes/testControl';
import { writingRoutes } from './routes/writing';
import { createSeeder } from './seed';
import { createSignInThrottle } from './signInThrottle';
import type { Settings } from './settings';
import { createWrittenMessages } from './writtenMessages';

export interface ServerOptions {
  logger?: FastifyServerOptions['logger'];
  /** Clock in milliseconds; tests move it to make tokens old. */
  now?: () => number;
}

/**
 * Resolved from this module's own place, so the server finds the folder whatever directory it is
 * started in.
 */
const PUBLIC_FOLDER = fileURLToPath(new URL('./public', import.meta.url));

/**
 * What a page from another origin may send; the browser blocks a request with a further custom
 * header after the preflight. Case doesn't matter in header names.
 */
const REQUEST_HEADERS = [
  'Accept',
  'Api-Version',
  'Application-Version',
  'APIAUTH',
  'SL-Dev-Auth',
  'With-Frame',
  'Content-Type',
];
/**
 * A browser hides other custom response headers from scripts of another origin, so a new one the
 * app must read belongs here.
 */
const EXPOSED_HEADERS = ['Token-Update', 'Api-Deprecated', 'App-Obsolete', 'Ota-Updates'];

/**
 * Returns at once, before the registered plugins have loaded; Fastify finishes them on `ready`,
 * `listen` or the first `inject`. Each call opens its own database handle and creates its own hub
 * and throttle.
 */
export function buildServer(settings: Settings, options: ServerOptions = {}): FastifyInstance {
  // One clock is handed to all parts that take one, so a test that moves it moves them together.
  const now = options.now ?? Date.now;
  // Request lines stay out of the log: their addresses may carry push tokens.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
  });

  const db = openDatabase(settings.db);
  // The database lives as long as the app: closing the app closes it too.
  app.addHook('onClose', async () => db.close());
  const members = createMembers(db, now);
  const devices = createDevices(db, now);
  const messages = createMessages(db, settings.publicUrl);
  const seeder = createSeeder(db, settings.demoPassword, now);
  const auth = createAuth({ devices, tokenRotationMinutes: settings.tokenRotationMinutes, now });
  const hub = createPushHub(now);
  const throttle = createSignInThrottle();

  installErrorAnswers(app);
  // Pages and JSON answers travel compressed, as the community server sends them: a 30 KB page is ~3 KB.
  void app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });
  // Browsers may keep a preflight answer for 600 seconds, that is ten minutes, before they ask
  // again.
  void app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: REQUEST_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  // Fastify parses only JSON and plain text by itself; without this, posted HTML forms would be
  // refused with a 415.
  void app.register(formbody);
  // Seeding is wrapped as a plugin so that Fastify runs it during start-up, ahead of the plugins
  // registered after it; if it throws, the start fails.
  void app.register(async () => seeder.seed());
  void app.register(throttle.plugin);
  // Set on the root instance, so the routes registered below inherit it.
  app.addHook('onSend', auth.announceTokenUpdate);
  // Without this setting the test controls are not installed at all.
  if (settings.testControl) installTestControl(app, { members, devices, seeder, hub, throttle });

  void app.register(rootRoute, { appOrigins: settings.appOrigins });
  void app.register(apiRoutes);
  void app.register(deviceRoutes, { members, devices, auth, throttle });
  void app.register(pushRoutes, { hub, auth });
  void app.register(pageRoutes, { members, auth, publicUrl: settings.publicUrl });
  void app.register(changingPageRoutes, { auth, now });
  void app.register(writingRoutes, { members, auth, messages: createWrittenMessages(db, now) });
  void app.register(messageRoutes, { members, messages, auth, now });
  void app.register(assetRoutes, { folder: PUBLIC_FOLDER });
  return app;
}
