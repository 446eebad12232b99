// The other ways of changing pages the app is held against, each a document of the reference server's
// own bench pages with page source added before the page's scripts: the floor, and Turbo Drive.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { FLOOR } from './floor';

const require = createRequire(import.meta.url);

export interface Peer {
  name: string;
  /** Page source run in every document of the peer. */
  source: string;
}

/** Turbo Drive as shipped, started once the page is parsed; back is the browser's own history step. */
function turbo(preview: boolean): string {
  const bundle = readFileSync(require.resolve('@hotwired/turbo/dist/turbo.es2017-umd.js'), 'utf8');
  // A page marked "no-preview" when it is cached is not shown from the cache before its answer arrives.
  const noPreview = preview
    ? ''
    : `const exempt = () => window.Turbo.cache.exemptPageFromPreview();
       exempt();
       document.addEventListener('turbo:load', exempt);`;
  return `document.addEventListener('DOMContentLoaded', () => {
    ${bundle}
    ${noPreview}
    addEventListener('keydown', (event) => { if (event.key === 'Escape') history.back(); });
  });`;
}

export function peers(): Peer[] {
  return [
    { name: 'floor (fetch + DOMParser swap)', source: FLOOR },
    { name: 'Turbo Drive, preview off', source: turbo(false) },
    { name: 'Turbo Drive, preview on', source: turbo(true) },
  ];
}
