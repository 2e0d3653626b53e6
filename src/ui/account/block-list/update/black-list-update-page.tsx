/*
 * Loads the phone's contacts, lets the user tick some or type a number, and hands the choice to a
 * confirmation sheet. Two stores drive it: one loads the contacts, and each delivery refills the
 * other, which holds the search text, the ticks and the typed number. Taps and typing go into that
 * selection store, and its new state comes back through useStore to redraw the list and the
 * button. The contacts have to arrive first: until then the selection store ignores searches,
 * ticks and typed numbers.
 */
import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentUser } from '../../../../app/auth/current-user';
import { useLocator } from '../../../../app/di/locator-context';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import { Tokens } from '../../../../app/di/tokens';
import { failureMessage } from '../../../../app/messages/failure-message';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { popWithResult } from '../../../kit/dialog/pop-route';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { PageScaffold } from '../../../kit/scaffold/page-scaffold';
import { showAppBottomSheet } from '../../../kit/sheet/show-app-bottom-sheet';
import { filterContactsByQuery } from '../../../people/contacts/contact-filters';
import { numbersOf } from '../../../people/contacts/contact-row-flags';
import { GuestsCheckList } from '../../../people/contacts/guests-check-list';
import { PhoneContactsStore } from '../../../people/contacts/phone-contacts-store';
import { pickContactPhoneNumbers } from '../../../people/contacts/pick-contact-phone-numbers';
import { PLACEHOLDER_GUESTS } from '../../../people/contacts/placeholder-guest';
import { initialCountryCode } from '../../sign-in/phone-number/initial-country';
import { PhoneNumberField } from '../../sign-in/phone-number/phone-number-field';
import { countryOfNumber } from '../../sign-in/phone-number/phone-number-input';
import type { PhoneValue } from '../../sign-in/phone-number/phone-number-state';
import { SearchPageScaffold } from '../search-page-scaffold';
import { blockedContactsOf, canAdd, selectedContactsOf } from './black-list-contacts-state';
import { BlackListContactsStore } from './black-list-contacts-store';
import styles from './black-list-update-page.module.css';
import { BlockContactsModal } from './block-contacts-modal';

/** Blocks more numbers: phone contacts ticked in the list, or one typed number, confirmed in a
 * sheet; the page closes once they are blocked. */
export function BlackListUpdatePage() {
  const router = useRouter();
  const locator = useLocator();
  const toasts = useAppStore(AppStores.ToastStore);
  const selection = useScreenStore(() => new BlackListContactsStore());
  const phoneContacts = useScreenStore(
    (l) =>
      new PhoneContactsStore({
        getPhoneContacts: l.get(Tokens.GetPhoneContactsUseCase),
        // Passed as functions, so the user and the network store are looked up when they are
        // called, not when this store is built.
        currentUser: () => currentUser(l),
        networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
      }),
  );
  const contactsState = useStore(phoneContacts);
  const state = useStore(selection);
  const scroll = useRef<HTMLDivElement>(null);

  // Serves both the first load and the retry button. The void matters: an effect that returned the
  // promise would hand React something other than a clean-up function.
  const load = () => void phoneContacts.load();
  useEffect(load, [phoneContacts]);
  // Each delivery of the phone's contacts starts the choice afresh from the user's block list.
  useEffect(() => {
    if (contactsState.kind !== 'data') return;
    // The block list is read at this moment and not watched, so a later change to it does not wipe
    // the ticks by itself. A user without one gives an empty list, and then nothing is locked.
    selection.setContacts(contactsState.value, currentUser(locator)?.blackListUsers ?? []);
  }, [contactsState, selection, locator]);

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render.
  if (contactsState.kind === 'error') {
    // A denied permission changes the picture, the label and the action together: the button then
    // opens the app settings, while other failures call load again.
    const permission = contactsState.failure.kind === 'contactsPermissionDenied';
    return (
      <PageScaffold
        title={<AppBackButton />}
        body={
          <div className={styles.failure}>
            <MessagePanel
              picture={permission ? 'assets/images/sad.svg' : 'assets/images/fail.svg'}
              title={tr('ohhh')}
              text={failureMessage(contactsState.failure)}
              buttonLabel={tr(permission ? 'openAppSettings' : 'retry')}
              onPressed={
                permission ? () => void locator.get(ShellTokens.AppSettingsOpener)() : load
              }
            />
          </div>
        }
      />
    );
  }

  const loading = contactsState.kind === 'loading';
  // Blocked contacts are among the selected ones too, because setContacts puts them in both;
  // toggling skips locked choices, so they stay there.
  const blocked = blockedContactsOf(state);
  const selected = selectedContactsOf(state);
  // The contacts arrive one render before the effect above fills the selection store, so the list
  // can be empty for that render. The query narrows the rows alone: a ticked contact that the
  // search hides is still part of the request.
  const contacts =
    state.kind === 'loaded' ? filterContactsByQuery(state.contacts, state.query) : [];

  const onTyped = (value: PhoneValue, valid: boolean) => {
    // After the field has drawn its new text.
    setTimeout(() => {
      // An entry equal to its dial code has no digits of its own. With dial code "+33", the entry
      // "+33" clears the typed number, whatever the field says of its validity, while a valid
      // "+33611111111" is kept.
      const entered = value.phoneNumber !== value.dialCode;
      selection.setTypedNumber(entered && valid ? value.phoneNumber : undefined);
    }, 0);
  };

  const addBlockedNumber = async () => {
    // Taken from the store at the press, not from the rendered state. With A blocked, A and B
    // ticked and C typed, the sheet gets A as blocked and B, C as new.
    const request = selection.blockRequest();
    const done = await showAppBottomSheet<boolean>(router, <BlockContactsModal {...request} />, {
      scrollControlled: true,
    });
    // Any other result, such as the false of "back", leaves the page open with its ticks and typed
    // number as they were.
    if (done === true) popWithResult(router, true);
  };

  return (
    <SearchPageScaffold
      hint={tr('search')}
      onSearch={(text) => selection.search(text)}
      body={
        <div ref={scroll} className={styles.scroll}>
          <ShimmerLoading
            loading={loading}
            builder={() => (
              <GuestsCheckList
                placeholder={loading}
                reportsWholeSelection={false}
                initialNumbers={numbersOf(blocked)}
                selectedNumbers={numbersOf(selected)}
                contacts={loading ? PLACEHOLDER_GUESTS : contacts}
                scrollElement={scroll}
                onContactTapped={({ contact, isChecked, isPartial }) =>
                  void pickContactPhoneNumbers({
                    router,
                    selection: new Set(selected),
                    contact,
                    isChecked,
                    isPartial,
                    lockedGuests: new Set(blocked),
                    // Wrapped in an arrow so that showError is still called on the toast store and
                    // keeps its "this".
                    showError: (message) => toasts.showError(message),
                    onChoices: (choices) => selection.toggleContacts(contact, choices),
                  })
                }
              />
            )}
          />
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <div className={styles.or}>
            <AppDivider />
            <strong>{tr('or')}</strong>
            <AppDivider />
          </div>
          <p className={styles.enter}>{tr('enterPhoneNumber')}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <PhoneNumberField
              initialCountry={
                countryOfNumber(currentUser(locator)?.phoneNumber ?? '') ??
                initialCountryCode(globalThis.navigator?.language)
              }
              languageCode={currentLanguage()}
              onChanged={onTyped}
              onDone={() => {}}
            />
          </form>
          <PrimaryButton
            label={tr('addBlackListBtn')}
            expanded
            disabled={!canAdd(state)}
            onPressed={() => void addBlockedNumber()}
          />
        </div>
      }
    />
  );
}
