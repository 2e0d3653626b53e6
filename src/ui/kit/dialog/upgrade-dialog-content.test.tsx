/*
 * Drives the upgrade dialog against a fake store whose call stays pending until the test settles
 * it. That pause makes the busy state observable between the tap and the store's answer, and the
 * dialog must still be there afterwards.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInRouter } from '../testing/kit-harness';
import { showAppDialog } from './show-app-dialog';
import { UpgradeDialogContent } from './upgrade-dialog-content';

afterEach(cleanup);

describe('UpgradeDialogContent', () => {
  it('opens the store page with both identifiers and stays open', async () => {
    const user = userEvent.setup();
    const asked: unknown[] = [];
    // Replaced by the pending promise's resolver once the button is tapped; calling it earlier
    // does nothing.
    let answer: () => void = () => {};
    const storeRedirection = {
      open: (ids: unknown) => {
        asked.push(ids);
        return new Promise<void>((resolve) => (answer = resolve));
      },
    };
    const { pageRouter } = renderInRouter(() => <p>Page</p>);
    act(() => {
      void showAppDialog(
        pageRouter(),
        () => (
          <UpgradeDialogContent
            title="New version"
            body="Please update."
            buttonLabel="Update"
            androidId="app.kelmora"
            iosId="123"
            storeRedirection={storeRedirection}
          />
        ),
        { dismissible: false },
      );
    });
    const update = screen.getByRole('button', { name: 'Update' });
    await user.click(update);
    expect(asked).toEqual([{ androidPackageName: 'app.kelmora', iosAppStoreId: '123' }]);
    expect(update.getAttribute('aria-busy')).toBe('true');
    // The async act also waits for the continuation after the store call, where the button's
    // loading state is cleared; a synchronous one could return before that.
    await act(async () => answer());
    expect(update.getAttribute('aria-busy')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'New version' })).toBeTruthy();
  });
});
