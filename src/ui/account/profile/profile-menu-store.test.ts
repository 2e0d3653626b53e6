/*
 * Checks that the sign-out depends on the outcome of the account archive, with mocks for the
 * archive call and the logout. One test lets the archive succeed and expects one logout; the other
 * makes it fail and expects none.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../../domain/failures/failure';
import { done, failed } from '../../../domain/values/result';
import { ProfileMenuStore } from './profile-menu-store';

/**
 * Holds just enough to read as connected; the double cast gets this partial object past the type
 * check.
 */
const network = () => ({ state: { kind: 'connected' }, setOffline: vi.fn() }) as unknown as never;

describe('ProfileMenuStore', () => {
  it('signs out after an archive that succeeded, whatever became of the sheet', async () => {
    const logout = vi.fn(async () => {});
    const archiveUser = { call: vi.fn(async () => done()) };
    const store = new ProfileMenuStore({ archiveUser, networkCheckerStore: network, logout });
    const form = store.startDeletion('me');
    // The sheet is gone before the archive answers: nothing of it is needed for the sign-out.
    await store.confirmDeletion(form);
    // The logout is started by a stream subscription, not awaited by `confirmDeletion`, so the
    // test polls for it.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(archiveUser.call).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'me' }));
  });

  it('stays signed in after a failed archive', async () => {
    const logout = vi.fn(async () => {});
    const archiveUser = {
      call: vi.fn(async () => failed(Failure.unknownError({ errorCode: 'x' }))),
    };
    const store = new ProfileMenuStore({ archiveUser, networkCheckerStore: network, logout });
    const form = store.startDeletion('me');
    // A failure reaches the caller as a rejection and also stays on the form as its state.
    await expect(store.confirmDeletion(form)).rejects.toBeDefined();
    expect(form.state.kind).toBe('failed');
    // Gives a logout queued as a microtask a turn to run before its absence is checked.
    await Promise.resolve();
    expect(logout).not.toHaveBeenCalled();
  });
});
