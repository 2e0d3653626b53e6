/*
 * Takes the offline dialog from a connectivity failure to a retry, using the real checker store,
 * use case, repository and data source over scripted backend functions. Failures enter through the
 * same handler the application uses, each with a retry callback that records its name, so a test
 * can check how many dialogs are open and which actions ran, in order. What the scripted functions
 * answer decides whether a retry finds a connection.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { CloudFunctionCaller } from '../../../data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../../../data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../../../data/repositories/network-check-repository-impl';
import { Failure } from '../../../domain/failures/failure';
import { CheckNetworkUseCase } from '../../../domain/usecases/check-network-use-case';
import { ScriptedFunctions } from '../../../platform/backend/memory/scripted-functions';
import { renderInRouter } from '../../kit/testing/kit-harness';
import { NetworkAwareWrapper } from './network-aware-wrapper';

afterEach(cleanup);

function setUp({ offlineAtStart = false } = {}) {
  const functions = new ScriptedFunctions();
  const store = new NetworkCheckerStore(
    new CheckNetworkUseCase(
      new NetworkCheckRepositoryImpl(
        new NetworkCheckRemoteDataSource(new CloudFunctionCaller(() => functions)),
      ),
    ),
  );
  const ran: string[] = [];
  // Must come before the render: the wrapper then finds the store already offline when its effect
  // runs, with no later state to announce it.
  if (offlineAtStart) {
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('early') });
  }
  const harness = renderInRouter(
    () => (
      <NetworkAwareWrapper store={store}>
        <p>Content</p>
      </NetworkAwareWrapper>
    ),
    [],
    { strict: true },
  );
  // The async act lets the state change and the dialog it opens settle before the test goes on to
  // its expectations.
  const fail = (name: string) =>
    act(async () => {
      handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push(name) });
    });
  return { functions, store, harness, ran, fail };
}

const dialogs = () => screen.queryAllByRole('dialog', { name: 'No internet connection' });

describe('NetworkAwareWrapper', () => {
  it('opens one dialog for two failures; its retry runs both in order and closes it', async () => {
    const user = userEvent.setup();
    const { fail, ran } = setUp();
    await fail('first');
    await fail('second');
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(ran).toEqual(['first', 'second']);
    expect(dialogs()).toHaveLength(0);
  });

  it('opens the dialog again for a failure queued after a tap outside closed it', async () => {
    const user = userEvent.setup();
    const { fail, store, ran } = setUp();
    await fail('first');
    await user.click(screen.getByTestId('modal-barrier'));
    expect(dialogs()).toHaveLength(0);
    // Closing the dialog leaves 'first' queued, so the next failure moves from offline to offline.
    // It opens a dialog only because the queue grows from ['first'] to ['first', 'second'].
    expect(store.state.kind).toBe('offline');
    await fail('second');
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(ran).toEqual(['first', 'second']);
  });

  it('keeps the dialog, not a second one, when the retry finds no connection', async () => {
    const user = userEvent.setup();
    const { fail, functions, ran } = setUp();
    await fail('first');
    functions.failAll('unavailable');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(dialogs()).toHaveLength(1);
    // The button must have left its loading state, or the second retry below could not be tapped.
    expect(screen.getByRole('button', { name: 'Retry' }).getAttribute('aria-busy')).toBeNull();
    functions.failAll();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(dialogs()).toHaveLength(0);
    // The retry that succeeds after a failed one closes the dialog without running 'first', so
    // nothing is recorded.
    expect(ran).toEqual([]);
  });

  it('opens one dialog for a failure that came before it listened', async () => {
    const user = userEvent.setup();
    const { ran } = setUp({ offlineAtStart: true });
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(ran).toEqual(['early']);
    expect(dialogs()).toHaveLength(0);
  });
});
