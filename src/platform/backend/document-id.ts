const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const DOCUMENT_ID_LENGTH = 20;

/** A new document id: 20 characters from [A-Za-z0-9] drawn from the platform's cryptographic
 * source, without modulo bias (bytes of 248 and above are drawn again). */
export function newDocumentId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < DOCUMENT_ID_LENGTH) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < 248 && id.length < DOCUMENT_ID_LENGTH) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}
