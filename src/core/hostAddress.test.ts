/*
 * Checks how an address is matched to the configured host, completed with it, or recognised as a
 * path on it; the cases are built from `Config.hostUrl` where they need the host, so they follow
 * the configuration.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { isHostAddress, isHostPath, toHostUrl } from './hostAddress';

const host = Config.hostUrl;
/**
 * A host address without an explicit port leaves `port` empty: `host:` still parses to the same
 * origin, and `Number('') + 1` gives port 1, so the tables below hold there too.
 */
const { hostname, port, protocol } = new URL(host);

describe('isHostAddress', () => {
  it.each([
    `${host}/api/device`,
    `${host}`,
    `${host}/`,
    `${protocol}//${hostname.toUpperCase()}:${port}/home`,
  ])('accepts %s', (url) => expect(isHostAddress(url)).toBe(true));

  // The last two have no scheme, so `new URL` throws and the catch answers false; the `file:`
  // address parses, but its origin is the text "null".
  it.each([
    `${host}.attacker.example/api/`,
    `${host}@attacker.example/api/`,
    `${host}:1@attacker.example/`,
    `${protocol}//${hostname}:${Number(port) + 1}/api/`,
    `${protocol === 'http:' ? 'https:' : 'http:'}//${hostname}:${port}/api/`,
    `https://attacker.example/${host}`,
    `file:///api/device`,
    '/api/device',
    'kein Link',
  ])('rejects the look-alike %s', (url) => expect(isHostAddress(url)).toBe(false));
});

describe('toHostUrl', () => {
  it.each([
    ['/api/device', `${host}/api/device`],
    ['home', `${host}/home`],
    ['https://ads.example/x', 'https://ads.example/x'],
    ['HTTP://ads.example/x', 'HTTP://ads.example/x'],
    ['file:///android_asset/www/index.html', 'file:///android_asset/www/index.html'],
    [`${host}/home`, `${host}/home`],
  ])('%s -> %s', (path, url) => expect(toHostUrl(path)).toBe(url));
});

describe('isHostPath', () => {
  it.each([
    ['/user/profile/id/2', true],
    ['//attacker.example/x', false],
    ['https://attacker.example/x', false],
    ['user/profile', false],
    ['', false],
  ])('%j -> %s', (path, expected) => expect(isHostPath(path)).toBe(expected));
});
