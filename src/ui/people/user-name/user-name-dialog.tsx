/*
 * Shows two name fields over the whole screen and saves them as one value. Two stores drive it:
 * the dialog store holds the typed texts, their errors and whether confirming is allowed, while
 * the form store it wraps sends the value and reports the progress. A change in a field goes to
 * the dialog store, which passes the trimmed name on to the form; confirming submits the form, and
 * its saved state pops the dialog. The buttons pop the router directly, so leaving by them sends
 * nothing.
 */
import { useRef } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import thoughtfulPicture from '../../../assets/images/thoughtful.svg';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { SignInFrame, SignInText } from '../../kit/scaffold/sign-in-frame';
import { UserFieldFormStore } from '../user-field-form/user-field-form-store';
import dialogStyles from './user-name-dialog.module.css';
import { UserNameDialogStore } from './user-name-store';

const CLOSE = 0xeb19;

/** The name step, over the whole screen: closes with true once the name is saved, false on
 * "back", and nothing with the close button or the system's back. */
export function UserNameDialog({ user }: { readonly user: UserEntity }) {
  const router = useRouter();
  const store = useScreenStore((locator) => {
    // The form is built here but handed over to the dialog store, which closes it together with
    // itself.
    const form = new UserFieldFormStore(locator.get(Tokens.UpdateFirstAndLastNameUseCase), {
      requiresValue: true,
      // Given as a function, so the checker is looked up only when a submission has failed.
      networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
    });
    // Closed once saved: the dialog leaves with true.
    form.stream.subscribe((state) => {
      // Other states leave the dialog open: after a failure the typed texts are still there to be
      // sent again.
      if (state.kind === 'saved') router.pop(true);
    });
    // Building the dialog store initializes the form, which emits while the subscription above is
    // already in place. That first state is not a saved one, so it pops nothing.
    return new UserNameDialogStore(form, user);
  });
  // Both stores are watched: this one redraws on typing, which also refreshes the errors and
  // canConfirm read from its getters below, and the form redraws when saving starts or ends.
  const fields = useStore(store);
  const form = useStore(store.form);
  // Lets Enter in the first field move the focus to the second, and Enter in the second take the
  // focus away.
  const lastName = useRef<HTMLInputElement>(null);
  const [maxFirst, maxLast] = useMaxLengths();
  const saving = form.kind === 'saving';
  return (
    <div className={dialogStyles.screen}>
      <SignInFrame
        barEnd={
          <ToolbarIconButton icon={CLOSE} label={tr('close')} onPressed={() => router.pop()} />
        }
        picture={thoughtfulPicture}
        title={tr('userNameTitle')}
        bottom={
          <>
            <PrimaryButton
              expanded
              label={tr('confirmUserName')}
              loading={saving}
              disabled={!store.canConfirm}
              onPressed={() => store.confirm()}
            />
            <SecondaryButton
              expanded
              label={tr('back')}
              disabled={saving}
              onPressed={() => router.pop(false)}
            />
          </>
        }
      >
        <SignInText text={tr('userNameDesc')} />
        <NameField
          hint={tr('userNameFirstNameField')}
          maxLength={maxFirst}
          autoComplete="given-name"
          enterKeyHint="next"
          error={store.firstNameError}
          value={fields.firstName}
          onChange={(text) => store.changeFirstName(text)}
          onEnter={() => lastName.current?.focus()}
        />
        <NameField
          inputRef={lastName}
          hint={tr('userNameLastNameField')}
          maxLength={maxLast}
          autoComplete="family-name"
          enterKeyHint="done"
          error={store.lastNameError}
          value={fields.lastName}
          onChange={(text) => store.changeLastName(text)}
          onEnter={() => lastName.current?.blur()}
        />
      </SignInFrame>
    </div>
  );
}

/** The maximum lengths of the remote configuration when the dialog is built. */
function useMaxLengths(): [number | undefined, number | undefined] {
  // The configuration is read at each render, but useRef keeps the value of the first one, so the
  // limits stay the same while the dialog is open even if the configuration changes.
  const config = useRef(ConfigHolder.config).current;
  return [config.maxNbCharUserFirstName, config.maxNbCharUserLastName];
}

/**
 * A controlled input: the text shown is the value passed in, so a change that the parent doesn't
 * store is not kept on screen.
 */
function NameField({
  inputRef,
  hint,
  maxLength,
  autoComplete,
  enterKeyHint,
  error,
  value,
  onChange,
  onEnter,
}: {
  readonly inputRef?: React.Ref<HTMLInputElement>;
  readonly hint: string;
  /**
   * When undefined, the input gets no length limit.
   */
  readonly maxLength?: number;
  readonly autoComplete: string;
  readonly enterKeyHint: 'next' | 'done';
  /**
   * A translation key, not a text: it goes through tr when shown. Undefined means the field is
   * valid or not typed in yet.
   */
  readonly error?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Called on Enter. Both fields use it to move or drop the focus, so confirming takes the button.
   */
  readonly onEnter: () => void;
}) {
  return (
    <label className={dialogStyles.field}>
      <input
        ref={inputRef}
        className={dialogStyles.input}
        aria-label={hint}
        placeholder={hint}
        maxLength={maxLength}
        autoComplete={autoComplete}
        autoCapitalize="words"
        enterKeyHint={enterKeyHint}
        aria-invalid={error !== undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter();
        }}
      />
      {error !== undefined && <span className={dialogStyles.error}>{tr(error)}</span>}
    </label>
  );
}
