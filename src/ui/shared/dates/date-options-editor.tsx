/*
 * Edits a list of dated options that its owner holds: nothing is stored here, so an added or
 * removed date appears only once the owner passes new `options`. Adding goes through the limit
 * check, then the period picker's route, then `onAdd`. The rows reuse the date list, one period at
 * a time.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { periodEditRoute } from '../../../app/router/app-routes';
import { PeriodEditRouteArgs } from '../../../app/router/route-args';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import type { Duration } from '../../../domain/values/duration';
import type { TimeOfDay } from '../../../domain/values/time-of-day';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { InfoBanner } from '../../kit/text/info-banner';
import styles from './date-options.module.css';
import { DateOptionsList } from './date-options-list';

const CROSS_GLYPH = 0xeb19;
const PLUS_GLYPH = 0xeb54;

/** The dated options in order with their remove buttons, and the button that adds one through
 * the period picker, up to the configured number of dates. */
export function DateOptionsEditor({
  options,
  guests,
  needToRetrieveGuests = false,
  defaultDuration,
  defaultStartTime,
  onAdd,
  onRemove,
}: {
  readonly options: readonly DatePollOptionEntity[];
  readonly guests: readonly ContactEntity[];
  readonly needToRetrieveGuests?: boolean;
  readonly defaultDuration?: Duration;
  readonly defaultStartTime?: TimeOfDay;
  readonly onAdd: (option: DatePollOptionEntity) => void;
  /**
   * Receives the same object that came in through `options`, so the owner can find it by identity.
   */
  readonly onRemove: (option: DatePollOptionEntity) => void;
}) {
  const router = useRouter();
  const locator = useLocator();
  const toasts = useAppStore(AppStores.ToastStore);
  // Without a current user the times are written on the 12-hour clock.
  const use24 = currentUser(locator)?.use24HourFormat ?? false;
  // Options without a value are dropped first, which is what makes the `!` in the comparison and
  // in the rows hold. `filter` also returns a new array, so sorting in place leaves the owner's
  // `options` in their order.
  const shown = options
    .filter((option) => option.value !== undefined)
    .sort((a, b) => a.value!.start.compareTo(b.value!.start));

  const addDateOption = async (count: number) => {
    // `count` is the number of rows shown, so options without a date do not use up the limit. With
    // a limit of 5, four rows still open the picker and five give the error toast; with no limit
    // configured the comparison is against infinity and adding stays possible.
    if (count >= (ConfigHolder.config.maxNbEventDates ?? Number.POSITIVE_INFINITY)) {
      toasts.showError(tr('maxNbEventDatesReached'));
      return;
    }
    // The push resolves when the picker's route is left, with the period it was closed with;
    // undefined means nothing was chosen, and the options stay as they were.
    const period = await router.push(
      periodEditRoute(
        PeriodEditRouteArgs({ defaultDuration, defaultStartTime, guests, needToRetrieveGuests }),
      ),
    );
    if (period !== undefined) {
      onAdd(new DatePollOptionEntity({ value: period as DateRangeEntity, votes: [] }));
    }
  };

  // The divider needs at least one row and the poll tip at most one: no dates show the tip alone,
  // one date shows both, two or more show only the divider.
  return (
    <div className={styles.editor}>
      <ul className={styles.options}>
        {shown.map((option) => (
          <li key={option.value!.toString()} className={styles.optionBox}>
            <DateOptionsList dates={[option.value!]} use24HourFormat={use24} />
            <button
              type="button"
              className={styles.remove}
              aria-label={tr('clearText')}
              onClick={() => onRemove(option)}
            >
              <Icon codePoint={CROSS_GLYPH} size={20} />
            </button>
          </li>
        ))}
      </ul>
      {shown.length > 0 && <AppDivider padding="20px 0" />}
      <button type="button" className={styles.add} onClick={() => void addDateOption(shown.length)}>
        <Icon codePoint={PLUS_GLYPH} size={20} />
        <span>{tr('addDateOption')}</span>
      </button>
      {shown.length <= 1 && (
        <InfoBanner
          kind={AnnouncementType.tip}
          text={tr('possibilityToMakePoll')}
          margin="20px 0"
          padding={10}
        />
      )}
    </div>
  );
}
