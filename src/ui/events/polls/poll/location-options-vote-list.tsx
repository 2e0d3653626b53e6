/*
 * Lays out the results of a place poll as up to three tiles, each drawn only when it has something
 * to show. The tiles share one selection and one pair of callbacks, so a tap reaches the same
 * handler from any of them.
 */
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { LocationPollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { tr } from '../../../../platform/l10n/tr';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { LocationOptionResultTile } from '../location-option-result-tile';
import styles from './event-poll-page.module.css';
import type { LocationResults } from './poll-results';

/** The place poll: the unanimous places, the others, then the choice that no place suits. */
export function LocationOptionsVoteList({
  organizer,
  guests,
  results,
  selection,
  onTap,
  onResults,
}: {
  readonly organizer: boolean;
  readonly guests: readonly ContactEntity[];
  /**
   * noLocation is undefined also when that choice has a ratio of 1: prepareLocationResults then
   * leaves it in the unanimous list.
   */
  readonly results: LocationResults;
  readonly selection: readonly LocationPollOptionEntity[];
  readonly onTap: (option: LocationPollOptionEntity) => void;
  readonly onResults: (option: LocationPollOptionEntity) => void;
}) {
  const { unanimous, others, noLocation } = results;
  const section = (
    options: readonly LocationPollOptionEntity[],
    title: string | undefined,
    showGuestCount: boolean,
  ) => (
    <LocationOptionResultTile
      guests={guests}
      organizer={organizer}
      options={options}
      selection={selection}
      onTap={onTap}
      onResults={onResults}
      title={title}
      showGuestCount={showGuestCount}
    />
  );
  // The guest count appears on the first tile of places only. With 1 unanimous place and 2 others,
  // the first tile is titled and counted and the second has just its title; with 0 and 3, the
  // single tile has the count and no title.
  return (
    <div className={styles.list}>
      {unanimous.length > 0 ? section(unanimous, tr('unanimous'), true) : null}
      {others.length > 0
        ? section(
            others,
            unanimous.length > 0 ? tr('otherPollOptions') : undefined,
            unanimous.length === 0,
          )
        : null}
      {noLocation !== undefined ? (
        <>
          <AppDivider />
          {section([noLocation], undefined, false)}
        </>
      ) : null}
    </div>
  );
}
