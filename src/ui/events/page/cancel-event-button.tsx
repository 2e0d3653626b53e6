import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { CancelEventModal } from './cancel-event-modal';

/** The organiser's way to cancel the event: once the sheet reports it done, a message says so
 * and the event page closes. */
export function CancelEventButton({
  event,
  shown,
}: {
  readonly event: EventEntity;
  readonly shown: boolean;
}) {
  const router = useRouter();
  const toasts = useLocator().get(Tokens.ToastStore);
  if (!shown) return null;
  const cancel = async () => {
    const cancelled = await showAppBottomSheet<boolean>(router, <CancelEventModal event={event} />);
    if (cancelled !== true) return;
    toasts.showSuccess(tr('cancelSnackBar'));
    router.pop();
  };
  return <SecondaryButton expanded label={tr('cancelEvent')} onPressed={cancel} />;
}
