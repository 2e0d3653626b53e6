/*
 * Drives the edit page with a small real store holding a list of names, whose sending is replaced
 * by a function each test can choose. The harness records what was sent, what the bottom area was
 * given and whether the saved callback ran. Tests click through the body and bottom buttons, so a
 * value travels from the store to the page's builders and, on confirm, back through the store to
 * the fake call.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocatorContext } from '../../../app/di/locator-context';
import { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { ToastStore } from '../../../app/messages/toast-store';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { ActionStore } from '../../../app/store-base/action-store';
import { Failure } from '../../../domain/failures/failure';
import { done, failed, type Result } from '../../../domain/values/result';
import { renderInRouter } from '../../kit/testing/kit-harness';
import { type ActionFormBottom, ActionFormPage } from './action-form-page';

afterEach(cleanup);

interface Sent {
  readonly eventUid: string;
  readonly names: readonly string[];
}

/** An edit of a list of names, sent through `answer`. */
class NamesStore extends ActionStore<readonly string[], Sent> {
  /**
   * The store's current value becomes the payload; an undefined list is sent as an empty one.
   */
  protected params(_uuid: string, eventUid: string, current: readonly string[] | undefined) {
    return { eventUid, names: current ?? [] };
  }
}

function renderForm({
  answer = async () => done(),
  isValid,
}: {
  /**
   * Replaces the outcome of the save: success by default, a failure or a promise held open where a
   * test needs one.
   */
  answer?: (sent: Sent) => Promise<Result<void>>;
  isValid?: (names: readonly string[] | undefined) => boolean;
} = {}) {
  const sent: Sent[] = [];
  const store = new NamesStore(
    {
      // Records the payload before answering, so it can be checked while the save is still
      // pending.
      call: (params) => {
        sent.push(params);
        return answer(params);
      },
    },
    { currentUserUuid: () => 'me', networkCheckerStore: () => ({}) as NetworkCheckerStore },
  );
  const toasts = new ToastStore();
  const locator = new ServiceLocator();
  // The page looks its toast store up through the locator, so this makes it use the instance the
  // tests listen to.
  locator.registerLazySingleton(Tokens.ToastStore, () => toasts);
  // One entry for each call of the bottom builder; the last is what is on screen, which is why
  // tests read at(-1).
  const bottoms: ActionFormBottom<readonly string[]>[] = [];
  const onSaved = vi.fn();
  const harness = renderInRouter(() => (
    <LocatorContext.Provider value={locator}>
      <ActionFormPage
        store={store}
        eventUid="E1"
        initialValue={['Ann']}
        isValid={isValid}
        title={<span>Names</span>}
        bodyBuilder={(state) => (
          <button type="button" onClick={() => store.update([...(state.current ?? []), 'Bob'])}>
            Add Bob
          </button>
        )}
        bottomBuilder={(bottom) => {
          bottoms.push(bottom);
          return (
            <button
              type="button"
              disabled={!bottom.changed || !bottom.valid}
              onClick={() => void store.submit().catch(() => {})}
            >
              Confirm
            </button>
          );
        }}
        onSaved={onSaved}
      />
    </LocatorContext.Provider>
  ));
  return { store, sent, toasts, bottoms, onSaved, harness };
}

/**
 * A function, so that each use finds the button as currently rendered.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

describe('ActionFormPage', () => {
  it('starts the edit from the initial value, unchanged, and sends the edited list', async () => {
    const user = userEvent.setup();
    // Set when the save starts; calling it lets the save finish, which gives the test time to
    // observe the saving state.
    let release: (() => void) | undefined;
    const { store, sent, bottoms, onSaved } = renderForm({
      answer: () =>
        new Promise((resolve) => {
          release = () => resolve(done());
        }),
    });
    expect(store.eventUid).toBe('E1');
    // No isValid was passed, so the value counts as valid, and the initial list alone does not
    // count as a change.
    expect(bottoms.at(-1)).toEqual({
      current: ['Ann'],
      valid: true,
      changed: false,
      saving: false,
    });
    expect(screen.getByText('Names')).toBeTruthy();
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Add Bob' }));
    expect(bottoms.at(-1)).toMatchObject({ current: ['Ann', 'Bob'], changed: true });
    await user.click(confirm());
    expect(sent).toEqual([{ eventUid: 'E1', names: ['Ann', 'Bob'] }]);
    expect(bottoms.at(-1)?.saving).toBe(true);
    expect(onSaved).not.toHaveBeenCalled();
    // Wrapped in act so that the saved state and the render it causes are processed before the
    // next checks.
    await act(async () => release?.());
    expect(onSaved).toHaveBeenCalledExactlyOnceWith(['Ann', 'Bob']);
    expect(bottoms.at(-1)?.saving).toBe(false);
  });

  it('reports the validity of the current value to the bottom area', async () => {
    const user = userEvent.setup();
    // The list must hold more than one name: Ann alone is invalid, Ann and Bob are valid.
    const { bottoms } = renderForm({ isValid: (names) => (names?.length ?? 0) > 1 });
    expect(bottoms.at(-1)?.valid).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Add Bob' }));
    expect(bottoms.at(-1)?.valid).toBe(true);
  });

  it('shows the message of a failed save as an error toast, once, and runs no saved callback', async () => {
    const user = userEvent.setup();
    const { toasts, onSaved } = renderForm({
      answer: async () => failed(Failure.permissionDenied()),
    });
    const shown: string[] = [];
    // Subscribed before the save is triggered, so a message shown twice would appear twice in the
    // list.
    toasts.stream.subscribe((state) => {
      if (state.kind === 'error') shown.push(state.text);
    });
    await user.click(screen.getByRole('button', { name: 'Add Bob' }));
    await user.click(confirm());
    expect(shown).toEqual(['You are not allowed to do this.']);
    expect(onSaved).not.toHaveBeenCalled();
    // Nothing the user chose is lost: the failed attempt is still the value being edited.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });

  it('asks before closing once the list changed', async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole('button', { name: 'Add Bob' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('dialog', { name: 'Leave without saving your changes?' })).toBeTruthy();
  });

  it("asks the same on the phone's back, and leaves only on yes", async () => {
    const user = userEvent.setup();
    const { harness } = renderForm();
    // The pop is replaced by a stub, so leaving is only counted and the page stays mounted for the
    // checks.
    const leave = vi.spyOn(harness.pageRouter(), 'pop').mockImplementation(() => true);
    const question = () =>
      screen.queryByRole('dialog', { name: 'Leave without saving your changes?' });
    // Nothing changed: the back goes on as usual, unasked.
    let handled = true;
    // Starts as true so that the false expected below can only come from the router, meaning
    // nothing intercepted the back.
    act(() => {
      handled = harness.router.back();
    });
    expect(handled).toBe(false);
    expect(question()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Add Bob' }));
    // With Bob added, the same back opens the question instead. No closes it without a pop; the
    // second round answers Yes and expects exactly one.
    act(() => void harness.router.back());
    await user.click(await screen.findByRole('button', { name: 'No' }));
    expect(question()).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    act(() => void harness.router.back());
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(leave).toHaveBeenCalledOnce();
  });
});
