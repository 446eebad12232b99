// The policy is what keeps the credentials on the host: a host answer that redirects elsewhere makes
// the browser repeat the request there, custom headers and all, unless connect-src forbids the address.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { configFor } from '../../config/configFor';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, hostUrlFor } from './contentSecurityPolicy';

const START_PAGE = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** The start page as a build of `mode` writes it. */
function builtStartPage(mode: string): string {
  const plugin = contentSecurityPolicyPlugin();
  const configResolved = plugin.configResolved as unknown as (config: object) => void;
  const transform = plugin.transformIndexHtml as unknown as (html: string) => string;
  configResolved({ mode, env: {} });
  return transform(START_PAGE);
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!.toLowerCase(), sources]),
  );
}

function policyOf(html: string): Map<string, string[]> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta) throw new Error('the start page carries no content security policy');
  return directives(meta[1]!);
}

describe('the content security policy', () => {
  it.each(['development', 'testing', 'production'].map((mode) => configFor(mode, process.env)))(
    'of a $environment build lets requests reach the app itself and the host, nothing else',
    (config) => {
      const policy = policyOf(builtStartPage(config.environment));
      expect(policy.get('connect-src')).toEqual(["'self'", new URL(config.hostUrl).origin]);
      // Without it, connect-src would fall back to this one.
      expect(policy.get('default-src')).toEqual(["'self'"]);
    },
  );

  it.each(['development', 'testing', 'production'].map((mode) => configFor(mode, process.env)))(
    'of a $environment build shows pictures of any https site, but runs scripts from the app and the host only',
    (config) => {
      const policy = policyOf(builtStartPage(config.environment));
      const host = new URL(config.hostUrl).origin;
      expect(policy.get('img-src')).toEqual(["'self'", host, 'https:', 'data:', 'blob:']);
      expect(policy.get('script-src')).toEqual(["'self'", host, "'unsafe-inline'"]);
      expect(policy.get('style-src')).toEqual(["'self'", host, "'unsafe-inline'"]);
      // Plain-http pictures of other sites stay out: they could be changed on the way.
      expect(policy.get('img-src')).not.toContain('http:');
    },
  );

  it.each([
    ['development', { SORALIND_DEV_HOST_URL: 'http://10.0.2.2:8787/' }, 'http://10.0.2.2:8787'],
    ['testing', { SORALIND_HOST_URL: 'https://staging.portal.test/app/' }, 'https://staging.portal.test'],
    ['production', { SORALIND_HOST_URL: 'https://portal.test:8443' }, 'https://portal.test:8443'],
    // The other mode's setting is not this build's host.
    ['production', { SORALIND_DEV_HOST_URL: 'http://10.0.2.2:8787' }, 'https://www.soralind.example'],
  ])('of a %s build names the configured host %j by its origin', (mode, env, origin) => {
    const host = hostUrlFor(mode, env);
    expect(host).toBe(origin);
    expect(directives(contentSecurityPolicy(host)).get('connect-src')).toEqual(["'self'", origin]);
  });
});
