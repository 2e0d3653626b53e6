/*
 * Pins down when PreferenceFormStore runs its saved action, using a UserFieldFormStore over the
 * fixture's backend and network checker. Both tests make one `user-update` fail as unavailable and
 * then retry through the network store, so the value is sent again without a second `choose`. The
 * values handed to the action are collected in `saved`, which is what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../../../app/di/tokens';
import { UserFieldFormStore } from '../../../people/user-field-form/user-field-form-store';
import { accountFormFixture } from '../../testing/account-form-fixture';
import { PreferenceFormStore } from './preference-form-store';

/**
 * One timer turn lets promise callbacks already queued run first; the retry and the saved action
 * may still have such work when their callers return.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function firstDayForm() {
  const f = await accountFormFixture();
  const saved: number[] = [];
  const store = new PreferenceFormStore<number>(
    new UserFieldFormStore(f.locator.get(Tokens.UpdateFirstDayOfWeekUseCase), {
      requiresValue: true,
      networkCheckerStore: f.network,
    }),
    'me',
    (value) => {
      saved.push(value);
    },
  );
  return { f, store, saved };
}

describe('PreferenceFormStore', () => {
  it('runs the saved action once per save, also for a save made by the offline retry', async () => {
    const { f, store, saved } = await firstDayForm();
    await store.choose(1);
    await settled();
    expect(saved).toEqual([1]);

    f.platform.backend.failNextCall('user-update', 'unavailable');
    await store.choose(3);
    await settled();
    expect(store.form.state.kind).toBe('failed');
    expect(saved).toEqual([1]);
    await f.network().retry();
    await settled();
    expect(store.form.state.kind).toBe('saved');
    expect(saved).toEqual([1, 3]);
    // Three sends were attempted, 1, 3 and 3 again, yet two are expected: the attempt made to fail
    // is not in this list.
    expect(f.calls('user-update').map((call) => call.data)).toEqual([
      { firstDayOfWeek: 1 },
      { firstDayOfWeek: 3 },
    ]);
  });

  it('runs nothing once closed', async () => {
    const { f, store, saved } = await firstDayForm();
    f.platform.backend.failNextCall('user-update', 'unavailable');
    await store.choose(2);
    // Closing drops the subscription before the retry, so a late save of 2 can no longer reach
    // `saved`.
    await store.close();
    await f.network().retry();
    await settled();
    expect(saved).toEqual([]);
  });
});
