// The reference server as a Fastify instance without a port: main.ts listens, tests call it with `inject`.
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { createAdminTools } from '../admin/adminTools';
import { createAuth } from './auth';
import { connectionOptions } from './connectionOptions';
import { createBlogs } from '../community/blogs';
import { createFriends } from '../community/friends';
import { createGroups } from '../community/groups';
import { createGreetings } from '../community/greetings/greetings';
import { createReports } from '../community/reports/reports';
import { openDatabase } from '../db';
import { createDevices } from '../devices/devices';
import { installErrorAnswers } from './errorHandler';
import { validatorCompiler } from './validation';
import { createInfoBar } from '../site/infoBar';
import { createIgnores } from '../messages/ignores';
import { createMembers } from '../members/members';
import { createMessagePush } from '../push/messagePush';
import { createMessages } from '../messages/messages';
import { createPresence } from '../members/presence';
import { createPushHub } from '../push/pushHub';
import { adminProfile, adminRoutes } from '../admin/adminRoutes';
import { apiAnswersUncached, apiRoutes } from './apiRoutes';
import { conversationActionRoutes } from '../messages/conversationActionRoutes';
import { assetRoutes } from './assetRoutes';
import { blogOpenItems, blogRoutes } from '../community/blogRoutes';
import { deviceRoutes } from '../devices/deviceRoutes';
import { infoBarRoutes } from '../site/infoBarRoutes';
import { earlierMessagesRoutes } from '../messages/earlierMessagesRoutes';
import { messageRoutes } from '../messages/messageRoutes';
import { IDEMPOTENCY_HEADER } from '../messages/sendKeys';
import { groupRoutes } from '../community/groupRoutes';
import { createGreetingView, greetingRoutes } from '../community/greetings/greetingRoutes';
import { pageLayerRoutes } from '../site/pageLayerRoutes';
import { onlineListRoutes } from '../members/onlineListRoutes';
import { pageRoutes } from '../site/pageRoutes';
import { pictureRoutes } from '../pictures/pictureRoutes';
import { createPictures } from '../pictures/pictures';
import { changingPageRoutes } from '../site/changingPageRoutes';
import { pushRoutes } from '../push/pushRoutes';
import { reportRoutes } from '../community/reports/reportRoutes';
import { rootRoute } from './rootRoute';
import { settingsRoutes } from '../members/settingRoutes';
import { sidebarRoutes } from '../members/sidebarRoutes';
import { smileyRoutes } from '../messages/smileyRoutes';
import { installTestControl } from '../testControl/testControlRoutes';
import { writingRoutes } from '../messages/writingRoutes';
import { createSeeder } from '../seed/seeder';
import { createSidebarState } from '../members/sidebarState';
import { createSignInThrottle } from '../devices/signInThrottle';
import { createRegistrationThrottle } from '../members/registrationThrottle';
import { createSoundSettings } from '../site/soundSettings';
import type { Settings } from '../settings';
import { createWrittenMessages } from '../messages/writtenMessages';

/**
 * Both may be left out: logging is then off and the clock is Date.now.
 */
export interface ServerOptions {
  logger?: FastifyServerOptions['logger'];
  /** Clock in milliseconds; tests move it to make tokens old. */
  now?: () => number;
}

/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * was started in.
 */
const PUBLIC_FOLDER = fileURLToPath(new URL('../public', import.meta.url));

/**
 * A browser sends a cross-origin request with a custom header only if the preflight answer lists
 * that header. One the app starts to use has to be added here, or its requests fail in the browser
 * while `inject` still succeeds.
 */
const REQUEST_HEADERS = [
  'Accept',
  'Api-Version',
  'Application-Version',
  'APIAUTH',
  'SL-Dev-Auth',
  'With-Frame',
  'Content-Type',
  // A message send's key, so that its repeat after a lost answer is not stored twice.
  IDEMPOTENCY_HEADER,
  // The drop zone's uploads; Authorization carries the development credential.
  'fileUpload',
  'formClass',
  'elementName',
  'Authorization',
];
/**
 * Scripts on another origin can read a response header beyond the few basic ones only if it is
 * named here.
 */
const EXPOSED_HEADERS = ['Token-Update', 'Api-Deprecated', 'App-Obsolete', 'Ota-Updates'];

/**
 * Creates the stores first and then hands each route plugin just the ones it needs. Stores with
 * shared state are made once and passed on, since a second instance would not see the first one's
 * changes. The `register` calls only queue: the plugins load in this order when the instance
 * starts, and an error in one surfaces then, not here.
 */
export function buildServer(settings: Settings, options: ServerOptions = {}): FastifyInstance {
  // Everything that depends on time must be given this function; a part that read Date.now itself
  // would not follow when a test moves the clock.
  const now = options.now ?? Date.now;
  // Request lines stay out of the log: their addresses may carry push tokens.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    ...connectionOptions(settings.limits),
  });

  const db = openDatabase(settings.db);
  app.addHook('onClose', async () => db.close());
  const members = createMembers(db, now);
  const hub = createPushHub(now);
  // The hub has to exist first, because the device store takes its `dropDevice` as a callback. It
  // is passed as a bare function, so it must not rely on `this`; the same goes for `soundOf`,
  // `isAdmin` and `manages` below.
  const devices = createDevices(db, now, hub.dropDevice);
  const messages = createMessages(db, settings.publicUrl);
  const sounds = createSoundSettings(db);
  const infoBar = createInfoBar(db, sounds.soundOf);
  const presence = createPresence();
  const sidebar = createSidebarState();
  const ignores = createIgnores(db);
  const seeder = createSeeder(db, settings.demoPassword, now, settings.testControl);
  const auth = createAuth({ devices, tokenRotationMinutes: settings.tokenRotationMinutes, now });
  // Its limiters can only be made with an app at hand, so creating it is half the work: its plugin
  // must be registered below before a sign-in can be counted.
  const throttle = createSignInThrottle(settings.limits);
  const registrations = createRegistrationThrottle(settings.limits);
  const pictures = createPictures(db, now, settings.limits);

  // Set on the root instance, from which the route plugins below inherit it.
  app.setValidatorCompiler(validatorCompiler);
  installErrorAnswers(app);
  // Pages and JSON answers travel compressed, as the community server sends them: a 30 KB page is ~3 KB.
  void app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });
  // A browser may keep the preflight answer for 600 seconds, so a change to these lists can take
  // up to ten minutes to reach an app that is already open.
  void app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: REQUEST_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  // Fastify parses JSON bodies by itself but not URL-encoded forms; without this the site's form
  // posts would be refused with 415.
  void app.register(formbody);
  // Seeding runs as a plugin so that the start waits for it: no request is answered before it has
  // finished, and a failure stops the start.
  void app.register(async () => seeder.seed());
  void app.register(throttle.plugin);
  void app.register(registrations.plugin);
  // Added on the root, so both hooks run for the routes of every plugin below. At this stage a
  // route has already set its headers, which is how apiAnswersUncached can respect an existing
  // Cache-Control.
  app.addHook('onSend', auth.announceTokenUpdate);
  app.addHook('onSend', apiAnswersUncached);
  // Without the setting the test control is not installed at all. It gets the very objects the
  // routes work with, so resetting a throttle here clears the counts that sign-ins use.
  if (settings.testControl)
    installTestControl(app, {
      members,
      devices,
      seeder,
      hub,
      throttles: [throttle, registrations],
      messages,
      presence,
      sidebar,
      now,
    });

  void app.register(rootRoute, { appOrigins: settings.appOrigins });
  void app.register(apiRoutes);
  void app.register(deviceRoutes, { members, devices, auth, throttle });
  void app.register(pushRoutes, { hub, auth });
  // Created before the groups and the page routes, as both take its `isAdmin`.
  const reports = createReports(db);
  const adminTools = createAdminTools(db);
  const greetings = createGreetings(db, now);
  const groups = createGroups(db, reports.isAdmin);
  // The sections that belong to other areas arrive as ready functions, which is why reports, admin
  // tools, greetings and groups are all created above this call.
  void app.register(pageRoutes, {
    members,
    auth,
    pictures,
    infoBar,
    sidebar,
    publicUrl: settings.publicUrl,
    isAdmin: reports.isAdmin,
    manages: groups.manages,
    adminSection: adminProfile(adminTools, reports.isAdmin),
    greetingSection: createGreetingView(greetings, now).section,
    registrations,
    membersPerPage: settings.limits.membersPerPage,
  });
  void app.register(greetingRoutes, { members, greetings, auth, now, publicUrl: settings.publicUrl });
  void app.register(pictureRoutes, { members, auth, pictures });
  void app.register(pageLayerRoutes, { auth, sounds });
  void app.register(infoBarRoutes, { auth, infoBar });
  void app.register(onlineListRoutes, { auth, members, presence });
  void app.register(changingPageRoutes, { auth, now });
  // Mind the names: `messages` is a separate store for written messages here, while the store
  // called `messages` in the rest of this function goes in as `threads`.
  void app.register(writingRoutes, {
    members,
    auth,
    messages: createWrittenMessages(db, now),
    threads: messages,
    now,
  });
  // Must be given the same hub as pushRoutes, or messages would be pushed into a hub that no
  // client is connected to.
  const push = createMessagePush(devices, hub);
  void app.register(messageRoutes, { members, messages, ignores, auth, push, now });
  void app.register(conversationActionRoutes, { members, messages, ignores, auth });
  void app.register(earlierMessagesRoutes, { members, messages, auth });
  void app.register(smileyRoutes, { auth, publicUrl: settings.publicUrl });
  // One instance serves the sidebar's open items, the reports and the blog pages.
  const blogs = createBlogs(db);
  void app.register(sidebarRoutes, { auth, members, sidebar, openItems: blogOpenItems(blogs) });
  void app.register(reportRoutes, { members, blogs, reports, auth, now });
  void app.register(blogRoutes, { members, blogs, friends: createFriends(db), reports, auth });
  void app.register(groupRoutes, { groups, reports, auth });
  void app.register(adminRoutes, {
    members,
    tools: adminTools,
    isAdmin: reports.isAdmin,
    auth,
    now,
    publicUrl: settings.publicUrl,
  });
  void app.register(settingsRoutes, { auth });
  // The folder is read while this plugin loads, so a file added later needs a restart. Fastify
  // prefers a fixed address to one with a parameter: `/css/site.css` comes from the folder, and
  // only names without a file reach the over-the-air route.
  void app.register(assetRoutes, { folder: PUBLIC_FOLDER });
  // Handed back before the queued plugins have loaded; `listen`, `ready` or the first `inject`
  // starts them.
  return app;
}
