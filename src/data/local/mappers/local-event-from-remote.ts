// The stored copy of an event read from the backend, built in one pass. It gives what the
// remote mapper followed by the local mapper gives (the votes gathered on their options and then
// flattened again, the same fields required), without building the entities in between: the
// synchronisation stores every event it reads this way.
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';
import { MappingGuard } from '../../errors/guards';
import {
  asJsonMap,
  type JsonMap,
  rawValue,
  requiredEnum,
  requiredText,
} from '../../models/json-fields';
import { required } from '../../models/mappers/required';
import { ContactModel, contactFieldsFromJson } from '../../models/remote/contact-model';
import type { DateRangeModel } from '../../models/remote/date-range-model';
import type { EventModel } from '../../models/remote/event-model';
import type { LocationModel } from '../../models/remote/location-model';
import type { VoteModel } from '../../models/remote/vote-model';
import { LocalAnnouncementModel } from '../models/local-announcement-model';
import { LocalContactModel } from '../models/local-contact-model';
import { LocalDateRangeModel } from '../models/local-date-range-model';
import { LocalEventModel } from '../models/local-event-model';
import { LocalLocationModel } from '../models/local-location-model';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../models/local-poll-option-models';
import { LocalVoteModel } from '../models/local-vote-model';

/** A stored period needs its end; the event it belongs to is not stored with it. */
function period(model: DateRangeModel): LocalDateRangeModel {
  return new LocalDateRangeModel({
    startDate: model.startDate,
    endDate: required(model.endDate, 'period end'),
  });
}

function place(model: LocationModel): LocalLocationModel {
  return new LocalLocationModel({
    uuid: required(model.uuid, 'place uuid'),
    type: required(model.type, 'place type'),
    title: required(model.title, 'place title'),
    address: model.address,
    complementaryInfo: model.complementaryInfo,
  });
}

/** A guest as stored: profile names only, and it needs its user record. */
function guest(model: ContactModel): LocalContactModel {
  return new LocalContactModel({
    userRef: required(model.userRef, 'guest user record'),
    authUuid: model.authUuid,
    authenticated: model.authenticated,
    creator: model.creator,
    phoneNumber: model.phoneNumber,
    firstName: model.firstName,
    lastName: model.lastName,
    responseStatus: model.responseStatus,
    activeReminder: model.activeReminder,
    unavailableDates: model.unavailableDates.map(period),
  });
}

/** The voter's contact is not stored with the vote. */
function vote(model: VoteModel): LocalVoteModel {
  return new LocalVoteModel({
    uuid: model.uuid,
    userUuid: model.userUuid,
    pollOptionUuid: model.pollOptionUuid,
    pollOptionType: model.pollOptionType,
    responseStatus: model.responseStatus,
  });
}

/**
 * A guest document read straight into its stored form: it reads what the guest's value model
 * reads (the same keys, kinds and defaults; a bad document fails the same way) and keeps what
 * `guest` keeps. What the stored copy requires (the user record, each period's end) is checked
 * when the event is mapped, as it is for a guest read as a value model.
 */
export function storedGuestFromDocument(map: JsonMap): LocalContactModel {
  const fields = contactFieldsFromJson(map);
  // The stored copy keeps neither "newGuest" nor the periods' event.
  return new LocalContactModel({
    ...fields,
    unavailableDates: fields.unavailableDates.map(
      (range) => new LocalDateRangeModel({ startDate: range.startDate, endDate: range.endDate }),
    ),
  });
}

/** A vote document read straight into its stored form, as `vote` stores the vote read as a value
 * model; the voter's contact, when the document holds one, is read for its check alone. */
export function storedVoteFromDocument(map: JsonMap): LocalVoteModel {
  const user = rawValue(map, 'user');
  if (user !== undefined) ContactModel.fromJson(asJsonMap(user, '"user"'));
  return new LocalVoteModel({
    uuid: requiredText(map, 'uuid'),
    userUuid: requiredText(map, 'userUuid'),
    pollOptionUuid: requiredText(map, 'pollOptionUuid'),
    pollOptionType: requiredEnum(map, 'pollOptionType', PollTypeEnum),
    responseStatus: requiredEnum(map, 'responseStatus', PollResponseStatus),
  });
}

/** A stored guest read from its document, checked for what the stored copy requires. */
function checkedGuest(stored: LocalContactModel): LocalContactModel {
  required(stored.userRef, 'guest user record');
  for (const range of stored.unavailableDates ?? []) required(range.endDate, 'period end');
  return stored;
}

/** The sub-collections read straight into their stored form; each one given replaces the
 * event's own list. */
export interface StoredSubCollections {
  readonly guests?: readonly LocalContactModel[];
  readonly votes?: readonly LocalVoteModel[];
}

type CastVote = { readonly pollOptionUuid?: string; readonly pollOptionType: PollTypeEnum };

/** The votes of one poll type by the uuid of the option they were cast on, each list in order. */
function votesByOption<V extends CastVote>(
  votes: readonly V[],
  type: PollTypeEnum,
): Map<string, V[]> {
  const byOption = new Map<string, V[]>();
  for (const model of votes) {
    if (model.pollOptionType !== type || model.pollOptionUuid === undefined) continue;
    const list = byOption.get(model.pollOptionUuid);
    if (list === undefined) byOption.set(model.pollOptionUuid, [model]);
    else list.push(model);
  }
  return byOption;
}

/**
 * The stored copy of `model`; it has no id and no unseen updates (the caller sets both). Kept are
 * the votes cast on an option of their own poll type, those of the place options first, each
 * option's in order; the others go, as they do through the event entity.
 */
export function localEventFromRemote(
  model: EventModel,
  stored: StoredSubCollections = {},
): LocalEventModel {
  return MappingGuard.guard(() => {
    const guests =
      stored.guests?.map(checkedGuest) ?? required(model.guests, 'event guests').map(guest);
    const name = required(model.name, 'event name');
    const organizer = required(
      guests.find((candidate) => candidate.creator),
      'organiser',
    );
    const votes = stored.votes ?? model.votes?.map(vote) ?? [];
    const kept: LocalVoteModel[] = [];
    const locationPollOptions = model.locationPollOptions?.map((option) => {
      const uuid = required(option.uuid, 'place option uuid');
      return new LocalLocationPollOptionModel({
        uuid,
        value: option.value === undefined ? undefined : place(option.value),
      });
    });
    const datePollOptions = model.datePollOptions?.map((option) => {
      const uuid = required(option.uuid, 'date option uuid');
      return new LocalDateRangePollOptionModel({
        uuid,
        value: option.value === undefined ? undefined : period(option.value),
      });
    });
    if (votes.length > 0) {
      const placeVotes = votesByOption(votes, PollTypeEnum.locations);
      for (const option of locationPollOptions ?? []) {
        for (const cast of placeVotes.get(option.uuid!) ?? []) kept.push(cast);
      }
      const dateVotes = votesByOption(votes, PollTypeEnum.dates);
      for (const option of datePollOptions ?? []) {
        for (const cast of dateVotes.get(option.uuid!) ?? []) kept.push(cast);
      }
    }
    return new LocalEventModel({
      uid: required(model.uid, 'event uid'),
      type: required(model.type, 'event type'),
      name,
      nameWithoutDiacriticalMarks: normalizeSearchText(name),
      picturePath: required(model.picturePath, 'event picture'),
      description: model.description,
      url: model.url,
      guestsDynamicLink: required(model.guestsDynamicLink, 'event share link'),
      creatorUuid: required(organizer.userRef, 'organiser user record'),
      creatorAuthUuid: required(model.creatorAuthUuid, 'organiser auth uuid'),
      creation: required(model.creation, 'event creation date'),
      lastUpdated: model.lastUpdated,
      unseenUpdates: [],
      guests,
      lastUpdatedLocation: model.lastUpdatedLocation,
      location: model.location === undefined ? undefined : place(model.location),
      locationPollOptions,
      lastUpdatedDates: model.lastUpdatedDates,
      startDateIsPollOption: model.startDateIsPollOption,
      startDate: model.startDate,
      endDate: model.endDate,
      isCancel: model.isCancel,
      datePollOptions,
      votes: kept,
      announcements: model.announcements?.map(
        (announcement) =>
          new LocalAnnouncementModel({
            text: announcement.text,
            created: required(announcement.created, 'announcement date'),
          }),
      ),
    });
  });
}
