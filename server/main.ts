// Starts the reference server with the settings from the environment (see settings.ts for the defaults).
import type { AddressInfo } from 'node:net';
import { buildServer } from './http/app';
import { SettingsError, readSettings, type Settings } from './settings';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const app = buildServer(settings, { logger: { level: 'warn' } });
await app.listen({ host: settings.host, port: settings.port }).catch(async (error: unknown) => {
  console.error(
    `The reference server cannot start on ${settings.host}:${settings.port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  await app.close();
  process.exit(1);
});
// Fastify's own answer names a loopback address even when the server listens on all of them.
const { address, port } = app.server.address() as AddressInfo;
const shown = address.includes(':') ? `[${address}]` : address;
console.log(
  `Reference server running at http://${shown}:${port} (database: ${settings.db}${settings.testControl ? ', test control on' : ''})`,
);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
// Started by a test run or npm start over an IPC channel: go when the parent goes, even if it was killed.
process.on('disconnect', () => void stop());
