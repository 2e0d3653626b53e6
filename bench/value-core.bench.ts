// Building, comparing and hashing 10,000 event-sized values (24 fields, ten guests) through the
// value helper, against a plain structural comparison of the same data as plain objects.
import { DateTime } from '../src/domain/values/date-time';
import { ValueClass } from '../src/domain/values/value';

const N = 10_000;

class Guest extends ValueClass<{ phoneNumber: string; firstName?: string; responseStatus: string }>(
  'Guest',
  ['phoneNumber', 'firstName', 'responseStatus'],
) {}

/**
 * The names f0 to f22 plus guests make 24, and they must match the keys that rawEvent writes.
 */
const EVENT_FIELDS = Array.from({ length: 23 }, (_, i) => `f${i}`).concat('guests');
class EventLike extends ValueClass<Record<string, unknown>>('EventLike', EVENT_FIELDS) {}

function rawEvent(i: number): Record<string, unknown> {
  const raw: Record<string, unknown> = {};
  // The remainder of f by 3 picks text, number or boolean: for i = 2, f3 is 'text-2-3', f4 is 8
  // and f8 is true. The false first written to f5 is replaced by a DateTime below.
  for (let f = 0; f < 23; f++)
    raw[`f${f}`] = f % 3 === 0 ? `text-${i}-${f}` : f % 3 === 1 ? i * f : f % 2 === 0;
  raw.f5 = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_000 + i);
  raw.guests = Array.from({ length: 10 }, (_, g) => ({
    phoneNumber: `+3360000${String(g).padStart(4, '0')}`,
    firstName: `Guest ${g}`,
    responseStatus: 'accepted',
  }));
  return raw;
}

function plainEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Tested before the generic key walk, so that a DateTime is compared by its own equals and not
  // by its fields.
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => plainEquals(x, b[i]));
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) =>
    plainEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function plainHash(value: unknown): number {
  return JSON.stringify(value).length;
}

const raws = Array.from({ length: N }, (_, i) => rawEvent(i));
/**
 * structuredClone drops class prototypes, so f5 is left out of the clone and the same DateTime is
 * put back. The guests become new objects, which makes plainEquals walk them instead of stopping
 * at identity.
 */
const copies: Record<string, unknown>[] = raws.map((r, i) => ({
  ...structuredClone({ ...r, f5: undefined }),
  f5: raws[i]!.f5,
}));

function timeIt(run: () => void): number {
  run(); // warm-up
  const rounds = 5;
  const start = performance.now();
  for (let r = 0; r < rounds; r++) run();
  return (performance.now() - start) / rounds;
}

/**
 * Using the results keeps the engine from discarding the work. Equal hashes XOR to 0, so the plain
 * half adds 60,000: six passes, warm-up included, over 10,000 equal pairs.
 */
let sink = 0;
const guestsOf = (raw: Record<string, unknown>) =>
  (raw.guests as { phoneNumber: string; firstName: string; responseStatus: string }[]).map(
    (g) => new Guest(g),
  );
const valueTime = timeIt(() => {
  for (let i = 0; i < N; i++) {
    const a = new EventLike({ ...raws[i], guests: guestsOf(raws[i]!) });
    const b = new EventLike({ ...copies[i], guests: guestsOf(copies[i]!) });
    if (a.equals(b)) sink++;
    sink ^= a.hashCode() ^ b.hashCode();
  }
});
const plainTime = timeIt(() => {
  for (let i = 0; i < N; i++) {
    // Only the top level is copied here, whereas the value loop also builds twenty Guest objects
    // per pair.
    const a = { ...raws[i] };
    const b = { ...copies[i] };
    if (plainEquals(a, b)) sink++;
    sink ^= plainHash(a) ^ plainHash(b);
  }
});

console.log(`value helper: ${valueTime.toFixed(1)} ms per 10,000 builds, comparisons and hashes`);
console.log(`plain structural baseline: ${plainTime.toFixed(1)} ms (checksum ${sink})`);
console.log(`ratio (value helper / plain): ${(valueTime / plainTime).toFixed(2)}`);
