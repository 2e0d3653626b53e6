/*
 * Checks the pure rules behind the members page: when "next" is enabled, when leaving needs no
 * question, and which group goes to the naming sheet. All of them compare phone numbers, not
 * people, so repeats and several numbers of one contact are the cases that matter.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../../domain/entities/group-entity';
import { GroupContactsSelectionState } from '../../../../domain/states/group-contacts-selection-state';
import { canName, groupToName, keepsMembers } from './group-contacts-selection-page-state';

const ann = ContactEntity.ofPhoneNumber('+33611111111').copyWith({ contactFirstName: 'Ann' });
/**
 * Same person as ann but another number, so the two count as two members.
 */
const annWork = ann.copyWith({ phoneNumber: '+33611111112' });
const bob = ContactEntity.ofPhoneNumber('+33622222222');
const climbers = new GroupEntity({ uid: 'g1', name: 'Climbers', members: [ann, bob] });

const loaded = (selectedContacts: ContactEntity[]) =>
  GroupContactsSelectionState.loaded({ contacts: [ann, bob], selectedContacts });

describe('the members page', () => {
  it.each([
    ['one number', [ann], false],
    ['one number chosen twice', [ann, ann], false],
    ['two numbers of one contact', [ann, annWork], true],
    ['two contacts', [ann, bob], true],
  ])('"next" with %s: %s', (_, selected, enabled) => {
    expect(canName(loaded(selected))).toBe(enabled);
  });

  it('keeps "next" off while the contacts load', () => {
    expect(canName(GroupContactsSelectionState.loading())).toBe(false);
  });

  // The third row compares sets: Bob, Ann, Bob comes down to the two numbers of climbers. The last
  // has the right count but a foreign number, so comparing sizes alone would pass it.
  it.each([
    ['a new group, nothing ticked', undefined, [], true],
    ['a new group with a tick', undefined, [ann], false],
    ['the members in another order, one twice', climbers, [bob, ann, bob], true],
    ['a member less', climbers, [ann], false],
    ['a member swapped', climbers, [ann, annWork], false],
  ])('leaves without a question for %s: %s', (_, group, selected, keeps) => {
    expect(keepsMembers(group, selected)).toBe(keeps);
  });

  it('names the edited group with one member per number, in the order they were ticked', () => {
    // The second bob is dropped and the first keeps its place; copyWith carries over the uid and
    // name of the edited group.
    expect(groupToName(climbers, [bob, annWork, bob])).toEqual(
      climbers.copyWith({ members: [bob, annWork] }),
    );
    expect(groupToName(undefined, [ann, bob])).toEqual(new GroupEntity({ members: [ann, bob] }));
  });
});
