/*
 * Lays out the results of a date poll as up to four lists, drawn through one local helper so that
 * they share the same guests, selection and handlers. The grouping arrives ready made in
 * `results`; this component only skips empty groups and decides which list carries the guest
 * count. Taps and requests for the votes go straight back to the caller, which owns the selection.
 * The agenda store affects nothing but the calendar tip at the end.
 */
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { useStore } from '../../../../app/store-base/use-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { AnnouncementType } from '../../../../domain/enums/announcement-type';
import { tr } from '../../../../platform/l10n/tr';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { InfoBanner } from '../../../kit/text/info-banner';
import { DateOptionResultTile } from '../date-option-result-tile';
import styles from './event-poll-page.module.css';
import type { DateResults } from './poll-results';

/** The date poll: the unanimous dates, the dates on which the viewer is free, those on which the
 * viewer is busy, then the choice that no date suits; the guest count heads the first list. */
export function DateOptionsVoteList({
  organizer,
  guests,
  results,
  selection,
  use24HourFormat,
  onTap,
  onResults,
}: {
  readonly organizer: boolean;
  readonly guests: readonly ContactEntity[];
  readonly results: DateResults;
  /**
   * Handed whole to each list, so a chosen date can be matched in whichever group it falls.
   */
  readonly selection: readonly DatePollOptionEntity[];
  readonly use24HourFormat: boolean;
  readonly onTap: (option: DatePollOptionEntity) => void;
  readonly onResults: (option: DatePollOptionEntity) => void;
}) {
  const agenda = useStore(useAppStore(AppStores.AgendaSyncMetricsStore));
  // Any state but 'loaded' counts as not shared, so the tip also shows while the metrics are not
  // there yet.
  const calendarShared = agenda.kind === 'loaded' && agenda.agendaSyncMetrics.permissionGranted;
  const { unanimous, available, unavailable, noDate } = results;
  // Called as a plain function, not rendered as a component: it is a new function on each render,
  // and as a component type that would make React remount the lists each time.
  const section = (
    options: readonly DatePollOptionEntity[],
    title: string | undefined,
    showGuestCount: boolean,
  ) => (
    <DateOptionResultTile
      guests={guests}
      organizer={organizer}
      options={options}
      selection={selection}
      use24HourFormat={use24HourFormat}
      onTap={onTap}
      onResults={onResults}
      title={title}
      showGuestCount={showGuestCount}
    />
  );
  // The count goes to the first group that is not empty. With no unanimous date, two available and
  // one unavailable, the available list carries it; when all three are empty, no list does, as the
  // last choice passes false.
  return (
    <div className={styles.list}>
      {unanimous.length > 0 ? section(unanimous, tr('unanimous'), true) : null}
      {available.length > 0
        ? section(available, tr('availableDatePoll'), unanimous.length === 0)
        : null}
      {unavailable.length > 0
        ? section(
            unavailable,
            tr('unavailableDatePoll'),
            unanimous.length === 0 && available.length === 0,
          )
        : null}
      {noDate !== undefined ? (
        <>
          <AppDivider />
          {section([noDate], undefined, false)}
        </>
      ) : null}
      {calendarShared ? null : (
        <InfoBanner kind={AnnouncementType.tip} text={tr('calendarSyncNotGranted')} padding={12} />
      )}
    </div>
  );
}
