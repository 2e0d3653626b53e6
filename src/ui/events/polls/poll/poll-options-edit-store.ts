import {
  ActionStore,
  type ActionStoreDeps,
  type ActionUseCase,
} from '../../../../app/store-base/action-store';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { LocationEntity } from '../../../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
  type PollOptionEntity,
} from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import {
  EditDatesPollParams,
  EditDefinitiveChoiceParams,
  EditLocationsPollParams,
} from '../../../../domain/params/event-action-params';
import type { Result } from '../../../../domain/values/result';

type AnyOption = PollOptionEntity<PollOptionValue>;
type Options = readonly AnyOption[];

/** The kind of value the options of one store hold: the date poll's, the place poll's, or either
 * (the final choice from the poll page). */
export type PollValueType = 'DateRangeEntity' | 'LocationEntity' | 'PollOptionValue';

/** The four ways an organiser's options are saved. */
export type PollOptionsRequest =
  | {
      readonly action: 'definitiveDate';
      readonly params: EditDefinitiveChoiceParams<DateRangeEntity>;
    }
  | {
      readonly action: 'definitiveLocation';
      readonly params: EditDefinitiveChoiceParams<LocationEntity>;
    }
  | { readonly action: 'datesPoll'; readonly params: EditDatesPollParams }
  | { readonly action: 'locationsPoll'; readonly params: EditLocationsPollParams };

/** The use cases a store may send through; a store of one poll takes only that poll's two. */
export interface PollOptionsUseCases {
  readonly editDefinitiveDate?: ActionUseCase<EditDefinitiveChoiceParams<DateRangeEntity>>;
  readonly editDatesPoll?: ActionUseCase<EditDatesPollParams>;
  readonly editDefinitiveLocation?: ActionUseCase<EditDefinitiveChoiceParams<LocationEntity>>;
  readonly editLocationsPoll?: ActionUseCase<EditLocationsPollParams>;
}

const unsupported = (valueType: PollValueType) => new Error(`Not supported type ${valueType}`);

function dispatcher(
  useCases: PollOptionsUseCases,
  valueType: PollValueType,
): ActionUseCase<PollOptionsRequest> {
  const need = <U>(useCase: U | undefined): U => {
    if (useCase === undefined) throw unsupported(valueType);
    return useCase;
  };
  return {
    call: (request): Promise<Result<void>> => {
      switch (request.action) {
        case 'definitiveDate':
          return need(useCases.editDefinitiveDate).call(request.params);
        case 'definitiveLocation':
          return need(useCases.editDefinitiveLocation).call(request.params);
        case 'datesPoll':
          return need(useCases.editDatesPoll).call(request.params);
        case 'locationsPoll':
          return need(useCases.editLocationsPoll).call(request.params);
      }
    },
  };
}

const contains = (list: Options, option: AnyOption) => list.some((item) => item.equals(option));

/**
 * Saves the organiser's options of a poll and decides by itself what that means: options that
 * come down to one dated or placed option besides the one without value settle the event's date
 * or place; anything else is an edit of the poll (the options added, the options removed).
 */
export class PollOptionsEditStore extends ActionStore<Options, PollOptionsRequest> {
  constructor(
    useCases: PollOptionsUseCases,
    deps: ActionStoreDeps,
    private readonly valueType: PollValueType,
  ) {
    super(dispatcher(useCases, valueType), deps);
  }

  /** The options as sent: the organiser's, with an option without value at the end when they
   * hold none (every poll carries one). */
  workingList(current: Options): AnyOption[] {
    const working = [...current];
    if (!current.some((option) => option.value === undefined))
      working.push(this.noValueOption(current));
    return working;
  }

  /** The entries of the working list that are new: without uuid, or not among the initial ones. */
  optionsToAdd(initial: Options, working: Options): AnyOption[] {
    return working.filter((option) => option.uuid === undefined || !contains(initial, option));
  }

  /** The initial options that the working list no longer holds. */
  optionsToRemove(initial: Options, working: Options): AnyOption[] {
    return initial.filter((option) => !contains(working, option));
  }

  protected params(
    uuid: string,
    eventUid: string,
    current: Options | undefined,
    initial: Options | undefined,
  ): PollOptionsRequest {
    const chosen = current ?? [];
    const working = this.workingList(chosen);
    if (working.length === 2) return this.definitiveChoice(uuid, eventUid, chosen);
    return this.pollEdit(uuid, eventUid, initial ?? [], working);
  }

  private definitiveChoice(uuid: string, eventUid: string, current: Options): PollOptionsRequest {
    const value = current.find((option) => option.value !== undefined)?.value;
    if (value instanceof DateRangeEntity) {
      return {
        action: 'definitiveDate',
        params: new EditDefinitiveChoiceParams(uuid, eventUid, value),
      };
    }
    if (value instanceof LocationEntity) {
      return {
        action: 'definitiveLocation',
        params: new EditDefinitiveChoiceParams(uuid, eventUid, value),
      };
    }
    throw unsupported(this.valueType);
  }

  private pollEdit(
    uuid: string,
    eventUid: string,
    initial: Options,
    working: Options,
  ): PollOptionsRequest {
    const toAdd = this.optionsToAdd(initial, working);
    const toRemove = this.optionsToRemove(initial, working);
    if (this.valueType === 'DateRangeEntity') {
      return {
        action: 'datesPoll',
        params: new EditDatesPollParams(
          uuid,
          eventUid,
          toAdd as DatePollOptionEntity[],
          toRemove as DatePollOptionEntity[],
        ),
      };
    }
    if (this.valueType === 'LocationEntity') {
      return {
        action: 'locationsPoll',
        params: new EditLocationsPollParams(
          uuid,
          eventUid,
          toAdd as LocationPollOptionEntity[],
          toRemove as LocationPollOptionEntity[],
        ),
      };
    }
    throw unsupported(this.valueType);
  }

  private noValueOption(current: Options): AnyOption {
    const places =
      this.valueType === 'LocationEntity' ||
      (this.valueType === 'PollOptionValue' && current[0] instanceof LocationPollOptionEntity);
    return places
      ? new LocationPollOptionEntity({ votes: [] })
      : new DatePollOptionEntity({ votes: [] });
  }
}
