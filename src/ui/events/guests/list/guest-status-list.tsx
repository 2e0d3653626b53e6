import { Fragment } from 'react';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { VoteEntity } from '../../../../domain/entities/vote-entity';
import type { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import type { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { tr } from '../../../../platform/l10n/tr';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { UserAvatar } from '../../../people/avatar/user-avatar';
import { displayNameOf } from '../../../shared/event-card/organizer-badge';
import {
  PollResponseStatusIcon,
  ResponseStatusIcon,
} from '../../../shared/event-card/response-status-icon';
import styles from './guest-status-list.module.css';

/** The guest's vote among `votes`: the first one cast by the guest's user, or none (a guest
 * invited after the poll started, or whose vote is not written yet). */
export function guestVote(
  guest: ContactEntity,
  votes: readonly VoteEntity[],
): VoteEntity | undefined {
  return votes.find((vote) => vote.userUuid === guest.userRef);
}

type GuestStatus =
  | { readonly kind: 'answer'; readonly status: EventResponseStatus }
  | { readonly kind: 'vote'; readonly status: PollResponseStatus | undefined };

/** One row per guest in the given order, between thin lines: the guest's answer, or with votes
 * the guest's vote on the option. */
export function GuestStatusList({
  guests,
  votes,
}: {
  readonly guests: readonly ContactEntity[];
  readonly votes?: readonly VoteEntity[];
}) {
  return (
    <ul className={styles.list}>
      {guests.map((guest, index) => (
        <Fragment key={guest.phoneNumber}>
          {index > 0 && <AppDivider />}
          <li>
            <GuestStatusChip
              guest={guest}
              status={
                votes === undefined
                  ? { kind: 'answer', status: guest.responseStatus }
                  : { kind: 'vote', status: guestVote(guest, votes)?.responseStatus }
              }
            />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** A guest's avatar, name ("organizer" under the organiser's) and the state of their answer or
 * vote; the organiser's row, and the row of a guest who has no vote, show no state. */
export function GuestStatusChip({
  guest,
  status,
}: {
  readonly guest: ContactEntity;
  readonly status: GuestStatus;
}) {
  return (
    <div className={styles.chip}>
      <UserAvatar contact={guest} size={50} borderWidth={0} />
      <span className={styles.texts}>
        <span className={styles.name}>{displayNameOf(guest)}</span>
        {guest.creator && <span className={styles.organizer}>{tr('organizer')}</span>}
      </span>
      {!guest.creator &&
        status.status !== undefined &&
        (status.kind === 'answer' ? (
          <ResponseStatusIcon status={status.status} />
        ) : (
          <PollResponseStatusIcon status={status.status} />
        ))}
    </div>
  );
}
