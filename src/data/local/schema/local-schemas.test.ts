/*
 * Checks the local store's schemas down to the byte. Offset tables are computed once for the
 * store's types; encode and decode then run a type's own routines over them, and offsetOf locates
 * a property so that a test can inspect or overwrite its bytes. The first group covers identifiers
 * and property order, the second the stored form: absent values, lists, dates, enumerations,
 * records shorter than the present schema, and full round trips.
 */
import { xxhash3 } from 'hash-wasm';
import { describe, expect, it } from 'vitest';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventType } from '../../../domain/enums/event-type';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import {
  type OffsetTable,
  StoredObjectReader,
  StoredObjectWriter,
  type TypeSchema,
} from '../../../platform/objectdb';
import { layoutOf, offsetTableOf } from '../../../platform/objectdb/layout';
import { AgendaStatsModel } from '../models/agenda-stats-model';
import { LocalAnnouncementModel } from '../models/local-announcement-model';
import { LocalContactModel } from '../models/local-contact-model';
import { LocalEventModel } from '../models/local-event-model';
import { LocalUserModel } from '../models/local-user-model';
import { LocalVoteModel } from '../models/local-vote-model';
import {
  agendaStatsType,
  localAnnouncementType,
  localContactType,
  localEventSchema,
  localStoreSchemas,
  localUserSchema,
} from './local-schemas';

/**
 * Embedded types are included because encoding an event or a user also needs the tables of the
 * objects nested in it.
 */
const allTypes: TypeSchema<any>[] = localStoreSchemas.flatMap((s) => [s, ...s.embeddedSchemas]);
/**
 * The key is the type name, not the collection name, so the user table is found under
 * "LocalUserModel" although its collection is "UserModel".
 */
const tables = new Map<string, OffsetTable>(
  allTypes.map((t) => [t.name, offsetTableOf(layoutOf(t, undefined))]),
);

/**
 * The size bound is an upper limit used to allocate the area, and the writer reports how much was
 * really used. The last table entry is the end of the fixed part, where variable data such as text
 * begins. Because slice copies, the result has a buffer of its own, and tests can open a DataView
 * on bytes.buffer with the same offsets.
 */
function encode<T>(type: TypeSchema<T>, object: T, table = tables.get(type.name)!): Uint8Array {
  const bound = type.routines.sizeBound(object, table, tables);
  const area = new Uint8Array(bound);
  const writer = new StoredObjectWriter(area, new DataView(area.buffer), 0, table.at(-1)!, bound);
  type.routines.writeObject(object, writer, table, tables);
  return area.slice(0, writer.length);
}

/**
 * The id is not part of the bytes; it is handed in and ends up on the object read, as the tests
 * with ids 9 and 3 show.
 */
function decode<T>(type: TypeSchema<T>, bytes: Uint8Array, id = 0): T {
  return type.routines.readObject(id, StoredObjectReader.of(bytes), tables.get(type.name)!, tables);
}

/**
 * A property's number is its index in the schema and also its index in the offset table. The name
 * must be a listed property, since findIndex gives -1 otherwise and the table has no such entry.
 */
const offsetOf = (type: TypeSchema<any>, name: string) =>
  tables.get(type.name)![type.properties.findIndex((p) => p.name === name)]!;

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * Supplies the required fields, so a test names just what it is about; extra comes last and wins
 * over these values.
 */
function event(extra: Partial<ConstructorParameters<typeof LocalEventModel>[0]> = {}) {
  return new LocalEventModel({
    uid: 'e1',
    type: EventType.classical,
    name: 'Été',
    nameWithoutDiacriticalMarks: 'ete',
    picturePath: 'p.png',
    guestsDynamicLink: 'https://l/1',
    creatorUuid: 'u1',
    creatorAuthUuid: 'a1',
    creation: DateTime.local(2024, 3, 5, 14, 7, 9, 250),
    guests: [],
    ...extra,
  });
}

describe('schema', () => {
  it('carries identifiers that are the XXH3 hashes of the names', async () => {
    // A collection is hashed by its collectionName and an embedded type by its name. The
    // distinction matters for the user schema, where the two differ.
    const named: [string, bigint][] = [
      ...allTypes.map((t): [string, bigint] => [
        'collectionName' in t ? (t.collectionName as string) : t.name,
        t.id,
      ]),
      ...localStoreSchemas.flatMap((s) => s.indexes.map((i): [string, bigint] => [i.name, i.id])),
    ];
    // The 14 are 2 collections, 8 embedded types and 4 indexes. Adding any of these means raising
    // the number, which keeps a new identifier from slipping past the loop.
    expect(named).toHaveLength(14);
    for (const [name, id] of named) {
      // The hash is unsigned but the identifiers are signed 64-bit values, so a hash of 2^63 or
      // more wraps to a negative number.
      const hash = BigInt.asIntN(64, BigInt(`0x${await xxhash3(new TextEncoder().encode(name))}`));
      // The name is repeated on both sides so that a failure shows which identifier is wrong.
      expect([name, hash]).toEqual([name, id]);
    }
    expect(localUserSchema.id).toBe(7195426469378571114n);
  });

  it('numbers properties by code-unit order of their names', () => {
    const number = (type: TypeSchema<any>, name: string) =>
      type.properties.findIndex((p) => p.name === name);
    // "U" has a lower code unit than "e", so authUuid precedes authenticated; an ordering that
    // ignores case would swap them.
    expect(number(localContactType, 'authUuid')).toBe(1);
    expect(number(localContactType, 'authenticated')).toBe(2);
    expect(['uid', 'unseenUpdates', 'url'].map((n) => number(localEventSchema, n))).toEqual([
      21, 22, 23,
    ]);
    for (const type of allTypes) {
      const names = type.properties.map((p) => p.name);
      // sort without a comparator goes by UTF-16 code units, which is the order required here;
      // localeCompare would not give it.
      expect(names).toEqual([...names].sort());
    }
  });
});

describe('stored object layout', () => {
  it('encodes the announcement example to its 18 bytes with a size bound of 22', () => {
    // The created date sits at 2, the text offset at 10, and the fixed part ends at 13.
    const table = [2, 10, 13];
    const announcement = new LocalAnnouncementModel({ text: 'Hi' });
    // The bound equals 13 for the fixed part, 3 for the text length and 3 for each of the two
    // characters, the most UTF-8 needs per UTF-16 unit.
    expect(localAnnouncementType.routines.sizeBound(announcement, table, tables)).toBe(22);
    // In order, low byte first: fixed size 13, the smallest 64-bit integer for the absent date,
    // text offset 13, text length 2, and "Hi" in UTF-8. That makes 2 + 8 + 3 + 3 + 2 = 18 bytes.
    expect(hex(encode(localAnnouncementType, announcement, table))).toBe(
      '0d00' + '0000000000000080' + '0d0000' + '020000' + '4869',
    );
  });

  it('keeps a none description apart from an empty one', () => {
    const at = offsetOf(localEventSchema, 'description');
    const none = encode(localEventSchema, event());
    const empty = encode(localEventSchema, event({ description: '' }));
    // An offset of zero means no value. Empty text has a real, nonzero offset, which is how the
    // two stay apart.
    expect(hex(none.subarray(at, at + 3))).toBe('000000');
    expect(empty[at]! + empty[at + 1]!).toBeGreaterThan(0);
    expect(decode(localEventSchema, none).description).toBeUndefined();
    expect(decode(localEventSchema, empty).description).toBe('');
  });

  it('stores unseen updates as member indexes and reads unknown bytes as total', () => {
    const bytes = encode(
      localEventSchema,
      event({ unseenUpdates: [EventDifferences.dates, EventDifferences.guestsAnswers] }),
    );
    const at = offsetOf(localEventSchema, 'unseenUpdates');
    // The property holds a three-byte offset, low byte first, to the list record.
    const record = bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
    // Three bytes of length (2) are followed by one byte per member: 1 for dates and 8 for
    // guestsAnswers. The second member is therefore at record + 4, the byte overwritten next.
    expect(hex(bytes.subarray(record, record + 5))).toBe('0200000108');
    bytes[record + 4] = 12;
    expect(decode(localEventSchema, bytes).unseenUpdates).toEqual([
      EventDifferences.dates,
      EventDifferences.total,
    ]);
  });

  it('writes an object list [a, none, b] with its entries and reads none back as defaults', () => {
    const a = new LocalContactModel({
      phoneNumber: '+1',
      responseStatus: EventResponseStatus.seen,
    });
    const b = new LocalContactModel({ phoneNumber: '+2', creator: true });
    // The cast is needed because the list type does not allow a missing entry.
    const guests = [a, undefined, b] as unknown as LocalContactModel[];
    const bytes = encode(localEventSchema, event({ guests }));
    const at = offsetOf(localEventSchema, 'guests');
    const record = bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
    const u24 = (p: number) => bytes[p]! | (bytes[p + 1]! << 8) | (bytes[p + 2]! << 16);
    const aBytes = encode(localContactType, a);
    const bBytes = encode(localContactType, b);
    // The record starts with the entry count, then one three-byte value per entry: its byte length
    // plus one, which leaves 0 free to mark a missing entry.
    expect([u24(record), u24(record + 3), u24(record + 6), u24(record + 9)]).toEqual([
      3,
      aBytes.length + 1,
      0,
      bBytes.length + 1,
    ]);
    // The elements start at 12, after 3 bytes of count and 3 × 3 of lengths. The missing entry
    // takes no bytes, so b follows a directly.
    const elements = bytes.subarray(record + 12, record + 12 + aBytes.length + bBytes.length);
    expect(hex(elements)).toBe(hex(aBytes) + hex(bBytes));
    const read = decode(localEventSchema, bytes).guests;
    expect(read.map((g) => [g.phoneNumber, g.responseStatus, g.creator])).toEqual([
      ['+1', EventResponseStatus.seen, undefined],
      [undefined, EventResponseStatus.unseen, undefined],
      ['+2', EventResponseStatus.unseen, true],
    ]);
  });

  // Dates are stored as microseconds since the epoch, so both rows must give the same number. The
  // local row says 01:00:01 and therefore presupposes a time zone one hour ahead of UTC on that
  // day.
  it.each([
    ['a local date', DateTime.local(1970, 1, 1, 1, 0, 1)],
    ['a UTC date', DateTime.utc(1970, 1, 1, 0, 0, 1)],
  ])('stores one second after the epoch as 1,000,000 from %s', (_case, date) => {
    const bytes = encode(localAnnouncementType, new LocalAnnouncementModel({ created: date }));
    const at = offsetOf(localAnnouncementType, 'created');
    expect(new DataView(bytes.buffer).getBigInt64(at, true)).toBe(1_000_000n);
    const read = decode(localAnnouncementType, bytes).created!;
    // The stored number keeps the instant but not whether the date was UTC, so both rows come back
    // as local dates.
    expect(read.isUtc).toBe(false);
    expect(read.isAtSameMomentAs(date)).toBe(true);
  });

  it('stores false as 1 and an empty optional bool as 0', () => {
    const bytes = encode(localEventSchema, event({ isCancel: false }));
    // Zero is taken by the absent value, so false needs a byte of its own.
    expect(bytes[offsetOf(localEventSchema, 'isCancel')]).toBe(1);
    const guest = encode(localContactType, new LocalContactModel({}));
    expect(guest[offsetOf(localContactType, 'creator')]).toBe(0);
    expect(decode(localContactType, guest).creator).toBeUndefined();
  });

  it('stores enumeration bytes and reads an unknown byte as the first member', () => {
    const bytes = encode(localEventSchema, event({ type: EventType.flashWhereAreWeGoing }));
    const at = offsetOf(localEventSchema, 'type');
    expect(bytes[at]).toBe(2);
    bytes[at] = 7;
    expect(decode(localEventSchema, bytes).type).toBe(EventType.classical);
    // The model falls back to locations, so dates coming back proves that the stored byte was
    // used.
    const vote = encode(
      localVoteTypeOf(),
      new LocalVoteModel({ pollOptionType: PollTypeEnum.dates }),
    );
    expect(decode(localVoteTypeOf(), vote).pollOptionType).toBe(PollTypeEnum.dates);
  });

  it('reads properties missing from an older, smaller object as absent', () => {
    const bytes = encode(
      localEventSchema,
      event({ url: 'https://x', guests: [new LocalContactModel({ phoneNumber: '+1' })] }),
    );
    // The first two bytes give the size of the fixed part. Shrinking it to the offset of guests
    // puts that property and the later ones, url among them, outside the record, while
    // creatorAuthUuid lies before it and stays readable.
    new DataView(bytes.buffer).setUint16(0, offsetOf(localEventSchema, 'guests'), true);
    const read = decode(localEventSchema, bytes);
    expect(read.guests).toEqual([]);
    expect(read.url).toBeUndefined();
    expect(read.creatorAuthUuid).toBe('a1');
  });

  it('reads a user record without launch count or statistics as 0 and none', () => {
    const user = new LocalUserModel({ userUuid: 'u', appLaunchCount: 4 });
    const bytes = encode(localUserSchema, user);
    // A size of 2 covers just the size field itself, so no property is present and each takes its
    // fallback: 0, undefined or empty text.
    new DataView(bytes.buffer).setUint16(0, 2, true);
    const read = decode(localUserSchema, bytes, 9);
    expect([read.appLaunchCount, read.agendaStats, read.userUuid, read.id]).toEqual([
      0,
      undefined,
      '',
      9,
    ]);
    const stats = new AgendaStatsModel({ requestsCount: 2 });
    // Statistics hold no text, list or nested object, so the bound is exactly the fixed size.
    expect(agendaStatsType.routines.sizeBound(stats, tables.get('AgendaStatsModel')!, tables)).toBe(
      tables.get('AgendaStatsModel')!.at(-1),
    );
  });

  it('reads every property as readObject does, and refuses an unknown property number', () => {
    const stored = event({
      description: 'd',
      unseenUpdates: [EventDifferences.url],
      votes: [new LocalVoteModel({ uuid: 'v' })],
      lastUpdated: DateTime.local(2024, 1, 2, 3, 4, 5, 6, 7),
    });
    const bytes = encode(localEventSchema, stored);
    const reader = StoredObjectReader.of(bytes);
    const whole = decode(localEventSchema, bytes) as unknown as Record<string, unknown>;
    const table = tables.get('LocalEventModel')!;
    // Single properties are read straight from the table's offsets and must agree with the whole
    // object.
    localEventSchema.properties.forEach((p, n) => {
      const value = localEventSchema.routines.readProperty(reader, n, table[n]!, tables);
      expect(value).toEqual(whole[p.name]);
    });
    // The event has properties 0 to 24, so 25 is the first number out of range.
    expect(() => localEventSchema.routines.readProperty(reader, 25, 0, tables)).toThrow(
      'Unknown property with id 25',
    );
  });

  it('round-trips a full event, surrogate pairs included', () => {
    // The emoji is two UTF-16 units but four UTF-8 bytes, and the end date carries 5 microseconds,
    // so a loss in either conversion would show in the JSON.
    const stored = event({
      name: 'Fête 🎉',
      guests: [new LocalContactModel({ userRef: 'u1', creator: true, authenticated: false })],
      startDate: DateTime.local(2024, 6, 1, 20),
      endDate: DateTime.local(2024, 6, 1, 23, 0, 0, 0, 5),
    });
    const bytes = encode(localEventSchema, stored);
    expect(bytes.length).toBeLessThanOrEqual(
      localEventSchema.routines.sizeBound(stored, tables.get('LocalEventModel')!, tables),
    );
    const read = decode(localEventSchema, bytes, 3);
    // The stored event was built without an id, so the one given to decode replaces its null.
    expect(read.toJson()).toEqual({ ...stored.toJson(), id: 3 });
  });
});

/**
 * Finds the vote type through the store's own schema list, so it also depends on the event schema
 * listing that type as embedded.
 */
function localVoteTypeOf() {
  return allTypes.find((t) => t.name === 'LocalVoteModel')! as TypeSchema<LocalVoteModel>;
}
