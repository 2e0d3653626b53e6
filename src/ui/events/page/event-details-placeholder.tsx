/*
 * Offers a bare page for trying out the router: it shows the uid it was given, opens the period
 * page and waits for its result, and opens a sheet that closes itself. It loads no event and has
 * the same component name and props as the real event page, so either can fill the route.
 */
import { useState } from 'react';
import { periodEditRoute } from '../../../app/router/app-routes';
import type { EventDetailsRouteArgs } from '../../../app/router/route-args';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { useRouter } from '../../../platform/router';
import { PlaceholderPage } from '../../placeholders/placeholder-page';
import styles from '../../placeholders/placeholder-page.module.css';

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
  // Holds whatever the period page last gave back; coming back with undefined replaces an earlier
  // period and shows "no period" again.
  const [period, setPeriod] = useState<DateRangeEntity | undefined>();
  // The note's input is uncontrolled, so its text lives in the page's DOM and is lost as soon as
  // the page is unmounted, which makes it visible whether the router kept the page.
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
