// Over-the-air updates announced by the host in "Ota-Updates": a new version name, style sheets and scripts.
import { setAppVersion } from '../core/appVersion';
import { decodeBase64 } from './base64';
import { isHostPath, toHostUrl } from '../core/hostAddress';
import { log } from '../core/log';

interface OtaUpdate {
  version: string | null;
  css: string[] | null;
  js: string[] | null;
}

// Scripts already run in this run; style sheets are recognised by their link in the head instead.
const loadedScripts = new Set<string>();

const isTextList = (value: unknown): value is string[] | null =>
  value === null ||
  value === undefined ||
  (Array.isArray(value) && value.every((v) => typeof v === 'string'));

function parse(header: string): OtaUpdate {
  const value: unknown = JSON.parse(decodeBase64(header));
  if (typeof value !== 'object' || value === null) throw new Error('no JSON object');
  const { version, css, js } = value as Record<string, unknown>;
  if (!(version === null || typeof version === 'string'))
    throw new Error('"version" is neither text nor null');
  if (!isTextList(css) || !isTextList(js)) throw new Error('"css" or "js" is not a list of paths');
  return { version, css: css ?? null, js: js ?? null };
}

/** Only paths on the host, so that every style sheet and script comes from it. */
function hostUrls(paths: string[] | null): string[] {
  return (paths ?? []).filter(isHostPath).map(toHostUrl);
}

function linkStyleSheet(url: string): void {
  const linked = [...document.head.querySelectorAll('link[rel="stylesheet"]')].some(
    (link) => link.getAttribute('href') === url,
  );
  if (linked) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'screen';
  link.href = url;
  document.head.append(link);
}

function runScript(url: string): void {
  if (loadedScripts.has(url)) return;
  loadedScripts.add(url);
  const script = document.createElement('script');
  script.src = url;
  document.head.append(script);
}

export function applyOtaUpdates(header: string): void {
  try {
    const update = parse(header);
    if (update.version === null) return;
    log('Ota-Updates', `version ${update.version}`);
    setAppVersion(update.version);
    hostUrls(update.css).forEach(linkStyleSheet);
    hostUrls(update.js).forEach(runScript);
  } catch (error) {
    log(`Error parsing ota-updates: ${error instanceof Error ? error.message : String(error)}`);
  }
}
