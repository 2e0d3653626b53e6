/*
 * Checks value classes, unions and the value-based collections together, since each relies on the
 * others: classes freeze their collections, and collections compare elements through the classes'
 * equality and hash. The fixtures declared first are immutable and shared by the tests, which
 * build their own instances from them. The first group covers equality, text, copying and
 * freezing, the second union members and their dispatch, and the last sets and maps, including
 * comparison with the native ones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { deepEquals } from './deep';
import { GenericValueClass, member, type UnionOf, union, ValueClass } from './value';
import { ValueMap, ValueSet } from './value-collections';

class Point extends ValueClass<{ x: number; label?: string; tags?: readonly string[] }>('Point', [
  'x',
  'label',
  'tags',
]) {}

class Contact extends ValueClass<{ phoneNumber: string; name?: string }>(
  'Contact',
  ['phoneNumber', 'name'],
  {
    equalBy: ['phoneNumber'],
  },
) {}

/**
 * Each type argument gets its own subclass, cached by name, so repeated calls of `of` with one
 * argument return the same class.
 */
const Box = GenericValueClass<{ uuid?: string; value?: unknown }>('Box', ['uuid', 'value']);
const DateBox = Box.of('DateRange');
const PlaceBox = Box.of('Location');

const State = union('State', {
  idle: member(),
  ready: member<{ uuid: string; count: number }>('uuid', 'count'),
  note: member<{ text?: string }>('text'),
});
type State = UnionOf<typeof State>;

describe('value classes', () => {
  it('compare by runtime type and every field, deep for lists', () => {
    expect(
      new Point({ x: 1, tags: ['a', 'b'] }).equals(new Point({ x: 1, tags: ['a', 'b'] })),
    ).toBe(true);
    expect(
      new Point({ x: 1, tags: ['a', 'b'] }).equals(new Point({ x: 1, tags: ['b', 'a'] })),
    ).toBe(false);
    expect(new Point({ x: 1, tags: [] }).equals(new Point({ x: 1 }))).toBe(false);
    expect(new Point({ x: 1 }).equals(undefined)).toBe(false);
    // Two instances are used because the hash is cached per object; hashing one twice would merely
    // read the cache back.
    expect(new Point({ x: 1 }).hashCode()).toBe(new Point({ x: 1 }).hashCode());
  });

  it('print the type and every field, absent as null', () => {
    expect(String(new Point({ x: 2, tags: ['a'] }))).toBe('Point(x: 2, label: null, tags: [a])');
    expect(String(new Point({ x: 2, tags: [] }))).toBe('Point(x: 2, label: null, tags: [])');
  });

  it('copyWith keeps, replaces or clears fields and leaves the source unchanged', () => {
    const source = new Point({ x: 1, label: 'a' });
    // Without a patch a new instance is still built, hence equals rather than toBe.
    expect(source.copyWith().equals(source)).toBe(true);
    // An own key holding undefined clears the field, while a key missing from the patch keeps it;
    // tags was never set, so it prints null as well.
    const cleared = source.copyWith({ label: undefined });
    expect(String(cleared)).toBe('Point(x: 1, label: null, tags: null)');
    expect(source.copyWith({ x: 5 }).x).toBe(5);
    expect(source.label).toBe('a');
  });

  it('hold read-only collections, copied from what they were given', () => {
    const tags = ['a'];
    const point = new Point({ x: 1, tags });
    // The constructor copied the unfrozen array, so this later push reaches only the caller's
    // list.
    tags.push('b');
    expect(point.tags).toEqual(['a']);
    expect(() => (point.tags as string[]).push('c')).toThrow();
    expect(() => {
      (point as { x: number }).x = 3;
    }).toThrow();
  });

  it('can compare by chosen fields only', () => {
    const a = new Contact({ phoneNumber: '+33600000001', name: 'Ann' });
    const b = new Contact({ phoneNumber: '+33600000001', name: 'Bea' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Both contacts land in the same bucket and compare equal, so the set keeps a and drops b; it
    // would hold 2 if the hash used the name.
    expect(new ValueSet([a, b]).size).toBe(1);
  });

  it('of a generic class differ across type arguments even with equal fields', () => {
    const date = new DateBox({ uuid: 'u' });
    const place = new PlaceBox({ uuid: 'u' });
    expect(date.equals(new DateBox({ uuid: 'u' }))).toBe(true);
    // Equality checks the constructor before the fields, so the matching uuid is never compared.
    expect(date.equals(place)).toBe(false);
    expect(String(date)).toBe('Box<DateRange>(uuid: u, value: null)');
  });

  it('tell the same instant in UTC and in local time apart', () => {
    const utc = DateTime.utc(2024, 1, 1, 12);
    // The tags are texts, so this rests on DateTime's text form marking UTC: where local time has
    // no offset, the clock digits alone would be identical.
    expect(
      new Point({ x: 1, tags: [String(utc)] }).equals(
        new Point({ x: 1, tags: [String(utc.toLocal())] }),
      ),
    ).toBe(false);
  });
});

describe('unions', () => {
  it('have shared constants, factories, equality and text forms per member', () => {
    // A member without fields is built once when the union is declared, so toBe checks for the
    // same object.
    expect(State.idle()).toBe(State.idle());
    expect(String(State.idle())).toBe('State.idle()');
    expect(String(State.ready({ uuid: 'u', count: 2 }))).toBe('State.ready(uuid: u, count: 2)');
    expect(State.ready({ uuid: 'u', count: 2 }).equals(State.ready({ uuid: 'u', count: 2 }))).toBe(
      true,
    );
    expect(State.note().equals(State.note({ text: '' }))).toBe(false);
    expect(State.note().equals(State.idle())).toBe(false);
    expect(State.isMember(State.note())).toBe(true);
    // Membership goes by the constructor, so a plain object with a matching kind is refused.
    expect(State.isMember({ kind: 'idle' })).toBe(false);
  });

  it('dispatch exhaustively, openly and optionally', () => {
    const describeState = (s: State) =>
      s.when({
        idle: () => 'idle',
        ready: ({ uuid, count }) => `${uuid}:${count}`,
        note: (n) => n.text ?? '-',
      });
    expect(describeState(State.ready({ uuid: 'u', count: 1 }))).toBe('u:1');
    // No handler fits note, so the fallback supplies 2; whenOrNull below has no fallback and gives
    // undefined.
    expect(State.note().maybeWhen({ idle: () => 1 }, () => 2)).toBe(2);
    expect(State.idle().whenOrNull({ ready: () => 1 })).toBeUndefined();
    const s: State = State.ready({ uuid: 'x', count: 0 });
    if (s.kind === 'ready') expect(s.uuid).toBe('x');
  });

  it('copy a member with fields into the same member', () => {
    // The copy is built by the same member class, whose prototype carries kind; uuid is kept and
    // count goes from 1 to 3.
    const copy = State.ready({ uuid: 'u', count: 1 }).copyWith({ count: 3 });
    expect(copy.kind).toBe('ready');
    expect(copy.count).toBe(3);
  });
});

describe('equality-aware collections', () => {
  it('sets and maps compare by value, in any order', () => {
    // A new Point on each call, so the matches below cannot come from identity.
    const p = (x: number) => new Point({ x });
    expect(new ValueSet([p(1), p(2)]).equals(new ValueSet([p(2), p(1)]))).toBe(true);
    expect(new ValueSet([p(1), p(1)]).size).toBe(1);
    const m1 = new ValueMap([
      ['a', [1, 2]],
      ['b', [3]],
    ]);
    const m2 = new ValueMap([
      ['b', [3]],
      ['a', [1, 2]],
    ]);
    expect(m1.equals(m2)).toBe(true);
    expect(m1.hashCode()).toBe(m2.hashCode());
    // Entry order is ignored, but the lists held as values keep theirs: [2, 1] differs from [1,
    // 2].
    expect(
      m1.equals(
        new ValueMap([
          ['a', [2, 1]],
          ['b', [3]],
        ]),
      ),
    ).toBe(false);
    expect(new ValueMap([[p(1), 'one']]).get(p(1))).toBe('one');
    // The text follows insertion order, so m2 would print b first although it equals m1.
    expect(String(m1)).toBe('{a: [1, 2], b: [3]}');
    const plain = new Map([
      ['a', [1, 2]],
      ['b', [3]],
    ]);
    // Both directions are checked because equality has to be symmetric, and only one of the two
    // operands has an equals method of its own.
    expect([deepEquals(m1, plain), deepEquals(plain, m1)]).toEqual([true, true]);
    expect(deepEquals(new Set([p(1)]), new ValueSet([p(1)]))).toBe(true);
  });
});
