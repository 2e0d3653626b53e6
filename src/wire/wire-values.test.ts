/*
 * Checks that document values survive the trip to wire form and back, and that decoding refuses
 * malformed input. Valid data is encoded, turned into JSON text, parsed and decoded, then compared
 * with what went in. Malformed input goes straight to the decoders, and each refusal must be a
 * WireFormatError. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from './document-values';
import { Timestamp } from './timestamp';
import { decodeData, decodeValue, encodeData, WireFormatError } from './wire-values';

/**
 * Going through real text matters: anything JSON cannot hold would be lost here, though it would
 * survive a purely in-memory round trip.
 */
const throughWire = (data: DocumentData) =>
  decodeData(JSON.parse(JSON.stringify(encodeData(data))));

describe('wire values', () => {
  it('carries timestamps, maps with "$" keys, lists and nulls through the JSON text', () => {
    const data: DocumentData = {
      when: new Timestamp(1_700_000_000, 123_456_000),
      prices: { $usd: 3, eur: null },
      plain: { a: [1, 'two', { b: true }], empty: {} },
      list: [new Timestamp(1, 2), [], null],
      name: 'Café',
    };
    const wire = encodeData(data);
    expect(wire.when).toEqual({ $ts: [1_700_000_000, 123_456_000] });
    // One key starting with "$" wraps the whole map, so "eur" moves under the tag too.
    expect(wire.prices).toEqual({ $map: { $usd: 3, eur: null } });
    expect(throughWire(data)).toEqual(data);
    // toEqual ignores key order, so the order of fields is checked separately.
    expect(Object.keys(throughWire(data))).toEqual(['when', 'prices', 'plain', 'list', 'name']);
  });

  it('leaves out absent fields and freezes what it decodes', () => {
    expect(encodeData({ a: 1, b: undefined as never })).toEqual({ a: 1 });
    const decoded = decodeData({ map: { list: [1] } }) as { map: { list: number[] } };
    expect(Object.isFrozen(decoded) && Object.isFrozen(decoded.map)).toBe(true);
    expect(Object.isFrozen(decoded.map.list)).toBe(true);
  });

  it('keeps a "__proto__" key as a field, on both sides, without touching the prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const wire = JSON.parse('{"__proto__": {"admin": true}, "inner": {"__proto__": 1}}');
    const decoded = decodeData(wire) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect((decoded as { admin?: unknown }).admin).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__', 'inner']);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ admin: true });
    const again = encodeData(decoded as DocumentData);
    expect(JSON.stringify(again)).toBe('{"__proto__":{"admin":true},"inner":{"__proto__":1}}');
  });

  // The nested case starts at depth 1 under "m" and is refused on reaching 33, well before its 40
  // levels end.
  it.each([
    ['a bad timestamp', { t: { $ts: [1] } }],
    ['an untagged "$" key in a map', { m: { $x: 1, y: 2 } }],
    ['a map nested too deep', { m: JSON.parse(`${'{"a":'.repeat(40)}1${'}'.repeat(40)}`) }],
    ['a value that is no wire value', { f: (() => 1) as never }],
  ])('refuses %s', (_, wire) => {
    expect(() => decodeData(wire)).toThrow(WireFormatError);
  });

  it('refuses data that is not a map and numbers that are not finite', () => {
    expect(() => decodeData([1])).toThrow(WireFormatError);
    expect(() => decodeValue(Number.NaN)).toThrow(WireFormatError);
    // JSON.stringify would silently write Infinity as null, so encoding has to throw first.
    expect(() => encodeData({ n: Number.POSITIVE_INFINITY })).toThrow(WireFormatError);
  });
});
