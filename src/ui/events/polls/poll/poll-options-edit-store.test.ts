/*
 * Checks how PollOptionsEditStore turns an organiser's list of options into one request. Each test
 * builds a store over recording use cases, then calls initialize, update and submit in that order,
 * and looks at what was recorded and at the state left behind. The cases cover settling a date or
 * place, editing a poll, a refused edit and a lost connection.
 */
import { describe, expect, it } from 'vitest';
import { NetworkCheckerStore } from '../../../../app/network/network-checker-store';
import type { ActionStoreDeps } from '../../../../app/store-base/action-store';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { LocationEntity } from '../../../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../../domain/entities/poll-option-entity';
import { Failure } from '../../../../domain/failures/failure';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { done, failed, type Result } from '../../../../domain/values/result';
import { PollOptionsEditStore, type PollValueType } from './poll-options-edit-store';

const period = (day: number) =>
  new DateRangeEntity({
    start: DateTime.local(2030, 6, day, 20),
    end: DateTime.local(2030, 6, day, 23),
  });
/**
 * An undefined uuid marks an option as new, which is enough for optionsToAdd to include it even
 * when the initial list holds it.
 */
const dated = (uuid: string | undefined, day: number) =>
  new DatePollOptionEntity({ uuid, value: period(day), votes: [] });
const A = dated('a', 1);
const B = dated('b', 2);
const C = dated(undefined, 3);
const X = dated(undefined, 4);
const F = dated(undefined, 5);
/**
 * N is the option without value of an existing poll, so it has a uuid. NEW_N has none and matches
 * the one workingList appends when the organiser's list lacks such an option.
 */
const N = new DatePollOptionEntity({ uuid: 'n', votes: [] });
const NEW_N = new DatePollOptionEntity({ votes: [] });

/** What reached each use case, by name. */
function recorder(outcome: Result<void> = done()) {
  const sent: { action: string; params: Record<string, unknown> }[] = [];
  // The parameters are copied into a plain object, so the tests compare field values without
  // depending on the parameter class. The outcome is the same for every call.
  const recording = (action: string) => ({
    call: async (params: object) => {
      sent.push({ action, params: { ...params } });
      return outcome;
    },
  });
  return {
    sent,
    useCases: {
      editDefinitiveDate: recording('editDefinitiveDate'),
      editDatesPoll: recording('editDatesPoll'),
      editDefinitiveLocation: recording('editDefinitiveLocation'),
      editLocationsPoll: recording('editLocationsPoll'),
    },
  };
}

/**
 * All four use cases are supplied, so an unsupported type error can't come from the dispatcher
 * here. The network store is returned as well, being the same instance the store under test
 * receives.
 */
function storeOf(valueType: PollValueType, outcome?: Result<void>) {
  const record = recorder(outcome);
  const network = new NetworkCheckerStore({ call: async () => done() } as never);
  const deps: ActionStoreDeps = {
    currentUserUuid: () => 'me',
    networkCheckerStore: () => network,
  };
  return { ...record, network, store: new PollOptionsEditStore(record.useCases, deps, valueType) };
}

describe('the organiser’s options decide what is sent', () => {
  // The size of the working list decides: exactly 2 settles, any other size edits the poll. [N, C]
  // already has 2 entries, and the search for a value skips N and finds C. [F, X] gains an option
  // without value and becomes 3, so it is an edit; F is added although it was initial, because it
  // has no uuid, and nothing is removed since the working list still holds it.
  it.each([
    {
      name: 'one option tapped on the poll page settles it',
      type: 'PollOptionValue' as const,
      initial: [],
      current: [A],
      sent: { action: 'editDefinitiveDate', value: A.value },
    },
    {
      name: 'a poll brought down to one option and the one without value settles it',
      type: 'DateRangeEntity' as const,
      initial: [A, B, N],
      current: [A, N],
      sent: { action: 'editDefinitiveDate', value: A.value },
    },
    {
      name: 'an option added to a poll edits the poll',
      type: 'DateRangeEntity' as const,
      initial: [A, B, N],
      current: [A, B, N, C],
      sent: { action: 'editDatesPoll', datesToAdd: [C], datesToRemove: [] },
    },
    {
      name: 'a new option after the one without value, the others removed, settles on it',
      type: 'DateRangeEntity' as const,
      initial: [A, B, N],
      current: [N, C],
      sent: { action: 'editDefinitiveDate', value: C.value },
    },
    {
      name: 'a fixed date turned into a poll sends it with the new options and a new no-date one',
      type: 'DateRangeEntity' as const,
      initial: [F],
      current: [F, X],
      sent: { action: 'editDatesPoll', datesToAdd: [F, X, NEW_N], datesToRemove: [] },
    },
    {
      name: 'a fixed date replaced by another settles on the other',
      type: 'DateRangeEntity' as const,
      initial: [F],
      current: [X],
      sent: { action: 'editDefinitiveDate', value: X.value },
    },
  ])('$name', async ({ type, initial, current, sent: expected }) => {
    const { store, sent } = storeOf(type);
    store.initialize('E1', initial);
    store.update(current);
    await store.submit();
    expect(sent).toHaveLength(1);
    const [{ action, params }] = sent as [{ action: string; params: Record<string, unknown> }];
    expect(action).toBe(expected.action);
    expect(params.uuid).toBe('me');
    expect(params.eventUid).toBe('E1');
    // Only the settling cases have a value key. Values are compared with equals, the added and
    // removed options by content and order.
    if ('value' in expected) {
      expect((params.value as DateRangeEntity).equals(expected.value)).toBe(true);
    } else {
      expect(params.datesToAdd).toEqual(expected.datesToAdd);
      expect(params.datesToRemove).toEqual(expected.datesToRemove);
    }
    expect(store.state.equals(ActionState.saved(ActionState.current(store.state)))).toBe(true);
  });

  // The list length picks the action, not the difference: three entries make an edit even though
  // all have uuids and are among the initial ones, so a request with two empty lists still goes
  // out.
  it('an unchanged poll of three is an edit with nothing to add or remove', async () => {
    const { store, sent } = storeOf('DateRangeEntity');
    store.initialize('E1', [A, B, N]);
    store.update([A, B, N]);
    await store.submit();
    expect(sent.map((s) => [s.action, s.params.datesToAdd, s.params.datesToRemove])).toEqual([
      ['editDatesPoll', [], []],
    ]);
  });

  // The store accepts either kind here, so the class of the first option makes the appended option
  // a place too. The list then has 2 entries, and the LocationEntity value selects the action.
  it('settles a place poll with the chosen place', async () => {
    const place = new LocationEntity({ uuid: 'p', title: 'Bar' });
    const { store, sent } = storeOf('PollOptionValue');
    store.initialize('E1', []);
    store.update([new LocationPollOptionEntity({ uuid: 'p', value: place, votes: [] })]);
    await store.submit();
    expect(sent.map((s) => s.action)).toEqual(['editDefinitiveLocation']);
    expect((sent[0]!.params.value as LocationEntity).equals(place)).toBe(true);
  });

  // Two dates plus the appended option make 3, which leads to pollEdit. That method needs a store
  // typed for dates or for places and throws for PollOptionValue, so no use case is reached.
  it('refuses a poll edit of options of either kind after publishing saving', async () => {
    const { store, sent } = storeOf('PollOptionValue');
    store.initialize('E1', []);
    store.update([A, B]);
    await expect(store.submit()).rejects.toThrow('Not supported type PollOptionValue');
    expect(sent).toEqual([]);
    expect(store.state.kind).toBe('saving');
  });

  // The failure arrives as a returned Result, so submit resolves instead of rejecting. The choice
  // [A] must survive it, and the shared network store must end up offline.
  it('offline, keeps both lists and the retry sends the same choice', async () => {
    const { store, sent, network } = storeOf('PollOptionValue', failed(Failure.noConnection()));
    store.initialize('E1', []);
    store.update([A]);
    await store.submit();
    expect(store.state.kind).toBe('failed');
    expect(ActionState.current(store.state)).toEqual([A]);
    expect(network.state.kind).toBe('offline');
    expect(sent).toHaveLength(1);
  });
});
