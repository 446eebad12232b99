// Bytes of JavaScript and CSS that the start page loads before anything else (production build).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { atMost, type Figure } from './figure';

/**
 * The capture leaves out a leading "./" or "/", so src="/assets/a.js" gives "assets/a.js", which
 * can be joined under the build directory. The closing quote must follow the extension directly,
 * so a reference with a query string does not match.
 */
const ASSET = /<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.?\/?([^"]+\.(?:js|css))"/g;

export function startAssets(html: string): string[] {
  return [...html.matchAll(ASSET)].map((m) => m[1] ?? '').filter(Boolean);
}

export function bundleSize(distDir: string): Figure[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const asset of startAssets(html)) {
    const bytes = readFileSync(join(distDir, asset));
    const kind = asset.endsWith('.css') ? totals.css : totals.js;
    kind.raw += bytes.length;
    // Each file is compressed on its own and the lengths added.
    kind.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // Goals are tested on the rounded number: 32.04 KB becomes 32 and still meets a limit of 32.
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  return [
    { name: 'start JavaScript (raw)', value: kb(totals.js.raw), unit: 'KB' },
    {
      name: 'start JavaScript (gzip)',
      value: kb(totals.js.gzip),
      unit: 'KB',
      ...atMost(kb(totals.js.gzip), 32, 'KB'),
    },
    { name: 'start CSS (raw)', value: kb(totals.css.raw), unit: 'KB' },
    { name: 'start CSS (gzip)', value: kb(totals.css.gzip), unit: 'KB' },
  ];
}
