/*
 * Runs the name check against a real current-user store loaded from a seeded record, while each
 * test passes in its own dialog answer and toast store. A user with both names must not see the
 * dialog; a user with an empty last name does, and the answer is followed through to the result
 * and the toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastState, ToastStore } from '../messages/toast-store';
import { ensureUserNameDefined } from './ensure-user-name-defined';
import { settle, signInFixture } from './testing/sign-in-fixture';

const ME = '+33612345678';
const fixtures: Awaited<ReturnType<typeof signInFixture>>[] = [];
afterEach(async () => {
  await Promise.all(fixtures.splice(0).map((fixture) => fixture.close()));
});

/** A signed-in user whose record holds the given names. */
async function signedInWith(names: { firstName?: string; lastName?: string }) {
  const f = await signInFixture();
  fixtures.push(f);
  const user = f.backend.signInAs(ME);
  f.backend.seed({
    'users/me': {
      uuid: 'me',
      phoneNumber: ME,
      languageCode: 'en_GB',
      authenticated: true,
      authUuid: user.uid,
      ...names,
    },
  });
  // The record has to be seeded before this call: `watch` never resolves when its first value is
  // no record, and the test would hang here.
  await f.currentUserStore.watch('me');
  await settle();
  return f;
}

describe('ensureUserNameDefined', () => {
  it('goes on at once for a user with both names', async () => {
    const f = await signedInWith({ firstName: 'Ann', lastName: 'Lee' });
    let asked = 0;
    const toasts = new ToastStore();
    const ok = await ensureUserNameDefined({
      currentUserStore: f.currentUserStore,
      // The counter moves only when the dialog is opened, so the expected 0 shows that it was not.
      askUserName: async () => ++asked > 0,
      toasts,
    });
    expect([ok, asked]).toEqual([true, 0]);
  });

  it.each([
    ['dismissed', undefined, false],
    ['refused', false, false],
    ['saved', true, true],
  ])('asks a user without last name; a %s dialog answers %s', async (_, answer, expected) => {
    const f = await signedInWith({ firstName: 'Ann', lastName: '' });
    const toasts = new ToastStore();
    const ok = await ensureUserNameDefined({
      currentUserStore: f.currentUserStore,
      askUserName: async () => answer,
      toasts,
    });
    expect(ok).toBe(expected);
    expect(toasts.state.kind).toBe(expected ? 'success' : ToastState.initial().kind);
    if (expected) expect(toasts.state).toMatchObject({ text: 'Your name has been saved.' });
  });
});
