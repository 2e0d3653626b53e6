/*
 * Runs the application's data sources against a local backend, so that the payloads they build,
 * the functions that answer and the documents they read back are tested together. The first suite
 * edits an account and queues a mail; the second watches an organiser's linked events while a
 * guest votes. The data sources act under the session that signInAs sets, so signing in comes
 * before their calls.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EmailMessageModel } from '../../src/data/models/email-message-model';
import { EmailModel } from '../../src/data/models/email-model';
import { DateRangeModel } from '../../src/data/models/remote/date-range-model';
import type { UserLinkedEventModel } from '../../src/data/models/remote/user-linked-event-model';
import { CloudFunctionCaller } from '../../src/data/remote/cloud-function-caller';
import { EmailRemoteDataSource } from '../../src/data/remote/email-remote-data-source';
import { EventDocumentReader } from '../../src/data/remote/event-document-reader';
import { LinkedEventRemoteDataSource } from '../../src/data/remote/linked-event-remote-data-source';
import { UserRemoteDataSource } from '../../src/data/remote/user-remote-data-source';
import { DateTime } from '../../src/domain/values/date-time';
import { Timestamp } from '../../src/wire/timestamp';
import {
  EVENT_UID,
  fixture,
  GUEST,
  ORGANISER,
  place,
  update,
  votesOf,
  withEvent,
} from './functions-fixture';

const PHONE = '+33655555555';

describe('the application’s own clients against the functions', () => {
  it('sign a new user in and edit the account through the user data source', async () => {
    // The backend starts without users, so the lookup below finds nothing and createUser has to
    // make the record.
    const f = await fixture([]);
    const functions = new CloudFunctionCaller(() => f.backend.functions);
    const users = new UserRemoteDataSource(f.backend.documents, functions);
    const { uid } = f.backend.signInAs(PHONE);

    expect(await users.getUserByPhoneNumber(PHONE)).toBeUndefined();
    const uuid = await users.createUser(uid, 'fr_FR', PHONE);
    await users.updateLastLogin(uuid, true);
    await users.updateFirstAndLastName(uuid, 'Jeanne', 'Moreau');
    // 631,152,000,000 ms are 7,305 days after the epoch: 1 January 1990 in UTC.
    await users.updateBirthdayDate(uuid, Timestamp.fromMillis(631_152_000_000));
    await users.updateEmail(uuid, undefined);
    // Zero here and false for the 24-hour format are real values; the final check fails if either
    // is taken for a missing one.
    await users.updateFirstDayOfWeek(uuid, 0);
    await users.updateLanguageCode(uuid, 'en_GB');
    await users.updateUse24HourFormat(uuid, false);
    await users.updateLastAcceptedTosPpVersion(uuid);
    await users.addFcmToken(uuid, 'device');
    await users.addNewLocation(uuid, place('home', 'Home'));
    await users.updateExistingLocation(uuid, place('home', 'Flat'));
    // Adding and then removing the same number must leave the empty list expected at the end.
    await users.addContactsToBlackList(uuid, ['+33611111111']);
    await users.removeContactFromBlackList(uuid, '+33611111111');
    await users.replaceUnavailability(uuid, [
      new DateRangeModel({ startDate: DateTime.fromMillisecondsSinceEpoch(1_900_000_000_000) }),
    ]);
    await users.saveFirstLogin(uuid, uid);
    await users.synchronizeAuthUuidLinkedEvents(uid);
    // Archiving is undone at once, so the final record must show archived as false.
    await users.archiveUser(uuid);
    await users.unarchiveUser(uuid);

    // Takes the first value of the live stream and then unsubscribes, which also shows that the
    // stream delivers the current record.
    const user = await firstValueFrom(users.watchUser(uuid));
    // Only the listed fields are compared. The terms version 1 comes from the backend's side,
    // since the client sent just the uuid.
    expect(user).toMatchObject({
      uuid,
      authUuid: uid,
      firstName: 'Jeanne',
      languageCode: 'en_GB',
      firstDayOfWeek: 0,
      use24HourFormat: false,
      lastAcceptedTosPpVersion: 1,
      archived: false,
      fcmToken: ['device'],
      blackListUsers: [],
    });
    expect((await users.getUserByPhoneNumber(PHONE))?.uuid).toBe(uuid);
  });

  it('queue a support mail through the mail data source', async () => {
    const f = await fixture([GUEST]);
    const mails = new EmailRemoteDataSource(new CloudFunctionCaller(() => f.backend.functions));
    f.backend.signInAs(GUEST);
    await mails.sendEmail(
      new EmailModel({
        userUuid: f.uuids[GUEST]!,
        replyTo: 'me@example.org',
        to: ['anyone@example.org'],
        message: new EmailMessageModel({ subject: 'Bug', text: 'User me@example.org\n\nHi' }),
      }),
    );
    expect(f.backend.control.mailOutbox()).toEqual([
      expect.objectContaining({ to: ['support@kelmora.local'], replyTo: 'me@example.org' }),
    ]);
  });
});

describe('the application’s event reads after a guest votes', () => {
  it('the organiser’s linked events signal the change and the re-read event holds the vote', async () => {
    const f = await withEvent();
    const organiser = f.uuids[ORGANISER]!;
    f.backend.signInAs(ORGANISER);
    const linkedEvents = new LinkedEventRemoteDataSource(f.backend.documents);
    const reader = new EventDocumentReader(f.backend.documents);
    // The event is read before watching, because its lastUpdated is the starting point of the
    // watch and the value compared after the vote.
    const [stored] = await linkedEvents.getEvents([EVENT_UID]);
    const batches: UserLinkedEventModel[][] = [];
    const subscription = linkedEvents
      .watchLinkedEvents(organiser, { lastUpdatedAfter: stored!.lastUpdated })
      .subscribe((batch) => {
        // Emissions that are not arrays are passed over, so only batches of entries are collected.
        if (Array.isArray(batch)) batches.push(batch);
      });
    await flush();
    // One empty batch shows that an entry no newer than the starting point is left out.
    expect(batches).toEqual([[]]);

    const vote = votesOf(f, GUEST, 'dates')[0]!;
    await f.call(
      GUEST,
      'event-update',
      update(f.uuids[GUEST]!, 'editVotes', {
        type: 'dates',
        votes: [{ ...vote, responseStatus: 'accepted' }],
      }),
    );
    await flush();
    subscription.unsubscribe();

    // The last batch is taken, so the test does not depend on how many arrive after the vote.
    const [entry] = batches[batches.length - 1]!;
    expect(entry?.uuid).toBe(EVENT_UID);
    const [reread] = await linkedEvents.getEvents([EVENT_UID]);
    // The synchronisation re-reads an event whose stored "lastUpdated" differs from the entry's.
    expect(reread!.lastUpdated?.equals(entry!.lastUpdated)).toBe(true);
    // Proves that the vote moved the timestamp.
    expect(reread!.lastUpdated?.equals(stored!.lastUpdated)).toBe(false);
    const votes = await reader.getVotes(EVENT_UID);
    expect(votes.find((v) => v.uuid === vote.uuid)?.responseStatus.name).toBe('accepted');
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the stream time to
 * deliver. The constant is declared last but read only when a test runs, after the module has
 * loaded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
