import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { failureMessage } from '../../../app/messages/failure-message';
import type { Failure } from '../../../domain/failures/failure';
import { tr } from '../../../platform/l10n/tr';
import { MessagePanel } from '../../kit/dialog/message-panel';

/** The panel of an address book that could not be read: without the permission it offers the
 * application's settings page, otherwise a new try. */
export function ContactsFailurePanel({
  failure,
  onRetry,
}: {
  readonly failure: Failure;
  readonly onRetry: () => unknown;
}) {
  const locator = useLocator();
  const permission = failure.kind === 'contactsPermissionDenied';
  return (
    <MessagePanel
      picture={permission ? 'assets/images/sad.svg' : 'assets/images/fail.svg'}
      title={tr('ohhh')}
      text={failureMessage(failure)}
      buttonLabel={tr(permission ? 'openAppSettings' : 'retry')}
      onPressed={permission ? () => locator.get(ShellTokens.AppSettingsOpener)() : onRetry}
      reportBug
    />
  );
}
