// npm run bench: figures of the production bundle, and of the app in headless Chromium on loopback.
import { buildApp } from './lib/buildApp';
import { bundleSize } from './bench/bundleSize';
import { coldStart } from './bench/coldStart';
import { printFigures } from './bench/figure';
import { formRules } from './bench/formRules';
import { pageChanges } from './bench/pageChanges';
import { signinTimes } from './bench/signin';

const distDir = '.bench/dist';
await buildApp({ mode: 'production', hostUrl: 'https://www.soralind.example', outDir: distDir });
printFigures('Start bundle (production)', bundleSize(distDir));
printFigures('Cold start (production, Chromium, loopback)', await coldStart());
printFigures('Sign-in (production, Chromium, loopback)', await signinTimes());
printFigures('Page changes (development, Chromium, loopback)', await pageChanges());
printFigures('Form rules (development, Chromium)', await formRules());
