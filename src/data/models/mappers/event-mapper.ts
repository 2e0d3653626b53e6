/*
 * Translates a whole event between its stored model and its domain entity, leaving the nested
 * parts to the other mappers. The main difference in shape is the votes: the model keeps one flat
 * list, while the entity keeps each vote on the poll option it belongs to. Reading therefore
 * spreads the list over the options, and writing collects it again. Both directions run under one
 * guard, so a failure in any nested part fails the whole event.
 */
import { EventEntity } from '../../../domain/entities/event-entity';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { MappingGuard } from '../../errors/guards';
import { EventModel } from '../remote/event-model';
import { AnnouncementMapper } from './announcement-mapper';
import { ContactMapper } from './contact-mapper';
import { LocationMapper } from './location-mapper';
import { DatePollOptionMapper, LocationPollOptionMapper } from './poll-option-mappers';
import { required } from './required';
import { VoteMapper } from './vote-mapper';

/**
 * The mappers hold no data of an event, so all calls share these instances.
 */
const contactMapper = new ContactMapper();
const locationMapper = new LocationMapper();
const datePollOptionMapper = new DatePollOptionMapper();
const locationPollOptionMapper = new LocationPollOptionMapper();
const voteMapper = new VoteMapper();
const announcementMapper = new AnnouncementMapper();

export class EventMapper {
  /** The votes move onto their options; the organiser is the guest flagged as creator. An event
   * model without guests cannot be mapped. */
  toEntity(model: EventModel): EventEntity {
    return MappingGuard.guard(() => {
      // Checked first, so an event without a guest list fails before anything else is mapped. An
      // empty list is a different case from an absent one.
      const guests = required(model.guests, 'event guests');
      const votes = model.votes ?? [];
      // Votes are split by type before the uuid is matched. Without this, a place vote that
      // carries the uuid of a date option would be counted on that date.
      const placeVotes = votes.filter((vote) => vote.pollOptionType === PollTypeEnum.locations);
      const dateVotes = votes.filter((vote) => vote.pollOptionType === PollTypeEnum.dates);
      // The model's creator and creatorUuid are not copied: the entity finds its organiser among
      // the guests. Absent option and announcement lists stay absent and do not become empty ones.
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
        guests: guests.map((guest) => contactMapper.toEntity(guest)),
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

  /** Needs a type, a name, a picture, the organiser's auth uid and an organiser with a user
   * record; the votes of every option are gathered again into one list. */
  toModel(entity: EventEntity): EventModel {
    return MappingGuard.guard(() => {
      // These checks run in order and the first absent value ends the mapping, so no half-filled
      // model is built.
      const type = required(entity.type, 'event type');
      const name = required(entity.name, 'event name');
      const picturePath = required(entity.picturePath, 'event picture');
      const creatorAuthUuid = required(entity.creatorAuthUuid, 'organiser auth uuid');
      const organizer = required(entity.organizer, 'organiser');
      // An organiser can be present and still lack a userRef, for instance a guest known only by
      // phone number, so this needs its own check.
      const creatorUuid = required(organizer.userRef, 'organiser user record');
      // The organiser is written twice, once as creator and once in the guest list. The entity's
      // default start time and duration have no place in the model and are left out.
      return new EventModel({
        uid: entity.uid,
        type,
        name,
        picturePath,
        description: entity.description,
        url: entity.url,
        guestsDynamicLink: entity.guestsDynamicLink,
        creatorUuid,
        creatorAuthUuid,
        creator: contactMapper.toModel(organizer),
        creation: entity.creation,
        lastUpdated: entity.lastUpdated,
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
