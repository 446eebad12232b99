// AES-GCM over text values. Each value is bound to its storage name as associated data, so a
// ciphertext copied under another name does not decrypt.
const IV_BYTES = 12;

export interface Cipher {
  /** Base64 of the random IV followed by the ciphertext. */
  encrypt(name: string, value: string): Promise<string>;
  /** Rejects when `sealed` was not made by this key for this name. */
  decrypt(name: string, sealed: string): Promise<string>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export function createCipher(crypto: Crypto, key: CryptoKey): Cipher {
  return {
    async encrypt(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
      const sealed = new Uint8Array(await crypto.subtle.encrypt(params, key, encoder.encode(value)));
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      return toBase64(out);
    },
    async decrypt(name, sealed) {
      const bytes = fromBase64(sealed);
      const params = {
        name: 'AES-GCM',
        iv: bytes.subarray(0, IV_BYTES),
        additionalData: encoder.encode(name),
      };
      return decoder.decode(await crypto.subtle.decrypt(params, key, bytes.subarray(IV_BYTES)));
    },
  };
}

/** Non-extractable: page scripts can use the key but never read it out. */
export function generateKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
