import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUser, currentUserUuid } from '../../../app/auth/current-user';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { isAcceptedEmail } from '../../../app/validation/email-check';
import type { SendEmailState } from '../../../domain/states/send-email-state';
import { useRouter } from '../../../platform/router';
import { closeModal } from '../../kit/dialog/pop-route';
import { SendEmailStore } from './send-email-store';

/** A support form's store, its address starting as the user's stored one. */
export function makeSendEmailStore(locator: ServiceLocator): SendEmailStore {
  return new SendEmailStore(
    {
      sendEmail: locator.get(Tokens.SendEmailUseCase),
      networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
      currentUserUuid: () => currentUserUuid(locator),
    },
    currentUser(locator)?.email ?? undefined,
  );
}

/** The bug report takes the address as typed. */
export const isTypedEmailValid = (text: string) => text !== '' && isAcceptedEmail(text);

/** The help and request forms take the address trimmed. */
export const isTrimmedEmailValid = (text: string) => isTypedEmailValid(text.trim());

/** A bug description says more than ten characters, spaces included. */
export const isBugDescriptionValid = (text: string) => text.length > 10;

/** Once the mail is sent: the success toast `message`, and the form closes. */
export function useCloseWhenSent(state: SendEmailState, message: string): void {
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  const sent = state.kind === 'sent';
  useEffect(() => {
    if (!sent) return;
    toasts.showSuccess(message);
    closeModal(router);
  }, [sent, toasts, router, message]);
}
