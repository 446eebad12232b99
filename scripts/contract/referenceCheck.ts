// The contract check as a step of `npm test`: the reference server on a free port, checked as a guest and as
// the demo member from both phone apps' origins, where every requirement must hold.
import { PHONE_APP_ORIGINS, uncheckedEndpoints } from '../../src/core/serverContract';
import { DEMO_PASSWORD, DEMO_USER } from '../lib/demo';
import { freePort } from '../lib/freePort';
import { startReferenceServer } from '../lib/referenceServer';
import { runContract } from './runContract';
import { formatTable, formatUnchecked, tallyOf, type Tally } from './table';

const HOST = '127.0.0.1';

export async function checkReferenceServer(): Promise<Tally> {
  const server = await startReferenceServer({
    host: HOST,
    port: await freePort(HOST),
    appOrigins: [...PHONE_APP_ORIGINS],
    env: { SORALIND_DB: ':memory:', SORALIND_TEST_CONTROL: '' },
    quiet: true,
  });
  try {
    const verdicts = await runContract({
      host: new URL(server.url),
      origins: [...PHONE_APP_ORIGINS],
      credentials: { user: DEMO_USER, password: DEMO_PASSWORD },
      timeoutMs: 10_000,
    });
    console.log(formatUnchecked(uncheckedEndpoints()));
    console.log(formatTable(verdicts, [DEMO_PASSWORD]));
    return tallyOf(verdicts);
  } finally {
    await server.stop();
  }
}
