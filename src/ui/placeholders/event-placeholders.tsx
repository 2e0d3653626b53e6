import { useState } from 'react';
import { periodEditRoute } from '../../app/router/app-routes';
import type {
  DatesUpdateRouteArgs,
  EventDetailsRouteArgs,
  PeriodEditRouteArgs,
} from '../../app/router/route-args';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { DateTime } from '../../domain/values/date-time';
import { useRouter } from '../../platform/router';
import { PlaceholderPage } from './placeholder-page';
import styles from './placeholder-page.module.css';

/** Stand-in for the event page: the event's uid, a note that stays while other pages are on top,
 * the period page (which gives back a period) and a sheet. */
export function EventDetailsPage({
  args,
  uid,
}: {
  readonly args: EventDetailsRouteArgs;
  readonly uid: string;
}) {
  const router = useRouter();
  const [period, setPeriod] = useState<DateRangeEntity | undefined>();
  return (
    <PlaceholderPage routeName="EventDetailsRoute" args={args}>
      <p>uid: {uid}</p>
      <label className={styles.field}>
        Note
        <input />
      </label>
      <div className={styles.row}>
        <button type="button" onClick={async () => setPeriod(await router.push(periodEditRoute()))}>
          PeriodEditRoute
        </button>
        <button
          type="button"
          onClick={() =>
            void router.showModal({
              kind: 'sheet',
              content: (
                <button type="button" onClick={() => router.pop()}>
                  Close the sheet
                </button>
              ),
            })
          }
        >
          Open a sheet
        </button>
      </div>
      <output>{period === undefined ? 'no period' : String(period)}</output>
    </PlaceholderPage>
  );
}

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

/** Stand-in for the dates update page: gives back whether the dates changed. */
export function DatesUpdatePage({ args }: { readonly args: DatesUpdateRouteArgs }) {
  const router = useRouter();
  return (
    <PlaceholderPage routeName="DatesUpdateRoute" args={args}>
      <div className={styles.row}>
        <button type="button" onClick={() => router.pop(true)}>
          Yes
        </button>
        <button type="button" onClick={() => router.pop(false)}>
          No
        </button>
      </div>
    </PlaceholderPage>
  );
}
