/*
 * Collects one email address and sends a prepared mail to support. The draft lives in the
 * send-mail store and is filled from two sides: the route's arguments give the subject and
 * content, the field gives the sender. The store's state then drives the button's busy look and
 * `useCloseWhenSent`. Validity is worked out again from the typed text at each render.
 */
import { useEffect, useState } from 'react';
import { useViewInsets } from '../../../../app/layout/view-insets';
import type { RequestAccountProcessRouteArgs } from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { MAX_EMAIL_LENGTH } from '../../../../app/validation/email-check';
import { mailOf } from '../../../../domain/states/send-email-state';
import { tr } from '../../../../platform/l10n/tr';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { pictureUrl } from '../../../kit/dialog/picture-url';
import { FormTextField } from '../../../kit/input/form-text-field';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import styles from '../../support/support-forms.module.css';
import {
  isTrimmedEmailValid,
  makeSendEmailStore,
  useCloseWhenSent,
} from '../../support/support-mail';

/**
 * Heights in pixels. A bottom inset above zero is taken as an open keyboard, and the picture then
 * shrinks from 140 to 56 to leave room for the field.
 */
const LOGO_HEIGHT = 140;
const LOGO_HEIGHT_WITH_KEYBOARD = 56;

/** A one-address request to the support team (a copy or the deletion of the user's data), every
 * text of it given by the route. The button is busy while the mail is on its way, so that one tap
 * sends one mail. */
export function RequestAccountProcessPage({
  args,
}: {
  readonly args: RequestAccountProcessRouteArgs;
}) {
  const keyboard = useViewInsets().bottom > 0;
  const store = useScreenStore(makeSendEmailStore);
  const state = useStore(store);
  // The field starts from the sender already in the store's draft, or empty if there is none. The
  // initialiser runs on the first render only, so later changes to the draft do not overwrite what
  // is being typed.
  const [from, setFrom] = useState(() => mailOf(store.state).from ?? '');
  const valid = isTrimmedEmailValid(from);
  // The subject and content must be in the draft before `send`, which takes no arguments. They are
  // written again if the route's arguments change.
  useEffect(() => {
    store.update({ subject: args.emailSubject, content: args.emailContent });
  }, [store, args]);
  useCloseWhenSent(state, tr('requestSend'));
  // Reached from the button and from the keyboard's "done". The second way does not pass through
  // the button's `disabled`, so validity has to be checked here too.
  const submit = () => {
    if (valid) void store.send();
  };
  const logo = pictureUrl(args.logo);
  return (
    <AccountPageFrame
      title={args.title}
      className={styles.body}
      bottom={
        <div className={styles.bottom}>
          <PrimaryButton
            label={args.buttonText}
            expanded
            disabled={!valid}
            loading={state.kind === 'sending'}
            onPressed={submit}
          />
        </div>
      }
    >
      {logo && (
        <div
          className={styles.logo}
          style={{ height: keyboard ? LOGO_HEIGHT_WITH_KEYBOARD : LOGO_HEIGHT }}
        >
          <img src={logo} alt="" />
        </div>
      )}
      <p className={styles.lead}>{args.explanationTitle}</p>
      <p className={styles.explanation}>{args.explanationDetail}</p>
      <FormTextField
        hint={args.textFieldHintText}
        value={from}
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_EMAIL_LENGTH}
        enterKeyHint="done"
        validate={(text) => (isTrimmedEmailValid(text) ? undefined : args.validatorErrorMessage)}
        onChange={(text) => {
          // The field keeps the text exactly as typed, spaces included, while the draft gets it
          // trimmed. Validation also ignores outer spaces, so an address pasted with a trailing
          // space is accepted and sent without it.
          setFrom(text);
          store.update({ from: text.trim() });
        }}
        onSubmitted={submit}
      />
    </AccountPageFrame>
  );
}
