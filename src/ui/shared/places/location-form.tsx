/*
 * Edits a saved place, or a new one, in a bottom sheet and hands the result back to whoever opened
 * it. The text controllers hold what is typed, while each change is also copied into a
 * LocationUpsertStore, which is what gets saved. Confirm calls save on that store, and when its
 * state turns to saved an effect pops the sheet with the stored place. The store hook is shared
 * with the delete dialog.
 */
import { useEffect, useState } from 'react';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { closeModal } from '../../kit/dialog/pop-route';
import { Icon } from '../../kit/icons/icon';
import { locationTypeLook } from '../../kit/icons/location-type-look';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { TextController } from '../../kit/input/text-controller';
import { ChipSelector } from '../../kit/selection/chip-selector';
import styles from './location-form.module.css';
import { isLocationTitleValid } from './location-form-state';
import { currentLocation } from './location-upsert-state';
import { LocationUpsertStore } from './location-upsert-store';

const TITLE_GLYPH = 0xead1;
const TEXT_GLYPH = 0xeb1e;

/** The screen reader's name of each kind of place. */
export const LOCATION_TYPE_KEYS: Readonly<Record<string, string>> = {
  location: 'locationTypeLocation',
  home: 'locationTypeHome',
  drink: 'locationTypeDrink',
  eat: 'locationTypeEat',
  ticketing: 'locationTypeTicketing',
};

/** One kind's chip: the kind's glyph on its colour, ringed in navy when chosen. */
function LocationTypeChip({ type, selected }: { type: LocationType; selected: boolean }) {
  // The spoken name is looked up with a non-null assertion, so a kind added to LocationType also
  // needs its entry in LOCATION_TYPE_KEYS.
  const look = locationTypeLook(type);
  return (
    <span
      className={styles.typeChip}
      data-selected={selected}
      role="img"
      aria-label={tr(LOCATION_TYPE_KEYS[type.name]!)}
    >
      <span className={styles.typeCircle} style={{ background: look.circle.toCss() }}>
        <Icon codePoint={look.glyph} size={20} color="var(--scheme-primary)" />
      </span>
    </span>
  );
}

/** A `LocationUpsertStore` of the view's own, editing `location`. */
export function useLocationEdit(location: LocationEntity): LocationUpsertStore {
  return useScreenStore((locator) => {
    const made = new LocationUpsertStore(locator);
    // The edit begins inside the factory, so the store already holds the place when the view
    // receives it.
    made.edit(location);
    return made;
  });
}

/**
 * The sheet that creates or changes a saved place: its kind, title, address and further details.
 * It closes with the saved place (a new one with the uuid it was given), or with nothing.
 */
export function LocationForm({ location }: { readonly location: LocationEntity }) {
  const router = useRouter();
  const store = useLocationEdit(location);
  const state = useStore(store);
  // The three controllers are created once, on the first render, so typed text survives later
  // renders and a changed location prop does not refill the fields.
  const [title] = useState(() => new TextController(location.title ?? ''));
  const [address] = useState(() => new TextController(location.address ?? ''));
  const [details] = useState(() => new TextController(location.complementaryInfo ?? ''));
  // Holds back the title error until the user has touched the field. A new place with an empty
  // title therefore opens with confirm disabled but no error shown.
  const [titleTouched, setTitleTouched] = useState(false);
  const config = ConfigHolder.config;
  // Falls back to the place passed in whenever the store's state holds none, so the chips have a
  // kind to show.
  const current = currentLocation(state) ?? location;
  const titleValid = isLocationTitleValid(title.text);
  // Stays undefined in every state but saved, which keeps the effect below from closing the sheet
  // early.
  const saved = state.kind === 'saved' ? state.current : undefined;

  useEffect(() => {
    if (saved !== undefined) router.pop(saved);
  }, [saved, router]);

  const change = (patch: Partial<LocationEntity>) => {
    // Reads the store's state at the time of the call, not the rendered one, so two changes made
    // before the next render build on each other. Typing a title and then choosing a kind keeps
    // both.
    store.updateCurrent((currentLocation(store.state) ?? location).copyWith(patch));
  };
  // Turns an emptied address or details field into undefined instead of an empty string. The title
  // is passed on as typed, since an empty one already disables confirm.
  const optional = (text: string) => (text === '' ? undefined : text);

  return (
    <div className={styles.form}>
      <div className={styles.typeRow}>
        <span className={styles.typeLabel}>{tr('icon')}</span>
        <ChipSelector
          items={LocationType.values}
          selected={current.type === undefined ? [] : [current.type]}
          label={tr('icon')}
          itemBuilder={(type, selected) => <LocationTypeChip type={type} selected={selected} />}
          onChanged={(selection) => change({ type: selection[0] })}
        />
      </div>
      <CounterTextField
        hint={tr('locationTitle')}
        controller={title}
        maxLength={config.maxNbCharUserLocationTitle}
        emptyIcon={TITLE_GLYPH}
        filled
        error={titleTouched && !titleValid ? tr('invalidLocationTitle') : undefined}
        onChanged={(text) => {
          setTitleTouched(true);
          change({ title: text });
        }}
        onCleared={() => setTitleTouched(true)}
      />
      <CounterTextField
        hint={tr('locationAddress')}
        controller={address}
        maxLength={config.maxNbCharUserLocationAddress}
        emptyIcon={TEXT_GLYPH}
        lines={2}
        filled
        onChanged={(text) => change({ address: optional(text) })}
        onCleared={() => undefined}
      />
      <CounterTextField
        hint={tr('locationComplementaryInfo')}
        controller={details}
        maxLength={config.maxNbCharUserLocationComplementaryInfo}
        emptyIcon={TEXT_GLYPH}
        lines={2}
        filled
        onChanged={(text) => change({ complementaryInfo: optional(text) })}
        onCleared={() => undefined}
      />
      <PrimaryButton
        label={tr('confirm')}
        expanded
        loading={state.kind === 'saving'}
        disabled={!titleValid}
        onPressed={() => store.save()}
      />
      <SecondaryButton label={tr('cancel')} expanded onPressed={() => closeModal(router)} />
    </div>
  );
}
