import type { LocationEntity } from '../../../domain/entities/location-entity';
import { tr } from '../../../platform/l10n/tr';
import styles from './locations-summary-text.module.css';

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
