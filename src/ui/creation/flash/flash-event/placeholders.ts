/*
 * Builds sample activities, groups and places that give the loading sections chips to draw. They
 * are made once, when the module loads, and shared by every use, so they must not be changed in
 * place.
 */
import { EventActivityEntity } from '../../../../domain/entities/event-activity-entity';
import { GroupEntity } from '../../../../domain/entities/group-entity';
import { LocationEntity } from '../../../../domain/entities/location-entity';
import { LocationType } from '../../../../domain/enums/location-type';
import { Color } from '../../../../domain/values/color';
import { placeholderGuest } from '../../../people/contacts/placeholder-guest';

// What the flash page's sections show under the shimmer while their lists load.

export const PLACEHOLDER_ACTIVITIES = Array.from(
  { length: 5 },
  () =>
    new EventActivityEntity({
      name: 'Activity',
      priority: 0,
      isDefault: true,
      color: new Color(0xffffdddc),
    }),
);

/**
 * The index keeps the uids apart, placeholder-0 to placeholder-2, as groups are matched by uid.
 * Each group holds the same six placeholder guests.
 */
export const PLACEHOLDER_GROUPS = Array.from(
  { length: 3 },
  (_, group) =>
    new GroupEntity({
      uid: `placeholder-${group}`,
      name: 'Group of friends',
      members: Array.from({ length: 6 }, (_, index) => placeholderGuest(index)),
    }),
);

/**
 * Distinct uuids matter here too: places are matched by uuid, and the titles are all equal.
 */
export const PLACEHOLDER_PLACES = Array.from(
  { length: 5 },
  (_, index) =>
    new LocationEntity({
      uuid: `placeholder-${index}`,
      type: LocationType.home,
      title: 'Sample place',
      address: '1 Sample Street',
    }),
);
