// Hashing for value semantics. Hashes live only in memory: the seed is fixed per run and never
// stored or sent, so they need not agree from one run to the next.

const SEED = (Math.random() * 0x7fffffff) | 0;

/** One step of the running combination: adds `value` to `hash` and mixes the bits. */
export function combine(hash: number, value: number): number {
  hash = (hash + value) | 0;
  hash = (hash + (hash << 10)) | 0;
  return hash ^ (hash >>> 6);
}

/** The final mixing step of the running combination. */
export function finish(hash: number): number {
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

export function startHash(): number {
  return SEED;
}

const stringHashes = new Map<string, number>();

export function hashString(text: string): number {
  if (text.length <= 32) {
    const cached = stringHashes.get(text);
    if (cached !== undefined) return cached;
  }
  // FNV-1a over UTF-16 code units.
  let hash = 0x811c9dc5 ^ SEED;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  if (text.length <= 32 && stringHashes.size < 10_000) stringHashes.set(text, hash);
  return hash;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return finish(combine(SEED, value));
  return hashString(String(value));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that stands for the identity of an object or a function. */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = finish(combine(SEED, nextIdentity++));
    identities.set(target, id);
  }
  return id;
}

export const ABSENT_HASH = 0x2d1b5a3 ^ SEED;
