/*
 * Renders the user's saved places as two lists, chosen and not chosen, and reports the choice to
 * its parent as poll options. On mount it hands the places of the initial options to the scoped
 * store and loads it, then listens to the store's stream. A tap goes through toggleLocation to the
 * store, whose new state both redraws the lists and, when the selection differs, reaches the
 * parent through onChanged. Until the places are loaded, placeholder rows stand in for them.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useScopedStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { LocationEntity } from '../../../domain/entities/location-entity';
import type { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { LocationType } from '../../../domain/enums/location-type';
import { tr } from '../../../platform/l10n/tr';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { InfoBanner } from '../../kit/text/info-banner';
import { LocationItem } from './location-item';
import styles from './locations-picker.module.css';
import { optionsOfSelection, selectionChanged, toggleLocation } from './locations-picker-rules';
import type { LocationsState } from './locations-state';
import { visibleLocations } from './locations-state';
import { LocationsStoreScope } from './locations-store-scope';

const SAMPLE = new LocationEntity({
  type: LocationType.home,
  title: 'Sample place',
  address: '1 Sample Street',
  complementaryInfo: 'Second floor',
});
/**
 * All five entries are the same object, so the rows built from them have no identity but their
 * index.
 */
const PLACEHOLDERS = Array.from({ length: 5 }, () => SAMPLE);
const nothing = () => undefined;

export interface LocationsPickerProps {
  /** The event's options so far: their places start chosen, and they are reused for them. */
  readonly initialOptions: readonly LocationPollOptionEntity[];
  /** Gets the chosen places as options after every change of the choice. */
  readonly onChanged: (options: LocationPollOptionEntity[]) => void;
  /**
   * Deleting and editing are left to the parent: the picker passes these callbacks to the rows and
   * does not touch the store for them.
   */
  readonly onDeleted: (location: LocationEntity) => void;
  readonly onEdited: (location: LocationEntity) => void;
}

/** The user's saved places, the chosen ones first, with a tip on what several places make. It
 * reads the `LocationsStore` provided above it. */
export function LocationsPicker({
  initialOptions,
  onChanged,
  onDeleted,
  onEdited,
}: LocationsPickerProps) {
  const store = useScopedStore(LocationsStoreScope);
  const toasts = useAppStore(AppStores.ToastStore);
  const state = useStore(store);
  // Keeps the options of the first render. The parent may pass new ones after onChanged, but the
  // effects below depend on this value and must not run again for that, and votes are looked up in
  // it.
  const [initial] = useState(() => initialOptions);
  // Holds the latest callback, so the subscription calls the current one without being rebuilt at
  // every render.
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    // Must be set before load(), which reads it while nothing is selected. If the user is not
    // loaded yet, the store's own later load still finds it here.
    store.initialSelection = initial
      .map((option) => option.value)
      .filter((value): value is LocationEntity => value !== undefined);
    store.load();
  }, [store, initial]);

  useEffect(() => {
    let previous: LocationsState = store.state;
    const subscription = store.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      // The step from initial to loaded only restores the starting choice, so it is not reported
      // as a change.
      if (before.kind !== 'loaded' || next.kind !== 'loaded') return;
      // Going from [a] to [b, a] reports two options, b's first. A reload that drops a deleted
      // place from the selection is reported too.
      if (selectionChanged(before.selected, next.selected)) {
        report.current(optionsOfSelection(next.selected, initial));
      }
    });
    return () => subscription.unsubscribe();
  }, [store, initial]);

  if (state.kind !== 'loaded') {
    return (
      <div className={styles.picker}>
        <ShimmerLoading
          loading
          builder={() => (
            <div className={styles.rows}>
              {PLACEHOLDERS.map((place, index) => (
                <LocationItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder rows
                  key={index}
                  selected={false}
                  location={place}
                  onTap={nothing}
                  onEdited={nothing}
                  onDeleted={nothing}
                />
              ))}
            </div>
          )}
        />
      </div>
    );
  }

  const selected = state.selected;
  // The search text narrows this list alone; chosen places stay shown whether or not they match.
  const unselected = visibleLocations(state).filter(
    (place) => !selected.some((chosen) => chosen.equals(place)),
  );
  const tap = (place: LocationEntity) => {
    // Without a configured limit the choice is unbounded. With a limit of 2 and two places chosen,
    // tapping a third shows the error and changes nothing, while tapping a chosen one still lets
    // it go.
    const max = ConfigHolder.config.maxNbEventLocation ?? Number.POSITIVE_INFINITY;
    const toggle = toggleLocation(store.state, place, max);
    if (toggle === 'limitReached') toasts.showError(tr('maxNbEventLocationsReached'));
    else if (toggle !== undefined) store.setSelected(place, toggle === 'select');
  };
  const row = (place: LocationEntity, chosen: boolean) => (
    <li key={place.uuid ?? place.toString()}>
      <LocationItem
        selected={chosen}
        location={place}
        onTap={() => tap(place)}
        onEdited={onEdited}
        onDeleted={onDeleted}
      />
    </li>
  );
  return (
    <div className={styles.picker}>
      <ul className={styles.rows}>{selected.map((place) => row(place, true))}</ul>
      {selected.length > 0 && <hr className={styles.divider} />}
      <ul className={styles.rows}>{unselected.map((place) => row(place, false))}</ul>
      <InfoBanner
        kind={AnnouncementType.tip}
        text={
          selected.length > 1
            ? tr('pollWillBeCreated', { nbLocations: selected.length })
            : tr('manyLocationOptionInformation')
        }
        margin="20px 0"
        padding={10}
      />
    </div>
  );
}
