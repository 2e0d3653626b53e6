import type { Subscription } from 'rxjs';
import type { CurrentUserStore } from '../../../app/auth/current-user-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationsState } from './locations-state';

/** The signed-in user's saved places, filtered by a search text, with a selection of one or of
 * several; it follows the user's record, so a place saved or deleted anywhere shows here. */
export class LocationsStore extends BaseStore<LocationsState> {
  /** The selection of the first load; the owner sets it before. */
  initialSelection: readonly LocationEntity[] = [];
  private readonly subscription: Subscription;
  /** Whether the selection has been changed here: from then on it is the user's, even empty. */
  private selectionChanged = false;

  constructor(
    readonly multipleSelection: boolean,
    private readonly currentUserStore: CurrentUserStore,
  ) {
    super(LocationsState.initial());
    this.subscription = currentUserStore.stream.subscribe(() => this.load());
  }

  /** Reads the places of the loaded user again; the chosen ones stay chosen by uuid, in the
   * user's order, and the deleted ones leave the selection. An empty selection takes the initial
   * one, unless the user emptied it: the places unticked stay unticked through a search or a
   * change of the record. */
  load(query?: string): void {
    const user = this.currentUserStore.state;
    if (user.kind !== 'loaded') return;
    const locations = user.user.addresses;
    const current = this.state.kind === 'loaded' ? this.state.selected : [];
    const previous = current.length > 0 || this.selectionChanged ? current : this.initialSelection;
    const uuids = new Set(previous.map((location) => location.uuid));
    const selected = locations.filter(
      (location) => location.uuid !== undefined && uuids.has(location.uuid),
    );
    safeEmit(this, LocationsState.loaded({ query, locations, selected }));
  }

  setSelected(location: LocationEntity, select: boolean): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.selectionChanged = true;
    let selected = [...state.selected];
    if (select) {
      if (!this.multipleSelection) selected = [];
      selected.unshift(location);
    } else {
      const at = selected.findIndex((other) => other.equals(location));
      if (at >= 0) selected.splice(at, 1);
    }
    safeEmit(this, state.copyWith({ selected }));
  }

  /** A place just created, listed before the user's record shows it. */
  addLocation(location: LocationEntity): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    if (state.locations.some((other) => other.equals(location))) return;
    safeEmit(this, state.copyWith({ locations: [...state.locations, location] }));
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
