// Each worker gets its own reference server (in-memory database) and its own build of the app pointing at it;
// each journey starts from a freshly seeded server.
import { test as base } from '@playwright/test';
import { buildApp } from '../scripts/lib/buildApp';
import { startReferenceServer, type RunningServer } from '../scripts/lib/referenceServer';
import { serveStatic, type StaticServer } from '../scripts/lib/staticServer';
import { ServerControl } from './serverControl';

export { DEMO_PASSWORD, DEMO_USER } from '../scripts/lib/demo';

interface WorkerFixtures {
  stack: { server: RunningServer; app: StaticServer; control: ServerControl };
}

interface TestFixtures {
  control: ServerControl;
  appUrl: string;
  serverUrl: string;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const host = '127.0.0.1';
      // A base of its own lets two runs on one machine keep apart.
      const basePort = Number(process.env.SORALIND_E2E_PORT_BASE ?? 9300);
      const serverPort = basePort + workerInfo.parallelIndex * 2;
      const appPort = serverPort + 1;
      const outDir = `.e2e/dist-${serverPort}`;
      await buildApp({ mode: 'development', hostUrl: `http://${host}:${serverPort}`, outDir });
      const server = await startReferenceServer({
        host,
        port: serverPort,
        appOrigins: [`http://${host}:${appPort}`],
        env: { SORALIND_DB: ':memory:', SORALIND_TEST_CONTROL: '1' },
        quiet: true,
      });
      const app = await serveStatic(outDir, host, appPort);
      await use({ server, app, control: new ServerControl(server.url) });
      await Promise.all([app.close(), server.stop()]);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // Automatic: a journey that never touches the control still starts from a fresh server, without the
  // rules, page answers and sign-in counts that the journey before it left.
  control: [
    async ({ stack }, use) => {
      await stack.control.reset();
      await use(stack.control);
    },
    { auto: true },
  ],
  appUrl: async ({ stack }, use) => use(`${stack.app.url}/`),
  serverUrl: async ({ stack }, use) => use(stack.server.url),
});

export { expect } from '@playwright/test';
