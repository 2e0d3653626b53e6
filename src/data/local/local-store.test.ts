/*
 * Checks on a real ObjectDb directory that what one session commits is there for the next. One
 * transaction writes a user and two events, a second one must be refused, and after closing and
 * reopening the same directory the contents are compared with the objects first written.
 */
import { describe, expect, it } from 'vitest';
import { EventType } from '../../domain/enums/event-type';
import { DateTime } from '../../domain/values/date-time';
import { ConstraintViolationError, ObjectDb } from '../../platform/objectdb';
import { AgendaStatsModel } from './models/agenda-stats-model';
import { LocalContactModel } from './models/local-contact-model';
import { LocalEventModel } from './models/local-event-model';
import { LocalUserModel } from './models/local-user-model';
import { localEventSchema, localStoreSchemas, localUserSchema } from './schema/local-schemas';

/**
 * The search name is only lower-cased here, so 'Été' gives 'été' with its accents; nothing in this
 * test searches by name.
 */
const event = (uid: string, name = 'Picnic') =>
  new LocalEventModel({
    uid,
    type: EventType.flashIAmGoing,
    name,
    nameWithoutDiacriticalMarks: name.toLowerCase(),
    picturePath: '',
    guestsDynamicLink: '',
    creatorUuid: 'u1',
    creatorAuthUuid: 'a1',
    creation: DateTime.local(2024, 3, 5, 14, 7, 9, 250, 1),
    guests: [new LocalContactModel({ userRef: 'u1', creator: true })],
  });

describe('the local store', () => {
  it('keeps events and user records across closing and reopening', async () => {
    const directory = `docs-${Math.random()}`;
    const db = await ObjectDb.open({ schemas: localStoreSchemas, directory });
    const user = new LocalUserModel({
      userUuid: 'u1',
      agendaStats: new AgendaStatsModel({ permissionGranted: true, requestsCount: 2 }),
    });
    // The two uids differ in case alone and must both be accepted: the unique uid is
    // case-sensitive.
    const events = [event('e1'), event('E1', 'Été')];
    await db.writeTxn(async (tx) => {
      await tx.collection(localUserSchema).put(user);
      await tx.collection(localEventSchema).putAll(events);
    });
    expect(user.id).toBe(1);
    // Putting writes the new ids back onto the objects passed in. Each collection counts for
    // itself, so user and first event both get 1.
    expect(events.map((e) => e.id)).toEqual([1, 2]);

    const duplicate = event('e1', 'Other');
    await expect(
      db.writeTxn((tx) => tx.collection(localEventSchema).put(duplicate)),
    ).rejects.toBeInstanceOf(ConstraintViolationError);
    await db.close();

    const reopened = await ObjectDb.open({ schemas: localStoreSchemas, directory });
    try {
      const stored = await reopened.collection(localEventSchema).query().findAll();
      // Also proves that the refused transaction left nothing behind: a stored duplicate would be
      // a third element.
      expect(stored.map((e) => e.toJson())).toEqual(events.map((e) => e.toJson()));
      expect(await reopened.collection(localUserSchema).getByIndex('userUuid', 'u1')).toEqual(user);
    } finally {
      await reopened.close();
    }
  });
});
