const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const DOCUMENT_ID_LENGTH = 20;

/** `length` characters from [A-Za-z0-9] drawn from the platform's cryptographic source, without
 * modulo bias (bytes of 248 and above are drawn again). */
export function randomAlphanumeric(length: number): string {
  let id = '';
  const bytes = new Uint8Array(Math.max(8, length * 2));
  while (id.length < length) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < 248 && id.length < length) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

/** A new document id: 20 characters from [A-Za-z0-9]. */
export function newDocumentId(): string {
  return randomAlphanumeric(DOCUMENT_ID_LENGTH);
}
