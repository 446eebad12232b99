// The start page's content security policy, written into index.html at build time for the configured host.
import type { Plugin } from 'vite';
import { configFor } from '../../config/configFor.ts';

/** The host a build of `mode` talks to, read the way the app's configuration reads it. */
export function hostUrlFor(mode: string, env: Record<string, string | undefined>): string {
  return new URL(configFor(mode, env).hostUrl).origin;
}

/**
 * Everything from the app itself and the host only. connect-src carries weight: the browser follows a
 * redirect with the request's own headers ("APIAUTH", "SL-Dev-Auth" included), and the request client
 * cannot follow only the redirects that stay on the host, so this directive alone keeps a host answer
 * that redirects elsewhere from sending the credentials there (contentSecurityPolicy.test.ts holds it to
 * the app and the host in every build). Wider than that, and why:
 * - 'unsafe-inline' for scripts: the host's pages, shown inside the app, carry inline scripts and
 *   inline handler attributes that the app must run for them to work;
 * - 'unsafe-inline' for styles: those pages carry style attributes and style blocks;
 * - images over https from anywhere: members' pages show pictures of other sites (linked pictures, the
 *   thumbnails of embedded videos); a picture carries no credentials and runs nothing;
 * - data: and blob: images: pictures chosen for upload are previewed from memory.
 */
export function contentSecurityPolicy(host: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${host} 'unsafe-inline'`,
    `style-src 'self' ${host} 'unsafe-inline'`,
    `font-src 'self' ${host}`,
    `img-src 'self' ${host} https: data: blob:`,
    `media-src 'self' ${host}`,
    `connect-src 'self' ${host}`,
    `form-action 'self' ${host}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/** Fills the start page's policy placeholder with the policy of the host this build talks to. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'soralind-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(hostUrlFor(config.mode, { ...config.env, ...process.env }));
    },
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html lacks ${PLACEHOLDER}`);
      return html.replace(PLACEHOLDER, policy);
    },
  };
}
