import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';
import type { ContactEntity } from './contact-entity';
import type { DateRangeEntity } from './date-range-entity';
import type { EventActivityEntity } from './event-activity-entity';
import type { LastEventParticipationEntity } from './last-event-participation-entity';
import type { LocationEntity } from './location-entity';
import type { UserNameEntity } from './user-name-entity';

export interface UserEntityFields {
  uuid: string;
  /** Uid of the phone sign-in account. */
  authUuid?: string;
  languageCode: string;
  phoneNumber: string;
  firstDayOfWeek: number;
  use24HourFormat: boolean;
  email?: string;
  /** The first and last name together; absent unless both are known. */
  name?: UserNameEntity;
  birthday?: DateTime;
  authenticated: boolean;
  /** The user closed the account, which can be reactivated. */
  archived: boolean;
  lastLogin?: DateTime;
  /** Version of the terms and privacy policy last accepted. */
  lastAcceptedTosPpVersion?: number;
  /** Push-messaging tokens of the user's devices. */
  fcmToken: readonly string[];
  /** The blocked numbers. */
  blackListUsers: readonly ContactEntity[];
  /** Saved places. */
  addresses: readonly LocationEntity[];
  unavailableDates: readonly DateRangeEntity[];
  lastOrganizedActivities: readonly EventActivityEntity[];
  lastEventParticipations: readonly LastEventParticipationEntity[];
}

export class UserEntity extends ValueClass<UserEntityFields>('UserEntity', [
  'uuid',
  'authUuid',
  'languageCode',
  'phoneNumber',
  'firstDayOfWeek',
  'use24HourFormat',
  'email',
  'name',
  'birthday',
  'authenticated',
  'archived',
  'lastLogin',
  'lastAcceptedTosPpVersion',
  'fcmToken',
  'blackListUsers',
  'addresses',
  'unavailableDates',
  'lastOrganizedActivities',
  'lastEventParticipations',
]) {}
