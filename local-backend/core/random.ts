// Secrets of the local backend (codes, verification ids, tokens) come from the platform's
// cryptographic source, never from Math.random.

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** A URL-safe random text carrying `bytes` bytes of entropy. */
export function randomToken(bytes = 32): string {
  let text = '';
  for (const byte of randomBytes(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A uniformly drawn whole number in [0, bound), bound at most 2^32. */
export function randomBelow(bound: number): number {
  const limit = Math.floor(2 ** 32 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    if (word[0]! < limit) return word[0]! % bound;
  }
}

/** `length` decimal digits, leading zeros kept. */
export function randomDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String(randomBelow(10));
  return text;
}
