/*
 * Lets the user choose saved places for the event or type the name of a new one. The picker writes
 * each change into the current draft straight away, and the footer buttons then validate the step
 * or discard its changes. The search text and the upsert store are created in the content
 * component and handed to the buttons, so a typed name can be saved there while the content
 * listens for the result. That result takes its own path: it becomes the draft's single option,
 * the step is validated, and the route is popped with the next incomplete step.
 */
import { useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft } from '../../../app/app-stores/event-creation-state';
import type { EventCreationStore } from '../../../app/app-stores/event-creation-store';
import type { LocationsStepRouteArgs } from '../../../app/router/route-args';
import { StoreProvider, useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { LocationType } from '../../../domain/enums/location-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { TextController, useTextValue } from '../../kit/input/text-controller';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import { isLocationTitleValid } from '../../shared/places/location-form-state';
import { LocationOptionsEditor } from '../../shared/places/location-options-editor';
import { LocationUpsertStore } from '../../shared/places/location-upsert-store';
import { LocationsPicker } from '../../shared/places/locations-picker';
import { LocationsStore } from '../../shared/places/locations-store';
import { LocationsStoreScope } from '../../shared/places/locations-store-scope';
import { WizardStepFooter, type WizardStepFooterInput } from '../summary/wizard-step-footer';
import { nextIncompleteStep } from '../summary/wizard-steps';
import styles from './locations-step-page.module.css';
import {
  draftOptions,
  withEditedLocation,
  withOptions,
  withoutDeletedLocation,
} from './locations-step-rules';

const STEP = EventCreationStep.locations;

/** The places step: the saved places to choose among (one makes the place, several a poll),
 * with the search field that also names a new place. */
export function LocationsStepPage({ args }: { readonly args: LocationsStepRouteArgs }) {
  // A store passed in the route arguments is provided as it is, so the picker works on the
  // caller's instance. Otherwise the provider below creates one for this screen.
  const given = args.locationsStore as LocationsStore | undefined;
  const picker = <LocationsStepContent args={args} />;
  if (given !== undefined) {
    return (
      <StoreProvider scope={LocationsStoreScope} value={given}>
        {picker}
      </StoreProvider>
    );
  }
  return (
    <StoreProvider
      scope={LocationsStoreScope}
      create={(locator) => new LocationsStore(true, locator.get(AppStores.CurrentUserStore))}
    >
      {picker}
    </StoreProvider>
  );
}

function LocationsStepContent({ args }: { readonly args: LocationsStepRouteArgs }) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const router = useRouter();
  // Shared by the field in the toolbar and the buttons in the footer, which read the typed text
  // from it.
  const [header] = useState(() => new TextController());
  const upsert = useScreenStore((locator) => new LocationUpsertStore(locator));
  // Taken once, since the picker's own changes rewrite the draft afterwards. A draft with option b
  // and fixed place a opens the picker on b, then a.
  const [initialOptions] = useState(() => {
    const draft = currentDraft(creation.state);
    return draft === undefined ? [] : draftOptions(draft);
  });

  useEffect(() => {
    const subscription = upsert.stream.subscribe((state) => {
      // The stream carries other states too, such as saving; only a finished save may move the
      // wizard on.
      if (state.kind !== 'saved') return;
      const draft = currentDraft(creation.state);
      if (draft === undefined) return;
      // The place is taken from the store's state after the save, not from the typed text. It
      // replaces all the draft's places, which loses nothing as a save starts only when none is
      // chosen.
      const option = new LocationPollOptionEntity({ value: state.current, votes: [] });
      confirmStep(creation, withOptions(draft, [option]));
      // Computed after the step is confirmed, so the search for the next incomplete step sees the
      // state with this step validated.
      router.pop(nextIncompleteStep(creation.state, STEP));
    });
    // Once the page is gone, a save that ends late no longer changes the draft or pops a route.
    return () => subscription.unsubscribe();
  }, [upsert, creation, router]);

  // The picker's callbacks all pass through here. The draft is read at the time of the call, so
  // each change builds on the one before; without a draft nothing happens.
  const edit = (change: (draft: EventEntity) => EventEntity) => {
    const draft = currentDraft(creation.state);
    if (draft !== undefined) creation.updateCurrent(change(draft));
  };

  return (
    <PageScaffold
      toolbarHeight={100}
      title={args.backButton}
      trailing={<LocationOptionsEditor controller={header} />}
      body={
        <LocationsPicker
          initialOptions={initialOptions}
          onChanged={(options) => edit((draft) => withOptions(draft, options))}
          onEdited={(location) => edit((draft) => withEditedLocation(draft, location))}
          onDeleted={(location) => edit((draft) => withoutDeletedLocation(draft, location))}
        />
      }
      bottom={
        <WizardStepFooter
          step={STEP}
          builder={(input) => (
            <LocationsStepButtons input={input} args={args} header={header} upsert={upsert} />
          )}
        />
      }
    />
  );
}

/** Confirms the places of `draft` as the step's. */
function confirmStep(creation: EventCreationStore, draft: EventEntity): void {
  // The draft is stored first, so the step is validated on a state that already holds these
  // places.
  creation.updateCurrent(draft);
  creation.validateStep(STEP);
}

function LocationsStepButtons({
  input,
  args,
  header,
  upsert,
}: {
  readonly input: WizardStepFooterInput;
  readonly args: LocationsStepRouteArgs;
  readonly header: TextController;
  readonly upsert: LocationUpsertStore;
}) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const router = useRouter();
  const upsertState = useStore(upsert);
  const typed = useTextValue(header).text;
  const { draft, next, label, modified } = input;
  const hasPlace = draft.location !== undefined;
  const hasOptions = (draft.locationPollOptions?.length ?? 0) > 0;
  // Typed text alone can enable the button, but it is used only when no place is chosen; see
  // confirm.
  const typedValid = isLocationTitleValid(typed);
  // Unticking every place is a choice too: confirming it leaves the event without a place.
  const enabled = typedValid || hasPlace || hasOptions || modified;

  const confirm = () => {
    // A chosen place wins over typed text: with one ticked, the text is ignored and the step is
    // confirmed as it stands.
    if (!hasPlace && !hasOptions && typedValid) {
      // Nothing chosen: the typed text becomes a saved place, and the step goes on once saved.
      upsert.edit(new LocationEntity({ type: LocationType.location, title: typed.trim() }));
      // Not awaited: the subscription in LocationsStepContent hears of the saved place, confirms
      // the step and pops. Returning here keeps the step from being validated before the place
      // exists.
      void upsert.save();
      return;
    }
    // A fixed place is still present only if the picker changed nothing, as each of its changes
    // clears it. It becomes an option here: fixed place a with no options turns into the single
    // option a and no fixed place.
    if (hasPlace && !hasOptions) creation.updateCurrent(withOptions(draft, draftOptions(draft)));
    creation.validateStep(STEP);
    router.pop(next);
  };

  return (
    <div className={styles.buttons}>
      <PrimaryButton
        label={args.confirmTextBtn ?? `${tr('ok')}, ${label}`}
        expanded
        loading={upsertState.kind === 'saving'}
        disabled={!enabled}
        onPressed={confirm}
      />
      {args.displayCancelUpdateBtn && (
        <SecondaryButton
          label={`${tr('defineLater')}, ${label}`}
          expanded
          onPressed={() => {
            // Ticks were written into the draft as they were made, so putting the step off has to
            // undo them before leaving. The step is not validated on this path.
            creation.discardChanges(STEP);
            router.pop(next);
          }}
        />
      )}
    </div>
  );
}
