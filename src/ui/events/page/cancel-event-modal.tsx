/*
 * Asks for confirmation, then cancels the event through a store made for this sheet. Pressing
 * confirm gives the store the event's uid and submits; the button shows the spinner during
 * "saving", and "saved" closes the sheet with true. The result tells the opener whether to go on,
 * so true must come from a finished cancellation only.
 */
import { useEffect } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import { CancelEventStore } from '../../shared/practical-info/event-edit-stores';
import styles from '../../shared/practical-info/organizer-modals.module.css';

/** The organiser confirms the cancellation; the sheet closes with true once it is done, with
 * false on "back". */
export function CancelEventModal({ event }: { readonly event: EventEntity }) {
  const router = useRouter();
  const store = useScreenStore(
    (locator) =>
      new CancelEventStore(locator.get(Tokens.CancelEventUseCase), actionStoreDeps(locator)),
  );
  const state = useStore(store);
  // Closing the route is a side effect, so it waits for the effect after the render instead of
  // happening during it.
  useEffect(() => {
    if (state.kind === 'saved') popWithResult(router, true);
  }, [state, router]);
  return (
    <div className={styles.column}>
      <h2 className={styles.title}>{tr('shouldWeConfirmEventCancel')}</h2>
      <p className={styles.centred}>{tr('kelmoraShouldNotifyGuests')}</p>
      <PrimaryButton
        expanded
        label={tr('confirmCancelation')}
        loading={state.kind === 'saving'}
        onPressed={() => {
          // An event without a uid has nothing to cancel on the server side of the use case, so
          // the press does nothing and the sheet stays open.
          if (event.uid === undefined) return;
          // The uid has to be set before submit runs, and setting it on each press also prepares
          // the store for a retry after a failure.
          store.initialize(event.uid);
          // Any failure but a lost connection goes on to the uncaught-error handler.
          void store.submit();
        }}
      />
      <SecondaryButton expanded label={tr('back')} onPressed={() => popWithResult(router, false)} />
    </div>
  );
}
