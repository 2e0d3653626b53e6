/*
 * Lets the wizard choose the event's guests. The outer component makes a selection store scoped to
 * this screen, and the inner one joins the search field and the picker through that scope. Typed
 * text flows into the store's search, while the picker reports the chosen guests, which are copied
 * into the current draft of the app-wide creation store.
 */
import { useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft } from '../../../app/app-stores/event-creation-state';
import type { GuestsStepRouteArgs } from '../../../app/router/route-args';
import { StoreProvider, useScopedStore } from '../../../app/store-base/screen-store';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { ValueSet } from '../../../domain/values/value-collections';
import { tr } from '../../../platform/l10n/tr';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import { EventGuestsSelectionStore } from '../../people/guests-picker/event-guests-selection-store';
import {
  EventGuestsSelectionStoreScope,
  GuestsPicker,
} from '../../people/guests-picker/guests-picker';
import { WizardStepBackButton } from '../summary/wizard-step-back-button';

const SEARCH_GLYPH = 0xeb9d;

/** The wizard's guests step: a search field over the guests picker, each change of the choice
 * written into the draft at once. */
export function GuestsStepPage({ args }: { readonly args: GuestsStepRouteArgs }) {
  return (
    <StoreProvider
      scope={EventGuestsSelectionStoreScope}
      create={(locator) => new EventGuestsSelectionStore(locator)}
    >
      <GuestsStepContent args={args} />
    </StoreProvider>
  );
}

function GuestsStepContent({ args }: { readonly args: GuestsStepRouteArgs }) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const store = useScopedStore(EventGuestsSelectionStoreScope);
  // Read once, on the first render: each change below writes new guests into the draft, and the
  // picker keeps the starting set it opened with. Without a draft the set is empty.
  const [initialGuests] = useState(() => new ValueSet(currentDraft(creation.state)?.guests ?? []));
  return (
    <PageScaffold
      toolbarHeight={100}
      title={<WizardStepBackButton step={EventCreationStep.guests} />}
      trailing={
        <CounterTextField
          hint={tr('search')}
          emptyIcon={SEARCH_GLYPH}
          inputMode="search"
          onChanged={(text) => store.search(text)}
          onCleared={() => store.search('')}
        />
      }
      body={
        <GuestsPicker
          initialGuests={initialGuests}
          reportsWholeSelection
          onGuestsChanged={(guests) => {
            // The draft is read again at each change, so the copy keeps whatever its other fields
            // hold at that moment. With no current draft the change is dropped.
            const draft = currentDraft(creation.state);
            if (draft !== undefined)
              creation.updateCurrent(draft.copyWith({ guests: [...guests] }));
          }}
        />
      }
      bottom={args.bottomWidget}
    />
  );
}
