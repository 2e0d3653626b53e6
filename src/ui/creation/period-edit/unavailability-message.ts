// What the availability warnings say, and whose availability the period picker checks.
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { withoutCreator } from '../../../domain/entities/guest-availability';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { tr } from '../../../platform/l10n/tr';

/** The guests other than the organiser, then the organiser's own entry (with the organiser's
 * busy dates). */
export function guestsWithOrganiser(
  guests: readonly ContactEntity[] | undefined,
  organiser: UserEntity,
): ContactEntity[] {
  return [...withoutCreator(guests ?? []), ContactEntity.fromOrganiser(organiser)];
}

/** The warning for a non-empty list of busy people: friends only, the organiser only, or both. */
export function unavailabilityMessage(unavailable: readonly ContactEntity[]): string {
  const friends = withoutCreator(unavailable);
  if (friends.length > 0 && friends.length === unavailable.length) {
    return tr('friendsNotAvailableAtDate');
  }
  if (friends.length === 0) return tr('youNotAvailableAtDate');
  return tr('youAndFriendsNotAvailableAtDate');
}
