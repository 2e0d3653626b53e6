/*
 * Offers one button per poll running on an event, for its dates, its places or both. The local
 * button helper serves both kinds: pollActionLabel picks the action from the options and the user,
 * and that action gives both the visible text and, joined with the poll type, the spoken name.
 */
import type { EventEntity } from '../../../domain/entities/event-entity';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import styles from './event-card.module.css';
import { openEventPoll } from './event-card-navigation';
import { pollActionLabel } from './event-card-rules';
import { pollActionNameKey } from './poll-action';

const CALENDAR_GLYPH = 0xe8b1;
const PLACE_GLYPH = 0xead1;

/** The running polls of an event, each with the button that leads to it. */
export function PollsInProgressPanel({
  event,
  userUuid,
}: {
  readonly event: EventEntity;
  readonly userUuid: string | undefined;
}) {
  const router = useRouter();
  const both = event.hasDateOptions && event.hasLocationOptions;
  const button = (
    type: PollTypeEnum,
    glyph: number,
    options: Parameters<typeof pollActionLabel>[1] | undefined,
  ) => {
    // Options that are undefined count as an empty list, so the label rule gets an array in either
    // case.
    const action = pollActionLabel(event, options ?? [], userUuid);
    return (
      <button
        type="button"
        className={styles.pollButton}
        aria-label={tr(pollActionNameKey(action, type))}
        onClick={(click) => {
          // Inside a TappableCard the click would otherwise bubble to the article and open the
          // event page as well as the poll.
          click.stopPropagation();
          openEventPoll(router, event, type);
        }}
      >
        <Icon codePoint={glyph} size={18} />
        {tr(action)}
      </button>
    );
  };
  return (
    <div className={styles.pollsPanel}>
      <span className={styles.pollsTitle}>
        {tr(both ? 'surveysInProgress' : 'surveyInProgress')}
      </span>
      {event.hasDateOptions
        ? button(PollTypeEnum.dates, CALENDAR_GLYPH, event.datePollOptions)
        : null}
      {event.hasLocationOptions
        ? button(PollTypeEnum.locations, PLACE_GLYPH, event.locationPollOptions)
        : null}
    </div>
  );
}
