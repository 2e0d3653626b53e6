/*
 * Builds the domain user from the stored model, in the reading direction only. Plain fields pass
 * through unchanged, while nested lists go through the mappers below, entry by entry and in order.
 * Everything is assembled in one expression, so a single entry that cannot be mapped prevents the
 * whole user from being built.
 */
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { MappingGuard } from '../../errors/guards';
import type { UserModel } from '../remote/user-model';
import { DateRangeMapper } from './date-range-mapper';
import { EventActivityMapper } from './event-activity-mapper';
import { LastEventParticipationMapper } from './last-event-participation-mapper';
import { LocationMapper } from './location-mapper';

/**
 * These four instances are created once, when the module loads, and serve each call of toEntity.
 */
const locationMapper = new LocationMapper();
const dateRangeMapper = new DateRangeMapper();
const activityMapper = new EventActivityMapper();
const participationMapper = new LastEventParticipationMapper();

export class UserMapper {
  /** The name is known only when both its parts are; each blocked number becomes a bare contact. */
  toEntity(model: UserModel): UserEntity {
    // The nested mapping runs inside the closure too, so its errors are raised under this guard.
    // The five lists must be present, possibly empty, because map is called on them directly. A
    // first name without a last name gives no name at all, whereas an empty string counts as
    // present.
    return MappingGuard.guard(
      () =>
        new UserEntity({
          uuid: model.uuid,
          authUuid: model.authUuid,
          languageCode: model.languageCode,
          phoneNumber: model.phoneNumber,
          firstDayOfWeek: model.firstDayOfWeek,
          use24HourFormat: model.use24HourFormat,
          email: model.email,
          name:
            model.firstName !== undefined && model.lastName !== undefined
              ? new UserNameEntity({ firstName: model.firstName, lastName: model.lastName })
              : undefined,
          birthday: model.birthday,
          authenticated: model.authenticated,
          archived: model.archived,
          lastLogin: model.lastLogin,
          lastAcceptedTosPpVersion: model.lastAcceptedTosPpVersion,
          fcmToken: model.fcmToken,
          blackListUsers: model.blackListUsers.map((number) => ContactEntity.ofPhoneNumber(number)),
          addresses: model.addresses.map((address) => locationMapper.toEntity(address)),
          unavailableDates: model.unavailableDates.map((period) =>
            dateRangeMapper.toEntity(period),
          ),
          lastOrganizedActivities: model.lastOrganizedActivities.map((activity) =>
            activityMapper.toEntity(activity),
          ),
          lastEventParticipations: model.lastEventParticipations.map((participation) =>
            participationMapper.toEntity(participation),
          ),
        }),
    );
  }
}
