/*
 * Draws a plain page for the period route with one button. Pressing it pops the route with a
 * period that has a fixed local start and no end, and neither the args nor the guests' busy dates
 * influence that result.
 */
import type { PeriodEditRouteArgs } from '../../../app/router/route-args';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DateTime } from '../../../domain/values/date-time';
import { useRouter } from '../../../platform/router';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in for the period page: gives back one fixed period. */
export function PeriodEditPage({ args }: { readonly args: PeriodEditRouteArgs }) {
  const router = useRouter();
  return (
    <PlaceholderPage routeName="PeriodEditRoute" args={args}>
      <button
        type="button"
        onClick={() =>
          router.pop(new DateRangeEntity({ start: DateTime.local(2027, 3, 14, 18, 30) }))
        }
      >
        Pick a period
      </button>
    </PlaceholderPage>
  );
}
