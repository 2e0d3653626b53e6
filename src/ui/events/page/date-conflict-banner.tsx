import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { anyRangeOverlaps } from '../../../domain/entities/guest-availability';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { InfoBanner } from '../../kit/text/info-banner';

/** Warns when another of the user's events overlaps this one's fixed date; the user's own copy of
 * this event's date never counts. Nothing while the user's record is not loaded. */
export function DateConflictBanner({ event }: { readonly event: EventEntity }) {
  const state = useStore(useLocator().get(Tokens.CurrentUserStore));
  if (state.kind !== 'loaded' || event.startDate === undefined) return null;
  const others = state.user.unavailableDates.filter((period) => period.eventUuid !== event.uid);
  if (!anyRangeOverlaps(others, event.startDate, event.endDate)) return null;
  return <InfoBanner kind={AnnouncementType.warning} text={tr('dateConflict')} padding={12} />;
}
