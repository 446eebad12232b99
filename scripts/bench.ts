// npm run bench: figures of the production bundle, and of the app in headless Chromium on loopback and
// through a delay proxy. Ports start at SORALIND_BENCH_PORT (default 9700; four are taken from it);
// SORALIND_BENCH_STEPS sets the timed page changes. With --json the figures come as one JSON array on
// standard output, everything else on standard error.
import { buildApp } from './lib/buildApp';
import { bundleSize } from './bench/bundleSize';
import { coldStart } from './bench/coldStart';
import { edgeSwipe } from './bench/edgeSwipe';
import { messagingFigures } from './bench/messaging';
import { finishFigures, printFigures, printNote } from './bench/figure';
import { layoutPass } from './bench/layoutPass';
import { formRules } from './bench/formRules';
import { pageChanges } from './bench/pageChanges';
import { signinTimes } from './bench/signin';
import { startBenchStage } from './bench/stage';
import { threadPaging } from './bench/threadPaging';

if (process.argv.includes('--json')) console.log = (...values: unknown[]) => console.error(...values);

const distDir = '.bench/dist';
// The build has to finish first, since the sizes are read from the files it writes.
await buildApp({ mode: 'production', hostUrl: 'https://www.soralind.example', outDir: distDir });
printFigures('Start bundle (production)', bundleSize(distDir));

const stage = await startBenchStage('production', '.bench/dist-stage');
try {
  printFigures('Cold start without credentials (production, Chromium, loopback)', await coldStart(stage));
  printFigures('Start to paint (production, Chromium, loopback and 100 ms proxy)', await signinTimes(stage));
  const changes = await pageChanges(stage);
  printNote(changes.table());
  printFigures('Page changes (production, Chromium 390×844 touch, same run)', changes.figures);
  printFigures('Layout pass (production, Chromium, loopback)', await layoutPass(stage));
  printFigures('Edge swipe back (production, Chromium 390×844 touch, 4× slower CPU)', await edgeSwipe(stage));
  printFigures('Form rules (production, Chromium, loopback)', await formRules(stage));
  printFigures('Messaging mini-app (production, Chromium, loopback)', await messagingFigures(stage));
  printFigures('Message thread of 500 (production, Chromium 390×844, loopback)', await threadPaging(stage));
} finally {
  await stage.close();
}
finishFigures();
