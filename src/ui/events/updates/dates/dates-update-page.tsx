/*
 * Lets the organiser change an event's dates in a form page. One options store carries the edit:
 * the form receives the event's dates as its initial value, the editor's additions and removals
 * pass through the edit object, and the confirm button sends the result after the check for a
 * future date and the question about lost votes. Once the form reports the save, the page pops
 * with true.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { useLocator } from '../../../../app/di/locator-context';
import { Tokens } from '../../../../app/di/tokens';
import type { DatesUpdateRouteArgs } from '../../../../app/router/route-args';
import { actionStoreDeps } from '../../../../app/store-base/action-store';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { ActionState } from '../../../../domain/states/action-state';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { dateOptionsWithFixedDate } from '../../../shared/dates/date-options';
import { DateOptionsEditor } from '../../../shared/dates/date-options-editor';
import { ActionFormPage } from '../../action-form/action-form-page';
import { PollOptionsEditStore } from '../../polls/poll/poll-options-edit-store';
import { mayDropVotes } from '../dropped-votes-question';
import { DatesUpdateEdit, hasDatedOption } from './dates-update-edit';

type Options = readonly DatePollOptionEntity[];

/** The organiser's rework of an event's dates: its options, or its fixed date as one; a single
 * date left settles the event on it, several make a poll. */
export function DatesUpdatePage({ args }: { readonly args: DatesUpdateRouteArgs }) {
  const router = useRouter();
  const locator = useLocator();
  const event = args.event;
  const store = useScreenStore(
    (l) =>
      new PollOptionsEditStore(
        {
          editDefinitiveDate: l.get(Tokens.EditDefinitiveDateUseCase),
          editDatesPoll: l.get(Tokens.EditDatesPollUseCase),
        },
        actionStoreDeps(l),
        'DateRangeEntity',
      ),
  );
  // Made anew at each drawing, which loses nothing because it keeps no state of its own: the list
  // lives in the store. Its clock is left at the default, so confirming compares with the time of
  // the tap.
  const edit = new DatesUpdateEdit(store, locator.get(Tokens.ToastStore), (starting, current) =>
    mayDropVotes(router, starting, current),
  );
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const guestUsersState = useStore(guestUsers);
  // The period picker loads the guests' busy dates again for this event.
  useEffect(() => guestUsers.reset(), [guestUsers]);

  // The button needs a change and at least one dated option. Whether a date is still to come is
  // checked only on confirm, so a changed list of begun dates leaves the button enabled and gets a
  // toast.
  return (
    <ActionFormPage
      store={store}
      eventUid={event.uid!}
      initialValue={dateOptionsWithFixedDate(event)}
      isValid={(current) => hasDatedOption((current ?? []) as Options)}
      onSaved={() => router.pop(true)}
      bodyBuilder={(state) => {
        // Nothing held yet is drawn as an empty list. The last dated option also sets the proposed
        // start time: after options at 20:00 and then 18:30, the next one is offered at 18:30.
        const current = (ActionState.current(state) ?? []) as Options;
        return (
          <DateOptionsEditor
            needToRetrieveGuests={guestUsersState.kind === 'initial'}
            guests={event.guests}
            options={[...current]}
            defaultDuration={event.defaultDurationTime}
            defaultStartTime={edit.defaultStartTime(current, event.defaultStartTime)}
            onAdd={(option) => edit.addOption(option)}
            onRemove={(option) => edit.removeOption(option)}
          />
        );
      }}
      bottomBuilder={({ valid, changed, saving }) => (
        <PrimaryButton
          expanded
          label={tr('confirm')}
          loading={saving}
          disabled={!changed || !valid}
          // A failure other than a lost connection goes on to the uncaught-error handler.
          onPressed={() => void edit.confirm()}
        />
      )}
    />
  );
}
