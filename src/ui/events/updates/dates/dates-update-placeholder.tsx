/*
 * Offers two buttons instead of a dates form, so that both results a caller can receive, true and
 * false, are reachable without editing or sending anything. Leaving by another way gives neither
 * of these answers.
 */
import type { DatesUpdateRouteArgs } from '../../../../app/router/route-args';
import { useRouter } from '../../../../platform/router';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';
import styles from '../../../placeholders/placeholder-page.module.css';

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
