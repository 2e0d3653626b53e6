/*
 * Shows how the guests voted on a single poll option, working only from the route arguments. The
 * creator is taken out of the guest list and the rest are sorted by vote status; that one sorted
 * list feeds both the count and the status list, so the two agree. The option's votes serve twice,
 * for the sorting and for the status shown beside each guest. The poll type decides which tile
 * heads the page.
 */
import { useMemo } from 'react';
import { currentUser } from '../../../../app/auth/current-user';
import { useLocator } from '../../../../app/di/locator-context';
import type { PollOptionResultRouteArgs } from '../../../../app/router/route-args';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { withoutCreator } from '../../../../domain/entities/guest-availability';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
  PollOptionEntity,
} from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { Color } from '../../../../domain/values/color';
import { tr } from '../../../../platform/l10n/tr';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { PageScaffold } from '../../../kit/scaffold/page-scaffold';
import { GuestStatusList } from '../../guests/list/guest-status-list';
import { NoDateSuitsTile } from '../date-option-result-tile';
import { NoLocationSuitsTile } from '../location-option-result-tile';
import { orderGuestsByVoteStatus } from './order-guests';
import styles from './poll-option-result-page.module.css';

const CALENDAR_GLYPH = 0xe8b1;
const PLACE_GLYPH = 0xead1;
const CLEAR = new Color(0x00ffffff);

/** Who voted how on one option: the option with its result bar, then every guest but the
 * organiser with the state of their vote, those who accepted it first. */
export function PollOptionResultPage({ args }: { readonly args: PollOptionResultRouteArgs }) {
  const locator = useLocator();
  // The casts check nothing at run time. Whoever pushes the route must pass an option that fits
  // `type`, because the tile below is chosen from `type` alone.
  const option = args.option as PollOptionEntity<PollOptionValue>;
  const guests = args.guests as readonly ContactEntity[];
  // Only a literal true counts, so a missing argument gives the guest's view.
  const organizer = args.organizer === true;
  // Set once when the page opens; the page does not follow the event.
  const ordered = useMemo(
    () => orderGuestsByVoteStatus(withoutCreator(guests), option.votes),
    [guests, option],
  );
  // Every type other than dates takes the location tile. Neither tile gets a tap handler and
  // `selected` stays false, since nothing is chosen on this page. Without a current user the hours
  // fall back to the 12-hour format.
  const row =
    args.type === PollTypeEnum.dates ? (
      <NoDateSuitsTile
        icon={CALENDAR_GLYPH}
        organizer={organizer}
        option={option as DatePollOptionEntity}
        use24HourFormat={currentUser(locator)?.use24HourFormat ?? false}
        selected={false}
      />
    ) : (
      <NoLocationSuitsTile
        icon={PLACE_GLYPH}
        organizer={organizer}
        option={option as LocationPollOptionEntity}
        selected={false}
      />
    );
  // The count covers everyone listed, whether they voted or not: with a creator and two guests,
  // one of whom accepted, it is given 2.
  return (
    <PageScaffold
      title={
        <div className={styles.titleRow}>
          <AppBackButton backgroundColor={CLEAR} borderColor={CLEAR} />
          <h1 className={styles.title}>{tr('friendsVotes')}</h1>
        </div>
      }
      body={
        <div className={styles.body}>
          {row}
          <AppDivider />
          <p className={styles.count}>{tr('onGuestCount', { count: ordered.length })}</p>
          <GuestStatusList guests={ordered} votes={option.votes} />
        </div>
      }
    />
  );
}
