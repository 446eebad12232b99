/*
 * Checks the Base64 pair in both directions on the RFC vectors and on non-ASCII text, and that bad
 * input throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  // RFC 4648, section 10
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (plain, encoded) => {
    expect(encodeBase64(plain)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(plain);
  });

  it.each(['Grüße aus Köln – „Gemeinschaft“ ✝', '日本語', '😀'])(
    'round-trips non-ASCII text %j as UTF-8',
    (text) => {
      expect(decodeBase64(encodeBase64(text))).toBe(text);
    },
  );

  it('reads the bytes as UTF-8', () => {
    // ü is the two UTF-8 bytes C3 BC, hence w7w=; as the single Latin-1 byte FC it would be /A==.
    expect(encodeBase64('ü')).toBe('w7w=');
    expect(decodeBase64('w7w=')).toBe('ü');
  });

  it.each([
    ['not Base64', '***'],
    ['bytes that are not UTF-8', '/w=='],
  ])('throws on %s', (_case, input) => {
    // *** already fails in atob, while /w== yields the byte FF, which only the fatal decoder
    // rejects.
    expect(() => decodeBase64(input)).toThrow();
  });
});
