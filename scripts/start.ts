// npm start: the reference server with demo data, and the app built for development on a second origin.
import { DEMO_MEMBERS } from '../server/seed/seeder';
import { SETTING_DEFAULTS, settingValue } from '../server/settings';
import { buildApp } from './lib/buildApp';
import { portTaken } from './lib/freePort';
import { startReferenceServer } from './lib/referenceServer';
import { stopOnSignals } from './lib/shutdown';
import { serveStatic } from './lib/staticServer';
import { existsSync } from 'node:fs';

// Settings may stand in .env (see .env.example); what the shell exports wins.
if (existsSync('.env')) process.loadEnvFile('.env');

const host = process.env.SORALIND_SERVER_HOST ?? '127.0.0.1';
const serverPort = Number(process.env.SORALIND_SERVER_PORT ?? 8787);
const appPort = Number(process.env.SORALIND_APP_PORT ?? 8788);
const hostUrl = process.env.SORALIND_DEV_HOST_URL ?? `http://${host}:${serverPort}`;
const appOrigin = `http://${host}:${appPort}`;
// Origins and public address given as settings are kept; the app's own origin is always allowed.
const givenOrigins = (process.env.SORALIND_APP_ORIGINS ?? '').split(',').map((origin) => origin.trim());
const appOrigins = [...new Set([appOrigin, `http://localhost:${appPort}`, ...givenOrigins.filter(Boolean)])];
const publicUrl = process.env.SORALIND_PUBLIC_URL?.trim();

// Whatever has started by the time a signal comes is closed, even during the build.
const running: (() => Promise<void>)[] = [];
stopOnSignals(() => Promise.all(running.map((close) => close())));

// Said before the build, which would otherwise run in vain.
for (const [port, setting] of [
  [serverPort, 'SORALIND_SERVER_PORT'],
  [appPort, 'SORALIND_APP_PORT'],
] as const) {
  if (!(await portTaken(host, port))) continue;
  console.error(
    `Port ${port} on ${host} is taken (${setting}): another program, perhaps an earlier npm start, listens there. Stop it, or choose another port with ${setting}.`,
  );
  process.exit(1);
}

await buildApp({ mode: 'development', hostUrl, outDir: 'dist' });
const server = await startReferenceServer({
  host,
  port: serverPort,
  appOrigins,
  env: publicUrl ? { SORALIND_PUBLIC_URL: publicUrl } : {},
});
running.push(server.stop);
const app = await serveStatic('dist', host, appPort);
running.push(app.close);

// Only the documented default is printed: a password of one's own stays off the screen.
const password =
  settingValue(process.env, 'SORALIND_DEMO_PASSWORD') === SETTING_DEFAULTS.SORALIND_DEMO_PASSWORD
    ? `password "${SETTING_DEFAULTS.SORALIND_DEMO_PASSWORD}"`
    : 'password: your SORALIND_DEMO_PASSWORD';

console.log(`
Soralind is running.
  App:               ${app.url}/   (open it here, best in the browser's phone view; Escape is the phone's back button)
  Reference server:  ${server.url}/
  Demo members:      ${DEMO_MEMBERS.map((member) => member.username).join(', ')} (${password})
Stop with Ctrl+C (or SIGTERM).`);
