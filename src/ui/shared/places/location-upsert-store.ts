import { currentUserUuid } from '../../../app/auth/current-user';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { endSubmission } from '../../../app/store-base/result-handlers';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationType } from '../../../domain/enums/location-type';
import {
  AddLocationParams,
  DeleteSavedLocationParams,
  UpdateLocationParams,
} from '../../../domain/params/user-params';
import type { Result } from '../../../domain/values/result';
import { currentLocation, initialLocation, LocationUpsertState } from './location-upsert-state';

/** Adds, changes or deletes one of the user's saved places through the backend. */
export class LocationUpsertStore extends BaseStore<LocationUpsertState> {
  private readonly addLocation;
  private readonly updateLocation;
  private readonly deleteSavedLocation;
  /** The uuid given to a new place at its first attempt, until the place is saved: a retry is
   * still an addition, of the same place. */
  private unsavedUuid: string | undefined;

  constructor(
    private readonly locator: ServiceLocator,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {
    super(LocationUpsertState.inCompletion({}));
    this.addLocation = locator.get(Tokens.AddLocationUseCase);
    this.updateLocation = locator.get(Tokens.UpdateLocationUseCase);
    this.deleteSavedLocation = locator.get(Tokens.DeleteSavedLocationUseCase);
  }

  edit(location: LocationEntity): void {
    safeEmit(this, LocationUpsertState.inCompletion({ initial: location, current: location }));
  }

  updateCurrent(location: LocationEntity): void {
    safeEmit(
      this,
      LocationUpsertState.inCompletion({ initial: initialLocation(this.state), current: location }),
    );
  }

  /** Saves the place: a new one gets its uuid once, before its first attempt, so that a retry
   * after a lost answer saves the same place rather than a second one. */
  async save(): Promise<void> {
    const given = currentLocation(this.state);
    if (given === undefined || this.state.kind === 'saving') return;
    const initial = initialLocation(this.state);
    const uuid = currentUserUuid(this.locator) ?? '';
    if (given.uuid === undefined) this.unsavedUuid = this.newUuid().toLowerCase();
    const isNew = given.uuid === undefined || given.uuid === this.unsavedUuid;
    // A place whose kind the user cleared is saved as a plain place, which is how it reads back.
    const location = given.copyWith({
      uuid: isNew ? this.unsavedUuid : given.uuid,
      type: given.type ?? LocationType.location,
    });
    safeEmit(this, LocationUpsertState.saving({ current: location }));
    const result = isNew
      ? await this.addLocation.call(new AddLocationParams(uuid, location))
      : await this.updateLocation.call(new UpdateLocationParams(uuid, location));
    if (result.isSuccess) this.unsavedUuid = undefined;
    this.settle(result, location, initial, () => this.save());
  }

  async deleteLocation(): Promise<void> {
    const location = currentLocation(this.state);
    if (location?.uuid === undefined || this.state.kind === 'saving') return;
    const initial = initialLocation(this.state);
    safeEmit(this, LocationUpsertState.saving({ current: location }));
    const result = await this.deleteSavedLocation.call(
      new DeleteSavedLocationParams(currentUserUuid(this.locator) ?? '', location.uuid),
    );
    this.settle(result, location, initial, () => this.deleteLocation());
  }

  private settle(
    result: Result<void>,
    location: LocationEntity,
    initial: LocationEntity | undefined,
    retry: () => Promise<void>,
  ): void {
    endSubmission(this, result, {
      saved: () => LocationUpsertState.saved({ current: location }),
      failed: (failure) =>
        LocationUpsertState.errorOnSaving({ failure, current: location, initial }),
      retry,
      networkCheckerStore: this.locator.get(Tokens.NetworkCheckerStore),
    });
  }
}
