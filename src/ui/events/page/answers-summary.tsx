/*
 * Shows two tiles side by side with the number of guests who come and of those still to answer.
 * The counting is a plain function of the event, apart from the rendering, so it can be tested
 * without drawing anything; the summary component only hands its results to the tiles.
 */
import { capitalizeFirst } from '../../../app/text/capitalize-first';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { withoutCreator } from '../../../domain/entities/guest-availability';
import { EventParticipationStatus } from '../../../domain/enums/event-participation-status';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { tr } from '../../../platform/l10n/tr';
import styles from './event-details-page.module.css';

/** A count of guests over its label: those who come ("yes"), or who have not answered. */
export function AnswerCountTile({
  status,
  count,
}: {
  readonly status: EventParticipationStatus;
  readonly count: number;
}) {
  // Any status other than participant gets the "unanswered" label, so a new kind of tile needs its
  // own case here.
  const label = status === EventParticipationStatus.participant ? 'yes' : 'unanswered';
  return (
    <div className={styles.countTile}>
      <span className={styles.count}>{count}</span>
      <span className={styles.countLabel}>{capitalizeFirst(tr(label))}</span>
    </div>
  );
}

/** How many guests, the organiser left out, come and how many have not answered; those who
 * declined count in neither. */
export function answerCounts(event: EventEntity): {
  participants: number;
  withoutResponse: number;
} {
  // The organiser is taken out before either count; one who accepted would otherwise add one to
  // the participants.
  const guests = withoutCreator(event.guests);
  const participants = guests.filter((g) => g.responseStatus === EventResponseStatus.accepted);
  // Having seen the invitation is not an answer, so both statuses count as waiting. The two
  // numbers can add up to less than the guest list, since declined guests are in neither.
  const waiting = guests.filter(
    (g) =>
      g.responseStatus === EventResponseStatus.unseen ||
      g.responseStatus === EventResponseStatus.seen,
  );
  return { participants: participants.length, withoutResponse: waiting.length };
}

export function AnswersSummary({ event }: { readonly event: EventEntity }) {
  const { participants, withoutResponse } = answerCounts(event);
  return (
    <div className={styles.answers}>
      <AnswerCountTile status={EventParticipationStatus.participant} count={participants} />
      <div className={styles.verticalDivider} />
      <AnswerCountTile status={EventParticipationStatus.withoutResponse} count={withoutResponse} />
    </div>
  );
}
