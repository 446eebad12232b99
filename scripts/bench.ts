// npm run bench: figures of the production bundle, and of the app in headless Chromium on loopback.
import { buildApp } from './lib/buildApp';
import { bundleSize } from './bench/bundleSize';
import { coldStart } from './bench/coldStart';
import { printFigures } from './bench/figure';
import { pageChanges } from './bench/pageChanges';
import { signinTimes } from './bench/signin';

const distDir = '.bench/dist';
await buildApp({ mode: 'production', hostUrl: 'https://www.soralind.example', outDir: distDir });
printFigures('Start-Bundle (Produktion)', bundleSize(distDir));
printFigures('Kaltstart (Produktion, Chromium, Loopback)', await coldStart());
printFigures('Anmeldung (Produktion, Chromium, Loopback)', await signinTimes());
printFigures('Seitenwechsel (Entwicklung, Chromium, Loopback)', await pageChanges());
