/*
 * Translates a contact between the backend's model and the domain entity, handing each busy period
 * to the date-range mapper. The two directions are not mirror images: address-book data in an
 * entity is lost on the way to the model, and reading back cannot restore it.
 */
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { MappingGuard } from '../../errors/guards';
import { ContactModel } from '../remote/contact-model';
import { DateRangeMapper } from './date-range-mapper';

/**
 * One instance serves every call, which works because the mapper keeps no state.
 */
const dateRangeMapper = new DateRangeMapper();

export class ContactMapper {
  /** A contact from the backend: profile names only, not from the address book. An absent
   * `authenticated` stays absent. */
  toEntity(model: ContactModel): ContactEntity {
    // The periods are mapped inside the guard too, so one bad period fails the whole contact.
    return MappingGuard.guard(
      () =>
        new ContactEntity({
          userRef: model.userRef,
          authUuid: model.authUuid,
          creator: model.creator,
          authenticated: model.authenticated,
          phoneNumber: model.phoneNumber,
          firstName: model.firstName,
          lastName: model.lastName,
          inPhoneContacts: false,
          responseStatus: model.responseStatus,
          activeReminder: model.activeReminder,
          unavailableDates: model.unavailableDates.map((period) =>
            dateRangeMapper.toEntity(period),
          ),
        }),
    );
  }

  /** The backend only ever receives the profile names: the address-book fields stay behind. */
  toModel(entity: ContactEntity): ContactModel {
    // Fields are listed by name, so a new field on the entity is not sent until it is added here.
    return MappingGuard.guard(
      () =>
        new ContactModel({
          userRef: entity.userRef,
          authUuid: entity.authUuid,
          phoneNumber: entity.phoneNumber,
          authenticated: entity.authenticated,
          firstName: entity.firstName,
          lastName: entity.lastName,
          creator: entity.creator,
          responseStatus: entity.responseStatus,
          activeReminder: entity.activeReminder,
          unavailableDates: entity.unavailableDates.map((period) =>
            dateRangeMapper.toModel(period),
          ),
        }),
    );
  }
}
