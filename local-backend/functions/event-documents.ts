// The documents of one event and the invariants its readers rely on: every guest has a user
// record and an "authenticated" flag, every guest has a linked entry that repeats the event's
// "creation", "lastUpdated", dates, cancel flag and the guest's answer, every guest has one vote
// per poll option, and every change makes "lastUpdated" strictly later.

import type { DocumentData, DocumentValue } from '../../src/wire/document-values';
import type { Timestamp } from '../../src/wire/timestamp';
import { encodeValue } from '../../src/wire/wire-values';
import { CoreError } from '../core/core-error';
import type { StoredDocument } from '../core/document-tree';
import type { FunctionContext } from '../core/function-registry';
import { textListOf, userPath } from './user-records';

export type PollType = 'dates' | 'locations';
export const POLL_TYPES: readonly PollType[] = ['dates', 'locations'];

export const eventPath = (uid: string) => `events/${uid}`;
export const guestPath = (uid: string, userUuid: string) => `events/${uid}/guests/${userUuid}`;
export const linkedEventPath = (userUuid: string, uid: string) =>
  `users/${userUuid}/linkedEvents/${uid}`;
export const optionsPath = (uid: string, type: PollType) =>
  `events/${uid}/${type === 'dates' ? 'datePollOptions' : 'locationPollOptions'}`;
export const votesPath = (uid: string) => `events/${uid}/votes`;

export type ChangeKind = 'invited' | 'announcement' | 'cancelled' | 'changed';

export class EventDocuments {
  constructor(
    readonly context: FunctionContext,
    readonly uid: string,
  ) {}

  /** The event document; "not-found" when there is none. */
  get event(): DocumentData {
    const data = this.context.documents.get(eventPath(this.uid));
    if (data === undefined) throw new CoreError('not-found', 'No such event.');
    return data;
  }

  update(fields: DocumentData): void {
    this.context.documents.update(eventPath(this.uid), fields);
  }

  guests(): StoredDocument[] {
    return this.context.documents.list(`events/${this.uid}/guests`);
  }

  guest(userUuid: string): DocumentData | undefined {
    return this.context.documents.get(guestPath(this.uid, userUuid));
  }

  options(type: PollType): StoredDocument[] {
    return this.context.documents.list(optionsPath(this.uid, type));
  }

  votes(type?: PollType): StoredDocument[] {
    const all = this.context.documents.list(votesPath(this.uid));
    return type === undefined ? all : all.filter((vote) => vote.data.pollOptionType === type);
  }

  /** Adds an option and an unseen vote on it for every guest. */
  addOption(type: PollType, optionUuid: string, value: DocumentData | null): void {
    this.context.documents.set(`${optionsPath(this.uid, type)}/${optionUuid}`, {
      uuid: optionUuid,
      value,
    });
    for (const guest of this.guests()) this.addVote(type, optionUuid, guest.id);
  }

  /** Removes an option with its votes. */
  removeOption(type: PollType, optionUuid: string): void {
    this.context.documents.delete(`${optionsPath(this.uid, type)}/${optionUuid}`);
    for (const vote of this.votes(type)) {
      if (vote.data.pollOptionUuid === optionUuid) this.context.documents.delete(vote.path);
    }
  }

  /** Removes a whole poll with its votes. */
  removePoll(type: PollType): void {
    for (const option of this.options(type)) this.removeOption(type, option.id);
  }

  /** Writes a new guest, gives it an unseen vote for every option of every poll. */
  addGuest(userUuid: string, entry: DocumentData): void {
    this.context.documents.set(guestPath(this.uid, userUuid), entry);
    for (const type of POLL_TYPES) {
      for (const option of this.options(type)) this.addVote(type, option.id, userUuid);
    }
  }

  private addVote(type: PollType, optionUuid: string, userUuid: string): void {
    const uuid = this.context.services.newId();
    this.context.documents.set(`${votesPath(this.uid)}/${uuid}`, {
      uuid,
      userUuid,
      pollOptionUuid: optionUuid,
      pollOptionType: type,
      responseStatus: 'unseen',
    });
  }

  /** Marks the change: a strictly later "lastUpdated" (and the date or place stamps when those
   * changed), then every guest's linked entry rewritten from the event. */
  touch(changed: { dates?: boolean; location?: boolean } = {}): Timestamp {
    const stamp = this.context.services.nextUpdateTimestamp();
    const fields: Record<string, DocumentValue> = { lastUpdated: stamp };
    if (changed.dates) fields.lastUpdatedDates = stamp;
    if (changed.location) fields.lastUpdatedLocation = stamp;
    this.update(fields);
    const event = this.event;
    for (const guest of this.guests()) {
      this.context.documents.set(linkedEventPath(guest.id, this.uid), {
        uuid: this.uid,
        responseStatus: guest.data.responseStatus ?? 'unseen',
        startDate: event.startDate ?? null,
        endDate: event.endDate ?? null,
        isCancel: event.isCancel === true,
        lastUpdated: stamp,
        creation: event.creation ?? null,
      });
    }
    return stamp;
  }

  /** Tells the devices of every guest but `actorUuid` (or of `only` when given) that the event
   * changed; the message opens the event's page. */
  notify(kind: ChangeKind, actorUuid: string, detail?: string, only?: readonly string[]): void {
    const name = typeof this.event.name === 'string' ? this.event.name : '';
    const recipients = only ?? this.guests().map((guest) => guest.id);
    for (const userUuid of recipients) {
      if (userUuid === actorUuid) continue;
      const user = this.context.documents.get(userPath(userUuid));
      if (user === undefined) continue;
      const body = detail ?? notificationBody(kind, user.languageCode);
      for (const pushToken of textListOf(user.fcmToken)) {
        this.context.services.push(pushToken, {
          data: { screen: 'EVENT_DETAILS', eventUid: this.uid },
          notification: { title: name, body },
        });
      }
    }
  }
}

const NOTIFICATION_BODIES: Record<string, Record<Exclude<ChangeKind, 'announcement'>, string>> = {
  en_GB: {
    invited: 'You are invited.',
    cancelled: 'The event is cancelled.',
    changed: 'The event has changed.',
  },
  fr_FR: {
    invited: 'Tu es invité.',
    cancelled: 'L’événement est annulé.',
    changed: 'L’événement a changé.',
  },
};

function notificationBody(kind: ChangeKind, languageCode: DocumentValue | undefined): string {
  const texts = NOTIFICATION_BODIES[String(languageCode)] ?? NOTIFICATION_BODIES.en_GB!;
  return texts[kind === 'announcement' ? 'changed' : kind];
}

/** The guest entry of a user: the seven keys the application sends plus what the backend adds
 * from the user record ("authUuid", "authenticated", the busy periods that have an end). */
export function guestEntry(
  userUuid: string,
  user: DocumentData,
  guest: {
    creator: boolean;
    responseStatus: string;
    activeReminder: boolean;
    firstName?: string;
    lastName?: string;
  },
): DocumentData {
  return {
    userRef: userUuid,
    authUuid: user.authUuid ?? null,
    phoneNumber: user.phoneNumber ?? null,
    authenticated: user.authenticated === true,
    firstName: (user.firstName as string | null | undefined) ?? guest.firstName ?? null,
    lastName: (user.lastName as string | null | undefined) ?? guest.lastName ?? null,
    creator: guest.creator,
    responseStatus: guest.responseStatus,
    activeReminder: guest.activeReminder,
    unavailableDates: periodsWithEnd(user.unavailableDates),
  };
}

/** The fields of a guest entry that follow the user record. */
export function guestFieldsFromUser(user: DocumentData, current: DocumentData): DocumentData {
  return {
    authUuid: user.authUuid ?? null,
    authenticated: user.authenticated === true,
    firstName: (user.firstName as string | null | undefined) ?? current.firstName ?? null,
    lastName: (user.lastName as string | null | undefined) ?? current.lastName ?? null,
    unavailableDates: periodsWithEnd(user.unavailableDates),
  };
}

function periodsWithEnd(value: DocumentValue | undefined): DocumentValue[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (period) =>
      typeof period === 'object' &&
      period !== null &&
      (period as DocumentData).endDate !== null &&
      (period as DocumentData).endDate !== undefined,
  );
}

/** Brings the guest entries of `userUuid` in every event of the user in line with the user
 * record (account, names, busy periods); each event that changed is marked changed. */
export function refreshGuestEntries(context: FunctionContext, userUuid: string): void {
  const user = context.documents.get(userPath(userUuid));
  if (user === undefined) return;
  for (const linked of context.documents.list(`users/${userUuid}/linkedEvents`)) {
    const event = new EventDocuments(context, linked.id);
    const current = event.guest(userUuid);
    if (current === undefined || context.documents.get(eventPath(linked.id)) === undefined)
      continue;
    const fields = guestFieldsFromUser(user, current);
    const creatorChange =
      current.creator === true && event.event.creatorAuthUuid !== user.authUuid && user.authUuid
        ? { creatorAuthUuid: user.authUuid }
        : undefined;
    if (sameFields(current, fields) && creatorChange === undefined) continue;
    context.documents.update(guestPath(linked.id, userUuid), fields);
    if (creatorChange !== undefined) event.update(creatorChange);
    event.touch();
  }
}

function sameFields(current: DocumentData, fields: DocumentData): boolean {
  return Object.entries(fields).every(
    ([key, value]) =>
      JSON.stringify(encodeValue(current[key] ?? null)) ===
      JSON.stringify(encodeValue(value ?? null)),
  );
}
