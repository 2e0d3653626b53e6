/*
 * Converts an event's guests between the stored and domain forms, handing each busy period to the
 * date range mapper. Reading requires the creator flag, phone number, reminder flag and busy
 * periods but accepts a missing user record; writing requires the user record alone and copies the
 * rest.
 */
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalContactModel } from '../models/local-contact-model';
import { LocalDateRangeMapper } from './local-date-range-mapper';

const dateRangeMapper = new LocalDateRangeMapper();

export class LocalContactMapper {
  /** A stored guest: profile names only; the address-book fields are filled on every read by
   * the repository. `authenticated` stays absent when the backend never said. */
  toEntity(model: LocalContactModel): ContactEntity {
    // The periods are mapped inside this guard, so one period without start fails the guest. An
    // empty list is fine and stays empty; an absent one is refused.
    return MappingGuard.guard(
      () =>
        new ContactEntity({
          userRef: model.userRef,
          authUuid: model.authUuid,
          creator: required(model.creator, 'guest creator flag'),
          authenticated: model.authenticated,
          phoneNumber: required(model.phoneNumber, 'guest phone number'),
          firstName: model.firstName,
          lastName: model.lastName,
          inPhoneContacts: false,
          responseStatus: model.responseStatus,
          activeReminder: required(model.activeReminder, 'guest reminder flag'),
          unavailableDates: required(model.unavailableDates, 'guest busy periods').map((period) =>
            dateRangeMapper.toEntity(period),
          ),
        }),
    );
  }

  /** A guest without user record cannot be stored. */
  toModel(entity: ContactEntity): LocalContactModel {
    // Whether the guest is in the phone contacts is not written. A busy period without end fails
    // the whole guest, because the period mapper requires it.
    return MappingGuard.guard(
      () =>
        new LocalContactModel({
          userRef: required(entity.userRef, 'guest user record'),
          authUuid: entity.authUuid,
          authenticated: entity.authenticated,
          creator: entity.creator,
          phoneNumber: entity.phoneNumber,
          firstName: entity.firstName,
          lastName: entity.lastName,
          responseStatus: entity.responseStatus,
          activeReminder: entity.activeReminder,
          unavailableDates: entity.unavailableDates.map((period) =>
            dateRangeMapper.toModel(period),
          ),
        }),
    );
  }
}
