// npm start: the reference server with demo data, and the app built for development on a second origin.
import { DEMO_MEMBERS } from '../server/seed';
import { buildApp } from './lib/buildApp';
import { startReferenceServer } from './lib/referenceServer';
import { serveStatic } from './lib/staticServer';
import { existsSync } from 'node:fs';

// Settings may stand in .env (see .env.example); what the shell exports wins.
if (existsSync('.env')) process.loadEnvFile('.env');

const host = process.env.SORALIND_SERVER_HOST ?? '127.0.0.1';
const serverPort = Number(process.env.SORALIND_SERVER_PORT ?? 8787);
const appPort = Number(process.env.SORALIND_APP_PORT ?? 8788);
const hostUrl = process.env.SORALIND_DEV_HOST_URL ?? `http://${host}:${serverPort}`;
const appOrigin = `http://${host}:${appPort}`;

await buildApp({ mode: 'development', hostUrl, outDir: 'dist' });
const server = await startReferenceServer({
  host,
  port: serverPort,
  appOrigins: [appOrigin, `http://localhost:${appPort}`],
});
const app = await serveStatic('dist', host, appPort);

console.log(`
Soralind läuft.
  App:               ${app.url}/   (hier öffnen, am besten in der Handy-Ansicht des Browsers)
  Referenzserver:    ${server.url}/
  Demo-Mitglieder:   ${DEMO_MEMBERS.map((member) => member.username).join(', ')} (Passwort: Einstellung SORALIND_DEMO_PASSWORD, Vorgabe im README)
Beenden mit Strg+C.`);

const stop = async () => {
  await Promise.all([app.close(), server.stop()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
