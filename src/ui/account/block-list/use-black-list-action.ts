/*
 * Gives a confirmation sheet its own action store, follows that store's state and pops the sheet
 * when a save succeeds.
 */
import { useEffect } from 'react';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { BlackListActionState } from '../../../domain/states/black-list-action-state';
import { useRouter } from '../../../platform/router';
import { popWithResult } from '../../kit/dialog/pop-route';
import { type BlackListActionStore, makeBlackListActionStore } from './black-list-action-store';

/** A confirmation sheet's store and state; the sheet closes with true once the change is saved. */
export function useBlackListAction(): { store: BlackListActionStore; state: BlackListActionState } {
  const router = useRouter();
  const store = useScreenStore(makeBlackListActionStore);
  const state = useStore(store);
  // The effect depends on this boolean, not on the state object, so a further state of the same
  // kind does not pop a second route.
  const saved = state.kind === 'saved';
  useEffect(() => {
    if (saved) popWithResult(router, true);
  }, [saved, router]);
  return { store, state };
}
