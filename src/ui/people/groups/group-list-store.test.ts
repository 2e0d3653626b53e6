/*
 * Checks how `GroupListStore` turns a stream of results into loading, loaded and failed states,
 * and how `filteredGroups` applies the query. A test pushes results into a subject, which reach
 * the store through the use case and a stub repository, then reads the state. The store must be
 * loaded before a result is pushed, because a plain subject does not replay earlier values to a
 * late subscriber.
 */
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../../domain/entities/group-entity';
import { Failure } from '../../../domain/failures/failure';
import type { GroupRepository } from '../../../domain/repositories/group-repository';
import {
  filteredGroups,
  GroupListState,
  groupsOrEmpty,
} from '../../../domain/states/group-list-state';
import { WatchGroupsUseCase } from '../../../domain/usecases/group-use-cases';
import { failed, type Result, success } from '../../../domain/values/result';
import { GroupListStore } from './group-list-store';

/**
 * The name defaults to the uid for groups whose name does not matter.
 */
const group = (uid: string, name = uid) => new GroupEntity({ uid, name, members: [] });
const cinema = group('g1', 'Soirée ciné');
const climbing = group('g2', 'Escalade');

/** A store over a groups stream that the test feeds, with the number of open subscriptions. */
function fixture() {
  const values = new Subject<Result<GroupEntity[]>>();
  const watched: string[] = [];
  const open = { count: 0 };
  const repository = {
    // The counting sits inside the observable, so it records subscriptions and not mere calls of
    // `watchGroups`; the returned teardown lowers the count on unsubscribing.
    watchGroups: (uuid: string) =>
      new Observable<Result<GroupEntity[]>>((subscriber) => {
        watched.push(uuid);
        open.count += 1;
        const inner = values.subscribe(subscriber);
        return () => {
          open.count -= 1;
          inner.unsubscribe();
        };
      }),
  } as unknown as GroupRepository;
  const store = new GroupListStore(new WatchGroupsUseCase(repository), () => 'me');
  return { store, values, watched, open };
}

describe('GroupListStore', () => {
  it('starts loading without following, then follows the signed-in user on load', () => {
    const { store, values, watched, open } = fixture();
    expect(store.state).toEqual(GroupListState.loading());
    expect(open.count).toBe(0);
    store.load();
    values.next(success([cinema, climbing]));
    expect(watched).toEqual(['me']);
    expect(store.state).toEqual(
      GroupListState.loaded({ groups: [cinema, climbing], selectedGroups: [] }),
    );
  });

  it('shows a failure, then the next list again on the same subscription', () => {
    const { store, values } = fixture();
    store.load();
    // The failure travels as an ordinary value. An error of the stream itself would end the
    // subscription, and the next list could not arrive without another `load`.
    values.next(failed(Failure.noConnection()));
    expect(store.state).toEqual(GroupListState.failed({ failure: Failure.noConnection() }));
    values.next(success([cinema]));
    expect(store.state.kind).toBe('loaded');
  });

  it('restarts with one subscription on reload and cancels it on close', async () => {
    const { store, open } = fixture();
    store.load();
    store.load();
    // The second `load` drops the first subscription; a store that kept it would show 2 here and
    // leave one open after closing.
    expect(open.count).toBe(1);
    await store.close();
    expect(open.count).toBe(0);
  });

  it('keeps a search typed before the groups come', () => {
    const { store, values } = fixture();
    store.load();
    store.search('cine');
    // Searching while loading already moves the state to loaded with no groups, so the query has a
    // place to stay until the list comes.
    expect(store.state).toEqual(
      GroupListState.loaded({ query: 'cine', groups: [], selectedGroups: [] }),
    );
    values.next(success([cinema, climbing]));
    expect(filteredGroups(store.state)).toEqual([cinema]);
  });

  it('ticks the latest group first and unticks a ticked one; nothing before loading', () => {
    const { store, values } = fixture();
    store.toggleGroup(cinema);
    expect(store.state).toEqual(GroupListState.loading());
    store.load();
    values.next(success([cinema, climbing]));
    store.toggleGroup(cinema);
    store.toggleGroup(climbing);
    // Climbing was ticked last and so stands first, whatever the order of the loaded list.
    expect(groupsOrEmpty(store.state)).toEqual([climbing, cinema]);
    store.toggleGroup(cinema);
    expect(groupsOrEmpty(store.state)).toEqual([climbing]);
    store.setSelectedGroups([cinema]);
    expect(groupsOrEmpty(store.state)).toEqual([cinema]);
  });

  it('follows a ticked group renamed or deleted elsewhere', () => {
    const { store, values } = fixture();
    store.load();
    values.next(success([cinema, climbing]));
    store.setSelectedGroups([climbing, cinema]);
    const renamed = group('g1', 'Ciné du jeudi');
    // The new list has another entity under uid `g1` and no `g2`. The selection of climbing and
    // cinema therefore shrinks to the renamed group, with the new entity in place of the old one.
    values.next(success([renamed]));
    expect(groupsOrEmpty(store.state)).toEqual([renamed]);
  });
});

describe('filteredGroups', () => {
  const loaded = (query?: string) =>
    GroupListState.loaded({ query, groups: [cinema, climbing], selectedGroups: [] });

  // Case and accents do not count, so `CINE` finds `Soirée ciné`. An empty query and an undefined
  // one both keep the whole list, while a query without a match gives an empty list.
  it.each([
    ['ciné', [cinema]],
    ['cine', [cinema]],
    ['CINE', [cinema]],
    ['', [cinema, climbing]],
    [undefined, [cinema, climbing]],
    ['bowling', []],
  ])('the query %s keeps the matching groups', (query, expected) => {
    expect(filteredGroups(loaded(query))).toEqual(expected);
  });

  // These states carry no groups, and the selector answers with an empty list instead of failing,
  // so it can be called in any state.
  it('is empty while loading or failed', () => {
    expect(filteredGroups(GroupListState.loading())).toEqual([]);
    expect(filteredGroups(GroupListState.failed({ failure: Failure.noConnection() }))).toEqual([]);
  });
});
