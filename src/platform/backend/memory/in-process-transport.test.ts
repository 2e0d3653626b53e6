/*
 * Compares copyAsJson with a round trip through JSON text, which serves as the reference. The rows
 * mix values that can be copied member by member with ones that must take the text route, such as
 * a date or NaN.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../wire/wire-values';
import { copyAsJson } from './in-process-transport';

describe('what crosses the in-process transport', () => {
  it.each<[string, unknown]>([
    ['a map of texts', { path: 'events/e1/votes' }],
    ['nested lists and maps', { a: [1, 'two', null, { b: [true, {}] }], c: -0.5, d: -0 }],
    ['absent members', { a: undefined, b: [undefined, () => 1], c: 1 }],
    ['numbers JSON cannot hold', { a: Number.NaN, b: [Number.POSITIVE_INFINITY] }],
    ['a date', { at: new Date(Date.UTC(2026, 11, 27)) }],
    ['a "__proto__" key', JSON.parse('{"__proto__": {"x": 1}, "y": 2}')],
  ])('is %s as its JSON text gives it back, never the same objects', (_, value) => {
    const copied = copyAsJson(value as Json);
    expect(copied).toStrictEqual(JSON.parse(JSON.stringify(value)));
    // Comparing the texts as well checks the order of the keys, which the equality above ignores.
    expect(JSON.stringify(copied)).toBe(JSON.stringify(value));
    if (typeof value === 'object' && value !== null) expect(copied).not.toBe(value);
  });
});
