// Event documents as the backend's functions write them, for tests and benchmarks against the
// memory backend: the event, its sub-collections and the linked entry of every guest.

import type { DocumentData } from '../../platform/backend/document-values';
import { Timestamp } from '../../wire/timestamp';

export interface FixtureEvent {
  readonly uid: string;
  /** User uuid of the organiser. */
  readonly organizer: string;
  /** User uuids of the other guests. */
  readonly guests?: readonly string[];
  readonly creation: Timestamp;
  readonly lastUpdated: Timestamp;
  readonly description?: string;
  readonly startDate?: Timestamp;
  /** A date poll of two options, voted on by the first guest. */
  readonly datePoll?: boolean;
  /** A place poll of two options instead of a fixed place, voted on by the first guest. */
  readonly placePoll?: boolean;
}

/** A phone number of its own for every user uuid. */
export function phoneOf(uuid: string): string {
  const hash = [...uuid].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100_000_000, 7);
  return `+336${String(hash).padStart(8, '0')}`;
}

export function at(seconds: number, microseconds = 0): Timestamp {
  return new Timestamp(seconds, microseconds * 1000);
}

function guest(uuid: string, creator: boolean): DocumentData {
  return {
    userRef: uuid,
    phoneNumber: phoneOf(uuid),
    firstName: uuid,
    lastName: 'Guest',
    creator,
    responseStatus: creator ? 'accepted' : 'seen',
    activeReminder: false,
  };
}

/** The documents of one event: "events"/<uid> and its sub-collections. */
export function eventDocuments(event: FixtureEvent): Record<string, DocumentData> {
  const path = `events/${event.uid}`;
  const start = event.startDate ?? at(1_900_000_000);
  const end = new Timestamp(start.seconds + 7200, start.nanoseconds);
  const documents: Record<string, DocumentData> = {
    [path]: {
      uid: event.uid,
      type: 'CLASSICAL',
      name: `Event ${event.uid}`,
      picturePath: `pictures/${event.uid}.jpg`,
      description: event.description ?? null,
      url: null,
      guestsDynamicLink: `https://example.test/e/${event.uid}`,
      creatorUuid: event.organizer,
      creatorAuthUuid: `auth-${event.organizer}`,
      creation: event.creation,
      lastUpdated: event.lastUpdated,
      location: event.placePoll
        ? null
        : { uuid: `${event.uid}-place`, type: 'eat', title: 'Chez Paul', address: 'Lyon' },
      startDateIsPollOption: event.datePoll ?? false,
      startDate: start,
      endDate: end,
      isCancel: false,
    },
  };
  const everyone = [event.organizer, ...(event.guests ?? [])];
  for (const uuid of everyone) {
    documents[`${path}/guests/${uuid}`] = guest(uuid, uuid === event.organizer);
  }
  const voter = event.guests?.[0] ?? event.organizer;
  for (const n of [1, 2]) {
    if (event.datePoll) {
      const optionStart = new Timestamp(start.seconds + n * 86_400, 0);
      documents[`${path}/datePollOptions/d${n}`] = {
        uuid: `d${n}`,
        value: { startDate: optionStart, endDate: new Timestamp(optionStart.seconds + 3600, 0) },
      };
      documents[`${path}/votes/vd${n}`] = vote(`vd${n}`, voter, `d${n}`, 'dates');
    }
    if (event.placePoll) {
      documents[`${path}/locationPollOptions/l${n}`] = {
        uuid: `l${n}`,
        value: { uuid: `l${n}`, type: 'drink', title: `Bar ${n}`, address: null },
      };
      documents[`${path}/votes/vl${n}`] = vote(`vl${n}`, voter, `l${n}`, 'locations');
    }
  }
  return documents;
}

function vote(uuid: string, userUuid: string, option: string, type: string): DocumentData {
  return {
    uuid,
    userUuid,
    pollOptionUuid: option,
    pollOptionType: type,
    responseStatus: 'accepted',
  };
}

/** The entry of "users"/<uuid>/"linkedEvents" that the backend keeps for one guest of an event. */
export function linkedEntry(event: FixtureEvent): DocumentData {
  return {
    uuid: event.uid,
    responseStatus: 'seen',
    startDate: event.startDate ?? at(1_900_000_000),
    isCancel: false,
    creation: event.creation,
    lastUpdated: event.lastUpdated,
  };
}

/** The event's documents and the linked entry of `userUuid`. */
export function eventWithLink(event: FixtureEvent, userUuid: string): Record<string, DocumentData> {
  return {
    ...eventDocuments(event),
    [`users/${userUuid}/linkedEvents/${event.uid}`]: linkedEntry(event),
  };
}
