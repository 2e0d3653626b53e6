/*
 * Lets the organiser pick more guests and adds them in two stages. The picker writes its guests to
 * the action store; "confirm" then has the application-wide guest store look those guests up, and
 * the effect below takes the records from its stream, asks about unregistered ones and submits.
 * After the save, the SMS invitations are handled and the page closes. The search field in the
 * title and the page's content share one selection store, provided above them.
 */
import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentUser } from '../../../../app/auth/current-user';
import { useLocator } from '../../../../app/di/locator-context';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import type { GuestsAdditionRouteArgs } from '../../../../app/router/route-args';
import {
  StoreProvider,
  useScopedStore,
  useScreenStore,
} from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { type ContactEntity, unregisteredGuests } from '../../../../domain/entities/contact-entity';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { withoutCreator } from '../../../../domain/entities/guest-availability';
import { ValueSet } from '../../../../domain/values/value-collections';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { showAppBottomSheet } from '../../../kit/sheet/show-app-bottom-sheet';
import { sendSmsInvitations } from '../../../people/contacts/send-sms-invitations';
import { UnregisteredGuestsDialog } from '../../../people/contacts/unregistered-guests-dialog';
import { EventGuestsSelectionStore } from '../../../people/guests-picker/event-guests-selection-store';
import {
  EventGuestsSelectionStoreScope,
  GuestsPicker,
} from '../../../people/guests-picker/guests-picker';
import { ActionFormPage } from '../../action-form/action-form-page';
import { addGuestsStoreFor } from './add-guests-store';

const SEARCH_GLYPH = 0xeb9d;

/** The organiser invites more people to an event: the guests picker, the invited ones locked;
 * guests who do not use the application are named first and invited by SMS once added. */
export function GuestsAdditionPage({ args }: { readonly args: GuestsAdditionRouteArgs }) {
  return (
    <StoreProvider
      scope={EventGuestsSelectionStoreScope}
      create={(locator) => new EventGuestsSelectionStore(locator)}
    >
      <GuestsAdditionContent event={args.event} />
    </StoreProvider>
  );
}

/**
 * Separate from the page component because the scoped selection store can only be read below the
 * provider that creates it.
 */
function GuestsAdditionContent({ event }: { readonly event: EventEntity }) {
  const router = useRouter();
  const locator = useLocator();
  const selection = useScopedStore(EventGuestsSelectionStoreScope);
  const store = useScreenStore(addGuestsStoreFor);
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  // Followed for its loading state: the button shows as busy during the lookup as well as during
  // the save, as both belong to one "confirm" for the user.
  const users = useStore(guestUsers);
  // Kept from the first render, so the starting guests and the set made from them stay the same
  // objects while the page redraws, whatever later renders compute.
  const invited = useRef(withoutCreator(event.guests)).current;
  const initialGuests = useRef(new ValueSet(invited)).current;
  // Only the records asked for by this page's "confirm" lead to the addition, also when they
  // come from the offline panel's retry of a lookup that failed.
  const confirming = useRef(false);

  useEffect(() => {
    const subscription = guestUsers.stream.subscribe((next) => {
      // The guest store outlives this page and emits for others too, so records are ignored unless
      // a "confirm" is pending. A loading or failed state leaves the flag up, which is what lets a
      // later retry go through.
      if (!confirming.current || next.kind !== 'data') return;
      // Lowered before the asynchronous work starts, so one "confirm" leads to one addition even
      // if the store emits data again while the dialog is open.
      confirming.current = false;
      void addGuests(next.value);
    });
    // A lookup that ends after the page is left therefore adds nobody.
    return () => subscription.unsubscribe();

    async function addGuests(guests: readonly ContactEntity[]) {
      const unregistered = unregisteredGuests(guests);
      if (unregistered.length > 0) {
        const answer = await showAppBottomSheet<boolean>(
          router,
          <UnregisteredGuestsDialog names={unregistered.map((guest) => guest.phoneNumber)} />,
          { scrollControlled: true },
        );
        // Anything but an explicit yes ends here, including a sheet closed without an answer.
        // Nothing has been submitted, and as the flag is already down the user has to press
        // "confirm" again.
        if (answer !== true) return;
      }
      // The looked-up records replace the picked contacts before the submit, so they are the ones
      // the action store holds when it sends. Swapping the two lines would submit the picker's
      // version.
      store.update(guests);
      await store.submit();
    }
  }, [guestUsers, router, store]);

  const confirm = (guests: readonly ContactEntity[] | undefined) => {
    if (guests === undefined || guests.length === 0) return;
    // Raised before the store is touched, so that records emitted during the calls below would
    // already count as this page's own.
    confirming.current = true;
    guestUsers.reset();
    void guestUsers.loadGuests(guests);
  };

  const onSaved = (added: readonly ContactEntity[] | undefined) =>
    void (async () => {
      // Awaited before the pop, so the page stays in place until the invitations have been dealt
      // with.
      await sendSmsInvitations(
        locator.get(ShellTokens.SmsComposer),
        event.uid ?? '',
        currentUser(locator)?.name?.firstName ?? '',
        added ?? [],
      );
      router.pop();
    })();

  return (
    <ActionFormPage
      store={store}
      eventUid={event.uid ?? ''}
      initialValue={invited}
      appBarHeight={100}
      title={
        <CounterTextField
          hint={tr('search')}
          emptyIcon={SEARCH_GLYPH}
          inputMode="search"
          onChanged={(text) => selection.search(text)}
          onCleared={() => selection.search('')}
        />
      }
      bodyBuilder={() => (
        <GuestsPicker
          initialGuests={initialGuests}
          reportsWholeSelection={false}
          onGuestsChanged={(guests) => store.update([...guests])}
        />
      )}
      bottomBuilder={({ current, changed, saving }) => (
        <PrimaryButton
          expanded
          label={tr('confirm')}
          disabled={!changed}
          loading={saving || users.kind === 'loading'}
          onPressed={() => confirm(current)}
        />
      )}
      onSaved={onSaved}
    />
  );
}
