/*
 * Runs UserFieldFormStore against use cases taken from a test fixture with a fake backend, and
 * follows a value from initialize and update through submit to saved or failed. The tests read
 * both the published states and the calls that reached the backend. They also fix the order the
 * store needs: initialize once, then a value if one is required, then submit.
 */
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../../app/di/tokens';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { Failure } from '../../../domain/failures/failure';
import { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import { accountFormFixture } from '../../account/testing/account-form-fixture';
import { UserFieldFormStore } from './user-field-form-store';

const fixture = () => accountFormFixture();

const name = (firstName: string, lastName: string) => new UserNameEntity({ firstName, lastName });

describe('UserFieldFormStore', () => {
  it('sends the current value, keeps the initial one while editing and starts afresh after saved', async () => {
    const f = await fixture();
    const store = new UserFieldFormStore(f.locator.get(Tokens.UpdateFirstAndLastNameUseCase), {
      requiresValue: true,
      networkCheckerStore: f.network,
    });
    // Kept as text, so that the order of the states can be compared by name further down.
    const states: string[] = [];
    store.stream.subscribe((state) => states.push(String(state)));
    store.initialize('me', name('', 'Lee'));
    store.update(name('Ann', 'Lee'));
    // The edit moves only the current value; the initial one stays, which is what lets a sheet
    // tell whether anything changed.
    expect(UserFieldFormState.initial(store.state)).toEqual(name('', 'Lee'));
    await store.submit();
    expect(f.calls('user-update')).toEqual([
      {
        uuid: 'me',
        businessAction: 'updateFirstAndLastName',
        data: { firstName: 'Ann', lastName: 'Lee' },
      },
    ]);
    expect(store.state.equals(UserFieldFormState.saved(name('Ann', 'Lee')))).toBe(true);
    // The first edit after a save opens a new round, and the old starting value is not carried
    // into it.
    store.update(name('Bob', 'Lee'));
    expect(store.state.kind).toBe('inCompletion');
    expect(UserFieldFormState.initial(store.state)).toBeUndefined();
    // Gives pending stream deliveries a turn before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cutting at the first bracket leaves the name of the state. The first two entries come from
    // initialize and update, the last from the edit after saving.
    expect(states.map((state) => state.split('(')[0])).toEqual([
      'UserFieldFormState.inCompletion',
      'UserFieldFormState.inCompletion',
      'UserFieldFormState.saving',
      'UserFieldFormState.saved',
      'UserFieldFormState.inCompletion',
    ]);
  });

  it('sends the uuid alone for an action without value', async () => {
    const f = await fixture();
    const store = new UserFieldFormStore<undefined>(f.locator.get(Tokens.UnarchiveUserUseCase), {
      requiresValue: false,
      networkCheckerStore: f.network,
    });
    // No value is given, and the submit still goes through because requiresValue is false.
    store.initialize('me');
    await store.submit();
    expect(f.calls('user-archive')).toEqual([{ uuid: 'me', archived: false }]);
    expect(store.state.kind).toBe('saved');
  });

  it('offline, keeps the value in failed and sends it again from the panel', async () => {
    const f = await fixture();
    const store = new UserFieldFormStore(f.locator.get(Tokens.UpdateFirstAndLastNameUseCase), {
      requiresValue: true,
      networkCheckerStore: f.network,
    });
    store.initialize('me');
    store.update(name('Ann', 'Lee'));
    // Only the next call fails, so the retry further down can succeed.
    f.platform.backend.failNextCall('user-update', 'unavailable');
    await store.submit();
    expect(store.state.kind).toBe('failed');
    expect(UserFieldFormState.current(store.state)).toEqual(name('Ann', 'Lee'));
    expect(f.network().state.kind).toBe('offline');
    // The retry on the network store runs the form's submission again: nobody calls submit a
    // second time, yet the state ends as saved with the same names.
    await f.network().retry();
    expect(store.state.kind).toBe('saved');
    expect(f.calls('user-update').map((call) => call.data)).toEqual([
      { firstName: 'Ann', lastName: 'Lee' },
    ]);
  });

  it('throws any other failure on after publishing failed', async () => {
    const f = await fixture();
    const store = new UserFieldFormStore<undefined>(
      f.locator.get(Tokens.UpdateLastAcceptedTosPpVersionUseCase),
      { requiresValue: false, networkCheckerStore: f.network },
    );
    store.initialize('me');
    f.platform.backend.failNextCall('user-update', 'permission-denied');
    // toBe compares by identity, so the rejection must be the very object that
    // Failure.permissionDenied() returns, not a wrapped copy.
    await expect(store.submit()).rejects.toBe(Failure.permissionDenied());
    expect(store.state.kind).toBe('failed');
  });

  it('refuses a second initialize, a missing value and a submit before initialize', async () => {
    const f = await fixture();
    const options = { requiresValue: true, networkCheckerStore: f.network };
    const useCase = f.locator.get(Tokens.UpdateFirstAndLastNameUseCase);
    const store = new UserFieldFormStore(useCase, options);
    store.initialize('me');
    expect(() => store.initialize('other')).toThrow();
    await expect(store.submit()).rejects.toThrow(/no value/);
    // The missing value is noticed before the store leaves inCompletion, so the form can still be
    // filled in.
    expect(store.state.kind).toBe('inCompletion');

    // An update is accepted without initialize and satisfies the need for a value, so the submit
    // fails on the missing initialize instead, and nothing reaches the backend.
    const early = new UserFieldFormStore(useCase, options);
    early.update(name('Ann', 'Lee'));
    await expect(early.submit()).rejects.toThrow(/initialize/);
    expect(early.state.kind).toBe('saving');
    expect(f.calls('user-update')).toEqual([]);
  });
});
