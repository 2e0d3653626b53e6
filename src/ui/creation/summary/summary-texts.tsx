import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import styles from './event-creation-summary-page.module.css';
import { periodText } from './period-text';

const DATES_GLYPH = 0xe8b1;

/** The places of the draft: one place's title and address, or how many places are proposed. */
export function LocationsSummaryText({
  locations,
}: {
  readonly locations: readonly LocationEntity[];
}) {
  if (locations.length === 0) return null;
  if (locations.length > 1) return <>{tr('multiplesLocations', { count: locations.length })}</>;
  const [place] = locations;
  return (
    <>
      <span className={styles.clamp2}>{place!.title}</span>
      {place!.address !== undefined && place!.address !== '' && (
        <span className={styles.clamp2}>{place!.address}</span>
      )}
    </>
  );
}

/** The dates row of the hub: its title, then the one date or how many dates are proposed. */
export function DatesSummary({ dates }: { readonly dates: readonly DateRangeEntity[] }) {
  return (
    <>
      <span className={styles.rowIcon} style={{ background: '#fef1d1' }}>
        <Icon codePoint={DATES_GLYPH} size={20} color="#000" />
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{tr('whenIdeally')}</span>
        {dates.length === 1 && <span className={styles.rowSubtitle}>{periodText(dates[0]!)}</span>}
        {dates.length > 1 && (
          <span className={styles.rowSubtitle}>
            {tr('multiplesDates', { count: dates.length })}
          </span>
        )}
      </span>
    </>
  );
}
