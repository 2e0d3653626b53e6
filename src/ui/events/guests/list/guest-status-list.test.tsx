/*
 * Renders the guest list and reads the labels of the images in each row, to tell which guests show
 * a state. Without votes that state is the guest's own response; with votes it comes from the vote
 * whose `userUuid` equals the guest's `userRef`, so the short ids tie the two builders together.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { VoteEntity } from '../../../../domain/entities/vote-entity';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { renderInRouter } from '../../../kit/testing/kit-harness';
import { GuestStatusList } from './guest-status-list';

afterEach(cleanup);

/**
 * The padded ref keeps phone numbers distinct ('2' gives 11111112), which matters because the list
 * keys its rows by phone number.
 */
const guest = (firstName: string, userRef: string, creator = false) =>
  ContactEntity.ofPhoneNumber(`+336${userRef.padStart(8, '1')}`).copyWith({
    firstName,
    userRef,
    creator,
    responseStatus: EventResponseStatus.accepted,
  });
const vote = (userUuid: string, responseStatus: PollResponseStatus) =>
  new VoteEntity({
    uuid: `v-${userUuid}`,
    userUuid,
    pollUuid: 'o1',
    pollType: PollTypeEnum.dates,
    responseStatus,
  });

const olivia = guest('Olivia', '1', true);
const ann = guest('Ann', '2');
const ben = guest('Ben', '3');

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a row without a state
 * can be asserted.
 */
const iconOf = (name: string) =>
  within(screen.getByText(name).closest('li')!)
    .queryAllByRole('img')
    .map((icon) => icon.getAttribute('aria-label'));

describe('GuestStatusList', () => {
  it("shows each guest's answer, and none for the organiser", () => {
    renderInRouter(() => <GuestStatusList guests={[olivia, ann]} />);
    expect(iconOf('Olivia')).toEqual([]);
    expect(iconOf('Ann')).toEqual(['Going']);
    expect(screen.getByText('Organiser')).toBeTruthy();
  });

  it('shows the vote of each guest, and no state for a guest without a vote', () => {
    renderInRouter(() => (
      <GuestStatusList
        guests={[olivia, ann, ben]}
        votes={[vote('1', PollResponseStatus.accepted), vote('2', PollResponseStatus.accepted)]}
      />
    ));
    // Olivia has an accepted vote here, yet being the creator hides it.
    expect(iconOf('Olivia')).toEqual([]);
    expect(iconOf('Ann')).toEqual(['Going']);
    expect(iconOf('Ben')).toEqual([]);
  });
});
