/*
 * Lets the organiser rework an event's places, either by choosing saved ones or by typing a new
 * one. Two stores cooperate: the options store holds the edit and submits it, while the upsert
 * store saves a typed place and hands it over through its stream. The list taken at mount serves
 * as the form's initial value, the picker's first choice and the base for the question about lost
 * votes. Confirm follows one of two paths, depending on whether a place is chosen.
 */
import { useEffect, useState } from 'react';
import { AppStores } from '../../../../app/app-stores/app-stores';
import { Tokens } from '../../../../app/di/tokens';
import type { LocationsUpdateRouteArgs } from '../../../../app/router/route-args';
import { actionStoreDeps } from '../../../../app/store-base/action-store';
import { StoreProvider, useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { LocationEntity } from '../../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { LocationType } from '../../../../domain/enums/location-type';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { TextController, useTextValue } from '../../../kit/input/text-controller';
import { isLocationTitleValid } from '../../../shared/places/location-form-state';
import { LocationOptionsEditor } from '../../../shared/places/location-options-editor';
import { LocationUpsertStore } from '../../../shared/places/location-upsert-store';
import { LocationsPicker } from '../../../shared/places/locations-picker';
import { LocationsStore } from '../../../shared/places/locations-store';
import { LocationsStoreScope } from '../../../shared/places/locations-store-scope';
import { ActionFormPage } from '../../action-form/action-form-page';
import { PollOptionsEditStore } from '../../polls/poll/poll-options-edit-store';
import { mayDropVotes } from '../dropped-votes-question';

type Options = readonly LocationPollOptionEntity[];

/** The event's place options, then its fixed place as one more option without uuid. */
export function locationOptionsWithFixedLocation(event: EventEntity): LocationPollOptionEntity[] {
  // Copied because the fixed place is pushed onto it, and the event's own list must stay as it
  // was.
  const options = [...(event.locationPollOptions ?? [])];
  // This option carries no votes, so replacing the fixed place never raises the question about
  // lost votes.
  if (event.location !== undefined) {
    options.push(new LocationPollOptionEntity({ value: event.location, votes: [] }));
  }
  // Two poll options and a fixed place give three entries; an event with neither gives an empty
  // list.
  return options;
}

/** The organiser's rework of an event's places, among the saved places; one place left settles
 * the event on it, several make a poll. */
export function LocationsUpdatePage({ args }: { readonly args: LocationsUpdateRouteArgs }) {
  // The content is a component of its own so that its hooks run below this provider.
  return (
    <StoreProvider
      scope={LocationsStoreScope}
      create={(locator) => new LocationsStore(true, locator.get(AppStores.CurrentUserStore))}
    >
      <LocationsUpdateContent event={args.event} />
    </StoreProvider>
  );
}

function LocationsUpdateContent({ event }: { readonly event: EventEntity }) {
  const router = useRouter();
  // One controller for the life of the page: the title receives it and the confirm button reads
  // its text.
  const [search] = useState(() => new TextController());
  // Taken once, so a later `event` prop does not alter it. The positions found by `holding` are
  // valid only in this list.
  const [starting] = useState(() => locationOptionsWithFixedLocation(event));
  const store = useScreenStore(
    (l) =>
      new PollOptionsEditStore(
        {
          editDefinitiveLocation: l.get(Tokens.EditDefinitiveLocationUseCase),
          editLocationsPoll: l.get(Tokens.EditLocationsPollUseCase),
        },
        actionStoreDeps(l),
        'LocationEntity',
      ),
  );
  const upsert = useScreenStore((l) => new LocationUpsertStore(l));

  // A typed place, once saved among the user's places, is settled as the event's place.
  useEffect(() => {
    const subscription = upsert.stream.subscribe((state) => {
      if (state.kind !== 'saved') return;
      // Replaces the whole list instead of adding to it, and has to come before the submit, which
      // takes no options of its own.
      store.update([new LocationPollOptionEntity({ value: state.current, votes: [] })]);
      void store.submit();
    });
    // Without this, a second run of the effect would leave two listeners, each submitting the same
    // place.
    return () => subscription.unsubscribe();
  }, [upsert, store]);

  // Gives the place's position in the starting list, or -1 when the event did not start with it;
  // both callbacks below then leave the store alone.
  const holding = (location: LocationEntity) =>
    starting.findIndex((option) => option.value?.uuid === location.uuid);
  return (
    <ActionFormPage
      store={store}
      eventUid={event.uid!}
      initialValue={starting}
      appBarHeight={100}
      title={<LocationOptionsEditor controller={search} />}
      onSaved={() => router.pop(true)}
      bodyBuilder={() => (
        <LocationsPicker
          initialOptions={starting}
          onChanged={(options) => store.update(options)}
          onDeleted={(location) => {
            const at = holding(location);
            if (at >= 0) store.update(starting.filter((_, index) => index !== at));
          }}
          onEdited={(location) => {
            const at = holding(location);
            if (at < 0) return;
            store.update(
              starting.map((option, index) =>
                index === at ? option.copyWith({ value: location }) : option,
              ),
            );
          }}
        />
      )}
      bottomBuilder={({ current, saving }) => (
        <LocationsConfirmButton
          current={(current ?? []) as Options}
          saving={saving}
          search={search}
          upsert={upsert}
          onConfirm={async () => {
            // A refusal ends here with the edit still in the store, so the organiser can go on
            // changing it.
            if (await mayDropVotes(router, starting, current ?? [])) await store.submit();
          }}
        />
      )}
    />
  );
}

/** "confirm": the chosen places, or, with none chosen, the typed name saved as a new place. */
function LocationsConfirmButton({
  current,
  saving,
  search,
  upsert,
  onConfirm,
}: {
  readonly current: Options;
  readonly saving: boolean;
  readonly search: TextController;
  readonly upsert: LocationUpsertStore;
  readonly onConfirm: () => Promise<void>;
}) {
  // The text is read here and not in the page, so a keystroke does not by itself draw the picker
  // again.
  const typed = useTextValue(search).text;
  const upsertState = useStore(upsert);
  const confirm = () => {
    // Chosen places win over typed text: with one place chosen and a name typed, the name is not
    // saved.
    if (current.length > 0) {
      // A failure other than a lost connection goes on to the uncaught-error handler.
      void onConfirm();
      return;
    }
    // With nothing chosen, the button is enabled only for a valid title. Saving is just the first
    // half: the page's listener submits the event's change once this store reaches 'saved'.
    upsert.edit(new LocationEntity({ type: LocationType.location, title: typed.trim() }));
    void upsert.save();
  };
  // Either store can be at work, since a typed place is saved first and submitted after, so the
  // button shows loading for both.
  return (
    <PrimaryButton
      expanded
      label={tr('confirm')}
      loading={saving || upsertState.kind === 'saving'}
      disabled={!(isLocationTitleValid(typed) || current.length > 0)}
      onPressed={confirm}
    />
  );
}
