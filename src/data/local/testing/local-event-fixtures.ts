// Stored events for tests: only what a test names differs from a plain classical event.
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventType } from '../../../domain/enums/event-type';
import { DateTime } from '../../../domain/values/date-time';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';
import { LocalContactModel, type LocalContactModelInit } from '../models/local-contact-model';
import { LocalDateRangeModel } from '../models/local-date-range-model';
import { LocalEventModel, type LocalEventModelInit } from '../models/local-event-model';
import { LocalDateRangePollOptionModel } from '../models/local-poll-option-models';

export const guestOf = (
  userRef: string,
  responseStatus: EventResponseStatus = EventResponseStatus.accepted,
  init: LocalContactModelInit = {},
) => new LocalContactModel({ userRef, responseStatus, creator: false, ...init });

export const dateOption = (uuid: string, startDate?: DateTime, endDate?: DateTime) =>
  new LocalDateRangePollOptionModel({
    uuid,
    value: startDate || endDate ? new LocalDateRangeModel({ startDate, endDate }) : undefined,
  });

export function storedEvent(uid: string, init: Partial<LocalEventModelInit> = {}): LocalEventModel {
  const name = init.name ?? `Event ${uid}`;
  return new LocalEventModel({
    uid,
    type: EventType.classical,
    name,
    nameWithoutDiacriticalMarks: normalizeSearchText(name),
    picturePath: '',
    guestsDynamicLink: '',
    creatorUuid: 'organiser',
    creatorAuthUuid: 'organiser-auth',
    creation: DateTime.local(2024, 1, 1),
    guests: [guestOf('me')],
    ...init,
  });
}
