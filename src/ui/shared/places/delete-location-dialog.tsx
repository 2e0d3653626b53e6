/*
 * Asks for confirmation and deletes a saved place through the same kind of store the edit form
 * uses. Yes starts the deletion and leaves the sheet open and loading; the sheet closes itself
 * once the store reports saved, which here means deleted.
 */
import { useEffect } from 'react';
import { useStore } from '../../../app/store-base/use-store';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import { useLocationEdit } from './location-form';
import styles from './location-form.module.css';

/** The sheet that asks before deleting a saved place; it closes with true once the place is
 * deleted, with false on "no". */
export function DeleteLocationDialog({ location }: { readonly location: LocationEntity }) {
  const router = useRouter();
  const store = useLocationEdit(location);
  const state = useStore(store);
  const deleted = state.kind === 'saved';
  // Closing waits for the saved state instead of following the tap, so a deletion that does not
  // reach that state never reports true to the opener.
  useEffect(() => {
    if (deleted) popWithResult(router, true);
  }, [deleted, router]);
  return (
    <div className={styles.form}>
      <p className={styles.question}>{tr('confirmDeleteLocation')}</p>
      <PrimaryButton
        label={tr('yes')}
        expanded
        loading={state.kind === 'saving'}
        onPressed={() => store.deleteLocation()}
      />
      <SecondaryButton label={tr('no')} expanded onPressed={() => popWithResult(router, false)} />
    </div>
  );
}
