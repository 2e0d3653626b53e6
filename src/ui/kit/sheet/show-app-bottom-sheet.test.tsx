/*
 * Opens real sheets in a two-level router and checks what comes back to the page beneath. One test
 * component awaits the sheet and prints its answer in an output element, found by its implicit
 * status role; another sits in the sheet and closes it with true. The second case opens sheets
 * straight from the page's router and looks only at the drag handle.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { popWithResult } from '../dialog/pop-route';
import { renderInRouter } from '../testing/kit-harness';
import { showAppBottomSheet } from './show-app-bottom-sheet';

afterEach(cleanup);

function Choice() {
  const router = useRouter();
  return <PrimaryButton label="Pick" onPressed={() => popWithResult(router, true)} />;
}

/**
 * The answer goes through String, so a dismissed sheet prints the word "undefined", which differs
 * from the starting "none yet".
 */
function Opener() {
  const router = useRouter();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <PrimaryButton
        label="Open"
        onPressed={async () =>
          setResult(String(await showAppBottomSheet<boolean>(router, <Choice />)))
        }
      />
      <output>{result}</output>
    </>
  );
}

describe('showAppBottomSheet', () => {
  it('gives the sheet result to the page that opened it, and nothing when dismissed', async () => {
    const user = userEvent.setup();
    const { router } = renderInRouter(() => <Opener />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // On the page's own stack, not over the whole application.
    expect(router.stack).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByRole('status').textContent).toBe('true');

    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The output still reads "true" from the first sheet, so the change to "undefined" shows that
    // this tap settled a new promise.
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('status').textContent).toBe('undefined');
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('status').textContent).toBe('undefined');
    // The text was already "undefined" after the barrier tap, so the missing dialog is what shows
    // that Escape closed the sheet.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a drag handle only when dragging may close it', () => {
    const { pageRouter } = renderInRouter(() => <p>Page</p>);
    act(() => {
      void showAppBottomSheet(pageRouter(), <p>Fixed</p>, { dragEnabled: false });
    });
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    // The fixed sheet is popped before the next one opens, so the handle found below belongs to
    // the second sheet, where dragEnabled defaults to true.
    act(() => {
      pageRouter().pop();
      void showAppBottomSheet(pageRouter(), <p>Free</p>);
    });
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
  });
});
