/*
 * Shows one saved place as a selectable row and runs its edit and delete sheets. A tap on the row
 * goes straight to the owner through onTap, whereas a menu choice opens a sheet, waits for its
 * result and calls the owner back only if something was saved or deleted. The row keeps no state
 * of its own, so the selection and the list stay with the owner.
 */
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { useRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import { locationTypeLook } from '../../kit/icons/location-type-look';
import { RatioBarTile } from '../../kit/list/ratio-bar-tile';
import { PopupMenuButton, type PopupMenuEntry } from '../../kit/menu/popup-menu-button';
import { FlipCard } from '../../kit/selection/flip-card';
import { RoundCheckbox } from '../../kit/selection/round-checkbox';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { DeleteLocationDialog } from './delete-location-dialog';
import { LocationForm } from './location-form';
import styles from './locations-picker.module.css';
import { LocationsSummaryText } from './locations-summary-text';

type LocationMenuAction = 'edit' | 'delete';
const MENU: readonly PopupMenuEntry<LocationMenuAction>[] = [
  { value: 'edit', label: 'editLocation' },
  { value: 'delete', label: 'deleteLocation' },
];

export interface LocationItemProps {
  readonly selected: boolean;
  readonly location: LocationEntity;
  readonly onTap: () => void;
  /**
   * Receives the place as the form saved it, while onDeleted receives the place this row was
   * given.
   */
  readonly onEdited: (location: LocationEntity) => void;
  readonly onDeleted: (location: LocationEntity) => void;
}

/** One saved place of the picker: its kind (a tick once chosen), its title and address, and its
 * menu to change or delete the place. */
export function LocationItem({
  selected,
  location,
  onTap,
  onEdited,
  onDeleted,
}: LocationItemProps) {
  const router = useRouter();
  // Gives the unselected side of the flip card its colour and glyph; the selected side is a plain
  // tick.
  const look = locationTypeLook(location.type);
  const menu = async (action: LocationMenuAction) => {
    if (action === 'edit') {
      const edited = await showAppBottomSheet<LocationEntity>(
        router,
        <LocationForm location={location} />,
        { scrollControlled: true },
      );
      // Cancelling the form yields undefined, and the owner then hears nothing.
      if (edited !== undefined) onEdited(edited);
      return;
    }
    const deleted = await showAppBottomSheet<boolean>(
      router,
      <DeleteLocationDialog location={location} />,
    );
    // Compares with true because the sheet can also end with false, on no, or without a result;
    // neither counts as a deletion.
    if (deleted === true) onDeleted(location);
  };
  return (
    <RatioBarTile
      ratio={0}
      ratioSpoken={false}
      height={60}
      selected={selected}
      onTap={onTap}
      leading={
        <FlipCard
          showFront={selected}
          front={<RoundCheckbox ticked size={45} />}
          back={
            <RoundCheckbox
              ticked={false}
              size={45}
              backgroundColor={look.circle}
              child={<Icon codePoint={look.glyph} size={22} color="var(--scheme-primary)" />}
            />
          }
        />
      }
      title={
        <span className={styles.texts}>
          <LocationsSummaryText locations={[location]} />
        </span>
      }
      trailing={
        <PopupMenuButton
          label={location.title ?? ''}
          entries={MENU}
          onSelected={(action) => void menu(action)}
        />
      }
    />
  );
}
