import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import { displayableContacts } from '../../../people/contacts/contact-filters';
import { uniqueContacts } from '../flash-event/flash-event-rules';

/**
 * The draft's guests once `group` is ticked (its members added) or unticked (its members taken
 * out, but for those that a group still ticked, among `ticked`, holds too: that friend is still
 * invited), kept to the displayable ones, once each; none when they would reach `maxNbGuests`,
 * the organiser being the last guest.
 */
export function guestsWithGroup(
  guests: readonly ContactEntity[],
  group: GroupEntity,
  selected: boolean,
  maxNbGuests: number,
  ticked: readonly GroupEntity[] = [],
): ContactEntity[] | undefined {
  const members = group.members ?? [];
  const kept = new Set(
    ticked
      .filter((other) => other.uid !== group.uid)
      .flatMap((other) => (other.members ?? []).map((member) => member.phoneNumber)),
  );
  const numbers = new Set(
    members.map((member) => member.phoneNumber).filter((number) => !kept.has(number)),
  );
  const changed = selected
    ? uniqueContacts([...guests, ...members])
    : guests.filter((guest) => !numbers.has(guest.phoneNumber));
  const shown = uniqueContacts(displayableContacts(changed));
  return shown.length < maxNbGuests ? shown : undefined;
}
