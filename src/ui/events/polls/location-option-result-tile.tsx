/*
 * Turns place poll options into result rows, each handed to the shared PollOptionResultRow. An
 * option without a place stands for the choice that no place suits, and its title then depends on
 * whether the organiser or a guest is looking. The section component gives its rows a fixed height
 * and binds the callbacks to their option; a row used alone may leave the height out to show the
 * address in full.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { tr } from '../../../platform/l10n/tr';
import { OptionsSection } from './options-section';
import { PollOptionResultRow } from './poll-option-result-row';
import styles from './poll-option-result-row.module.css';

export interface NoLocationSuitsTileProps {
  readonly icon?: number;
  readonly organizer: boolean;
  readonly option: LocationPollOptionEntity;
  readonly onResults?: () => void;
  readonly onTap?: () => void;
  readonly selected: boolean;
  /** A fixed height cuts the address at two lines; without it the whole address shows. */
  readonly height?: number;
}

/** The row of a place option (its title over its address), or of the choice that no place
 * suits, which only a guest takes. */
export function NoLocationSuitsTile({
  icon,
  organizer,
  option,
  onResults,
  onTap,
  selected,
  height,
}: NoLocationSuitsTileProps) {
  const place = option.value;
  const title =
    place === undefined ? tr(organizer ? 'noLocationSuitsThem' : 'noLocationSuitsMe') : place.title;
  // Undefined for the choice without a place as well as for a place without an address, so both
  // cases skip the second line below.
  const address = place?.address;
  // The height settles two things together: with one, the address takes the two-line class;
  // without one, an inline style lets it wrap freely. For optionName, filter(Boolean) drops a
  // missing address, so "Park" with "1 Main Street" gives "Park, 1 Main Street" and "Park" alone
  // stays "Park", with no trailing comma. The organiser can't tap the row without a place but can
  // still ask for its results.
  return (
    <PollOptionResultRow
      icon={icon}
      height={height}
      title={
        <span className={styles.block}>
          <span className={styles.line}>{title}</span>
          {address ? (
            <span
              className={`${styles.smallLine} ${height !== undefined ? styles.twoLines : ''}`}
              style={height === undefined ? { whiteSpace: 'normal' } : undefined}
            >
              {address}
            </span>
          ) : null}
        </span>
      }
      optionName={[title, address].filter(Boolean).join(', ')}
      ratio={option.ratio ?? 0}
      position={option.position ?? 0}
      selected={selected}
      onTap={place === undefined && organizer ? undefined : onTap}
      onResults={onResults}
    />
  );
}

export interface LocationOptionResultTileProps {
  readonly guests: readonly ContactEntity[];
  readonly organizer: boolean;
  readonly options: readonly LocationPollOptionEntity[];
  /**
   * Compared with the options by uuid, so the entities needn't be the same objects.
   */
  readonly selection: readonly LocationPollOptionEntity[];
  readonly onResults: (option: LocationPollOptionEntity) => void;
  readonly onTap: (option: LocationPollOptionEntity) => void;
  readonly title?: string;
  readonly showGuestCount: boolean;
}

/**
 * Being set for each row of the section, it also keeps long addresses there to two lines.
 */
const ROW_HEIGHT = 64;

/** A section of place rows under its title and the number of guests who vote. */
export function LocationOptionResultTile({
  guests,
  organizer,
  options,
  selection,
  onResults,
  onTap,
  title,
  showGuestCount,
}: LocationOptionResultTileProps) {
  // The index serves as key only for an option without a uuid. Such an option counts as selected
  // if the selection contains one without a uuid too.
  return (
    <OptionsSection guests={guests} title={title} showGuestCount={showGuestCount}>
      {options.map((option, index) => (
        <NoLocationSuitsTile
          key={option.uuid ?? `none-${index}`}
          organizer={organizer}
          option={option}
          height={ROW_HEIGHT}
          onResults={() => onResults(option)}
          onTap={() => onTap(option)}
          selected={selection.some((chosen) => chosen.uuid === option.uuid)}
        />
      ))}
    </OptionsSection>
  );
}
