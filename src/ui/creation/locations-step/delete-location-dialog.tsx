/*
 * Asks for confirmation, then deletes one location through an upsert store made for this dialog.
 * Yes starts the deletion, and the dialog stays open until the store's state says it is done; no
 * closes it at once.
 */
import { useEffect } from 'react';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import styles from './location-form.module.css';
import { LocationUpsertStore } from './location-upsert-store';

/** The sheet that asks before deleting a saved place; it closes with true once the place is
 * deleted, with false on "no". */
export function DeleteLocationDialog({ location }: { readonly location: LocationEntity }) {
  const router = useRouter();
  const store = useScreenStore((locator) => {
    const made = new LocationUpsertStore(locator);
    // The store is given the location before it is used, because deleteLocation takes no argument.
    made.edit(location);
    return made;
  });
  const state = useStore(store);
  // The store reports a finished deletion as saved, and deletion is the one operation this dialog
  // starts.
  const deleted = state.kind === 'saved';
  // Closing is navigation, so it waits for an effect instead of running during the render.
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
