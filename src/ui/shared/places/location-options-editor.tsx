/*
 * Searches the saved places as the user types and lets them add a new one from the same text.
 * Typing reloads the scoped store with the text, and clearing reloads it without a filter. Adding
 * opens LocationForm, puts the saved place in the store and then tries to select it within the
 * event's limit.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useScopedStore } from '../../../app/store-base/screen-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { TextLinkButton } from '../../kit/button/text-link-button';
import { CounterTextField } from '../../kit/input/counter-text-field';
import type { TextController } from '../../kit/input/text-controller';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { LocationForm } from './location-form';
import { toggleLocation } from './locations-picker-rules';
import { LocationsStoreScope } from './locations-store-scope';

const SEARCH_GLYPH = 0xeb9d;

/**
 * The header of a places page: the field that searches the saved places, whose text also names a
 * new place, and the button that saves a new place and chooses it.
 */
export function LocationOptionsEditor({ controller }: { readonly controller: TextController }) {
  const store = useScopedStore(LocationsStoreScope);
  const toasts = useAppStore(AppStores.ToastStore);
  const router = useRouter();
  const addLocation = async () => {
    // The search text becomes the title without its outer spaces: " Gym " opens the form with
    // "Gym". An empty search gives an empty title, which the form will not confirm until it is
    // filled in.
    const saved = await showAppBottomSheet<LocationEntity>(
      router,
      <LocationForm
        location={
          new LocationEntity({ type: LocationType.location, title: controller.text.trim() })
        }
      />,
      { scrollControlled: true },
    );
    if (saved === undefined) return;
    store.addLocation(saved);
    // Read after addLocation so that the list can include the new place. Any state other than
    // loaded counts as an empty list, and the place is then not selected.
    const state = store.state;
    const listed = state.kind === 'loaded' ? state.locations : [];
    const place = listed.find((other) => other.uuid === saved.uuid);
    if (place === undefined) return;
    // A place added at the limit is kept among the saved places, not chosen.
    const max = ConfigHolder.config.maxNbEventLocation ?? Number.POSITIVE_INFINITY;
    // With no configured maximum the limit is infinity. Only select changes the selection, so a
    // place that needs no selecting is left as it is.
    const toggle = toggleLocation(state, place, max);
    if (toggle === 'limitReached') toasts.showError(tr('maxNbEventLocationsReached'));
    else if (toggle === 'select') store.setSelected(place, true);
  };
  return (
    <CounterTextField
      hint={tr('whereWillEventTakePlace')}
      maxLength={ConfigHolder.config.maxNbCharUserLocationTitle}
      controller={controller}
      emptyIcon={SEARCH_GLYPH}
      onChanged={(text) => store.load(text)}
      onCleared={() => store.load()}
      counterEnd={<TextLinkButton label={tr('addLocation')} onTap={addLocation} />}
    />
  );
}
