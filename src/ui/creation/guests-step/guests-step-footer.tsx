/*
 * Confirms the guests in two stages joined by the guest users store. Pressing the button validates
 * the step and starts loading the guests' records; the effect's subscription sees that load
 * finish, writes the loaded guests into the draft and looks for anyone busy on its dates. The page
 * then closes with the step to go to, or the user is asked about the dates first.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { validatedEvent } from '../../../app/app-stores/event-creation-state';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { useStore } from '../../../app/store-base/use-store';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import {
  guestsUnavailableDuring,
  withoutCreator,
} from '../../../domain/entities/guest-availability';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { ChangeDatesDialog } from '../dates-step/change-dates-dialog';
import type { WizardStepFooterInput } from '../summary/wizard-step-footer';

/**
 * The guests step's button: it confirms the guests and loads their user records, so that the
 * draft holds who is registered (and is not invited by SMS) and who is busy; guests busy on a
 * chosen date open the dialog that offers to change the dates.
 */
export function GuestsStepFooterButton({ draft, next, label }: WizardStepFooterInput) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const locator = useLocator();
  const router = useRouter();
  const users = useStore(guestUsers);

  // Leaving the page hangs on this subscription, not on the button's handler, which does not wait
  // for the load.
  useEffect(() => {
    // Set once a load is seen to start, so that data the store already held from an earlier load
    // does not close the page.
    let waiting = false;
    const subscription = guestUsers.stream.subscribe((state) => {
      if (state.kind === 'loading') waiting = true;
      if (state.kind !== 'data' || !waiting) return;
      // Cleared at once, so one load leads to one run, even if further data follows without a new
      // loading state.
      waiting = false;
      void onGuestsStepDone(state.value);
    });
    const onGuestsStepDone = async (loaded: readonly ContactEntity[]) => {
      const validated = validatedEvent(creation.state);
      if (validated === undefined) return;
      // The loaded records take the place of the chosen guests, so the draft carries what was
      // learned about them.
      creation.updateCurrent(validated.copyWith({ guests: loaded }));
      creation.validateStep();
      const user = currentUser(locator);
      // The organiser is taken out of the loaded guests and added again from the signed-in user's
      // record, so their own busy dates count too, without being listed twice.
      const people = withoutCreator(loaded);
      if (user !== undefined) people.push(ContactEntity.fromOrganiser(user));
      // Keyed by phone number: a guest busy in two of the periods appears once in the dialog.
      const busy = new Map<string, ContactEntity>();
      for (const period of validatedEvent(creation.state)?.dateOptionsForDisplay ?? []) {
        for (const guest of guestsUnavailableDuring(people, period))
          busy.set(guest.phoneNumber, guest);
      }
      if (busy.size === 0) {
        router.pop(next);
        return;
      }
      const answer = await showAppBottomSheet<boolean>(
        router,
        <ChangeDatesDialog unavailable={[...busy.values()]} />,
      );
      // True goes on to the next step despite the busy guests and false goes to the dates step;
      // with any other answer the page stays open.
      if (answer === true) router.pop(next);
      else if (answer === false) router.pop(EventCreationStep.dates);
    };
    return () => subscription.unsubscribe();
  }, [creation, guestUsers, locator, router, next]);

  return (
    <PrimaryButton
      label={`${tr('ok')}, ${label}`}
      expanded
      loading={users.kind === 'loading'}
      disabled={draft.guests.length === 0}
      onPressed={() => {
        // Validation comes first because the guests to load are read from the validated event just
        // after it; if there is none, nothing is loaded and the page stays.
        creation.validateStep(EventCreationStep.guests);
        const validated = validatedEvent(creation.state);
        if (validated !== undefined) void guestUsers.loadGuests(validated.guests);
      }}
    />
  );
}
