// Base64 (standard alphabet, with padding) over UTF-8 text, as the host's notice headers carry it.

/** Throws on text that is not Base64 or whose bytes are not UTF-8; callers log and skip. */
export function decodeBase64(text: string): string {
  const binary = atob(text.trim());
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function encodeBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
