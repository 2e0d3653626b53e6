/*
 * Converts whole events between the stored copy and the domain entity, delegating each part to its
 * own mapper. The main difference is where votes live: the stored event has one flat list, the
 * entity keeps them on their poll options. Reading splits the list by poll type and hands it to
 * the options, and writing flattens it again. One guard surrounds each conversion, so a part that
 * cannot be mapped fails the event instead of being dropped.
 */
import { EventEntity } from '../../../domain/entities/event-entity';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalEventModel } from '../models/local-event-model';
import { LocalAnnouncementMapper } from './local-announcement-mapper';
import { LocalContactMapper } from './local-contact-mapper';
import { LocalLocationMapper } from './local-location-mapper';
import {
  LocalDatePollOptionMapper,
  LocalLocationPollOptionMapper,
} from './local-poll-option-mappers';
import { LocalVoteMapper } from './local-vote-mapper';

/**
 * One set of part mappers serves the module; a new LocalEventMapper creates none of its own.
 */
const contactMapper = new LocalContactMapper();
const locationMapper = new LocalLocationMapper();
const datePollOptionMapper = new LocalDatePollOptionMapper();
const locationPollOptionMapper = new LocalLocationPollOptionMapper();
const voteMapper = new LocalVoteMapper();
const announcementMapper = new LocalAnnouncementMapper();

/**
 * localEventFromRemote builds the same stored copy without entities, and its tests compare it
 * strictly with EventMapper followed by `toModel`. A field added or required here has to be added
 * or required there as well.
 */
export class LocalEventMapper {
  /** The stored votes move onto their options, each option taking those of its own poll type;
   * the store id, search name, organiser uuid and unseen updates stay behind. */
  toEntity(model: LocalEventModel): EventEntity {
    return MappingGuard.guard(() => {
      // Absent votes count as none, so the option mappers always receive a list.
      const votes = model.votes ?? [];
      // The split by type comes before any matching with options: a vote of type locations that
      // carries the uuid of date option D1 lands in `placeVotes`, and D1 is never offered it.
      const placeVotes = votes.filter((vote) => vote.pollOptionType === PollTypeEnum.locations);
      const dateVotes = votes.filter((vote) => vote.pollOptionType === PollTypeEnum.dates);
      // Absent option lists and announcements stay absent and empty ones stay empty. The guest
      // list has no such allowance and must exist.
      return new EventEntity({
        uid: model.uid,
        type: model.type,
        name: model.name,
        picturePath: model.picturePath,
        description: model.description,
        url: model.url,
        creation: model.creation,
        creatorAuthUuid: model.creatorAuthUuid,
        lastUpdated: model.lastUpdated,
        canceled: model.isCancel,
        guests: model.guests.map((guest) => contactMapper.toEntity(guest)),
        lastUpdatedLocation: model.lastUpdatedLocation,
        location:
          model.location === undefined ? undefined : locationMapper.toEntity(model.location),
        locationPollOptions: model.locationPollOptions?.map((option) =>
          locationPollOptionMapper.toEntity(option, placeVotes),
        ),
        lastUpdatedDates: model.lastUpdatedDates,
        startDateIsPollOption: model.startDateIsPollOption,
        startDate: model.startDate,
        endDate: model.endDate,
        datePollOptions: model.datePollOptions?.map((option) =>
          datePollOptionMapper.toEntity(option, dateVotes),
        ),
        announcements: model.announcements?.map((announcement) =>
          announcementMapper.toEntity(announcement),
        ),
        guestsDynamicLink: model.guestsDynamicLink,
      });
    });
  }

  /** The stored copy of an event: it needs its uid, type, name, picture, organiser with a user
   * record, the organiser's auth uid, creation date and share link (a draft cannot be stored).
   * It has no id and no unseen updates: the caller that stores it sets both. */
  toModel(entity: EventEntity): LocalEventModel {
    return MappingGuard.guard(() => {
      // The name is stored twice, as written and normalised. pastPageQuery passes the search text
      // through the same normalizeSearchText and compares beginnings, so both sides must keep
      // using it: 'Dîner à Noël 🎄' is stored as 'diner a noel' for searching.
      const name = required(entity.name, 'event name');
      // `creatorUuid` comes from the organiser's user record, while the auth uid comes from the
      // event itself, so the two are required separately.
      const organizer = required(entity.organizer, 'organiser');
      // The flattened votes keep their option uuid and poll type, which is what lets `toEntity`
      // put them back. With its empty `unseenUpdates`, the copy stays out of unseenUpdatesQuery,
      // which wants at least one entry, until the caller fills the list.
      return new LocalEventModel({
        uid: required(entity.uid, 'event uid'),
        type: required(entity.type, 'event type'),
        name,
        nameWithoutDiacriticalMarks: normalizeSearchText(name),
        picturePath: required(entity.picturePath, 'event picture'),
        description: entity.description,
        url: entity.url,
        guestsDynamicLink: required(entity.guestsDynamicLink, 'event share link'),
        creatorUuid: required(organizer.userRef, 'organiser user record'),
        creatorAuthUuid: required(entity.creatorAuthUuid, 'organiser auth uuid'),
        creation: required(entity.creation, 'event creation date'),
        lastUpdated: entity.lastUpdated,
        unseenUpdates: [],
        guests: entity.guests.map((guest) => contactMapper.toModel(guest)),
        lastUpdatedLocation: entity.lastUpdatedLocation,
        location:
          entity.location === undefined ? undefined : locationMapper.toModel(entity.location),
        locationPollOptions: entity.locationPollOptions?.map((option) =>
          locationPollOptionMapper.toModel(option),
        ),
        lastUpdatedDates: entity.lastUpdatedDates,
        startDateIsPollOption: entity.startDateIsPollOption,
        startDate: entity.startDate,
        endDate: entity.endDate,
        isCancel: entity.canceled,
        datePollOptions: entity.datePollOptions?.map((option) =>
          datePollOptionMapper.toModel(option),
        ),
        votes: entity.allVotes.map((vote) => voteMapper.toModel(vote)),
        announcements: entity.announcements?.map((announcement) =>
          announcementMapper.toModel(announcement),
        ),
      });
    });
  }
}
