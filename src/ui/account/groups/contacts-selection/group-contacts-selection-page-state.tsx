import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../../domain/entities/group-entity';
import type { GroupContactsSelectionState } from '../../../../domain/states/group-contacts-selection-state';
import { tr } from '../../../../platform/l10n/tr';
import type { Router } from '../../../../platform/router';
import { popAfterYes } from '../../../kit/dialog/yes-no-dialog';
import { showAppBottomSheet } from '../../../kit/sheet/show-app-bottom-sheet';
import { GroupNameModal } from './group-name-modal';

/** The fewest members a group can be saved with. */
export const MIN_GROUP_MEMBERS = 2;

/** One contact per chosen phone number, in the order they were chosen. */
export function distinctMembers(selected: readonly ContactEntity[]): ContactEntity[] {
  const seen = new Set<string>();
  return selected.filter((contact) => {
    if (seen.has(contact.phoneNumber)) return false;
    seen.add(contact.phoneNumber);
    return true;
  });
}

export const selectedContactsOf = (state: GroupContactsSelectionState) =>
  state.kind === 'loaded' ? state.selectedContacts : [];

/** "next" waits for the contacts and for at least two distinct numbers. */
export function canName(state: GroupContactsSelectionState): boolean {
  return (
    state.kind === 'loaded' && distinctMembers(state.selectedContacts).length >= MIN_GROUP_MEMBERS
  );
}

/** The group the naming sheet saves: the edited one with the chosen members, or a new one
 * holding only them. */
export function groupToName(
  groupToEdit: GroupEntity | undefined,
  selected: readonly ContactEntity[],
): GroupEntity {
  const members = distinctMembers(selected);
  return groupToEdit === undefined
    ? new GroupEntity({ members })
    : groupToEdit.copyWith({ members });
}

/** Whether the chosen numbers are those the page opened with, order and repeats aside. */
export function keepsMembers(
  groupToEdit: GroupEntity | undefined,
  selected: readonly ContactEntity[],
): boolean {
  const before = new Set((groupToEdit?.members ?? []).map((member) => member.phoneNumber));
  const after = new Set(selected.map((contact) => contact.phoneNumber));
  return before.size === after.size && [...after].every((number) => before.has(number));
}

/** Opens the naming sheet over the chosen members; gives whether the group was saved, and then
 * closes the page. */
export async function openNameSheet(
  router: Router,
  groupToEdit: GroupEntity | undefined,
  selected: readonly ContactEntity[],
): Promise<boolean> {
  const saved = await showAppBottomSheet<boolean>(
    router,
    <GroupNameModal group={groupToName(groupToEdit, selected)} />,
    { scrollControlled: true },
  );
  if (saved === true) router.pop();
  return saved === true;
}

/** Leaves the page at once when nothing is to be lost, else after a yes. */
export function confirmLeave(router: Router, unsaved: boolean): Promise<void> {
  return popAfterYes(router, tr('confirmCancelCreationGroup'), unsaved);
}

/** The choice that unticks one chosen number, as a removed chip asks. */
export const untick = (contact: ContactEntity) => [
  { value: contact.phoneNumber, checked: false, locked: false },
];
