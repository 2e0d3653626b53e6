/*
 * Shows the guests dialog inside a real bottom sheet and follows the promise the sheet gives its
 * opener. Each case opens the sheet, closes it by a button or by the barrier, and only then awaits
 * the answer.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { UnregisteredGuestsDialog } from '../../people/contacts/unregistered-guests-dialog';
import { renderInRouter } from '../testing/kit-harness';
import { showAppBottomSheet } from './show-app-bottom-sheet';

afterEach(cleanup);

const open = (router: Parameters<typeof showAppBottomSheet>[0]) => {
  let answer: Promise<boolean | undefined> | undefined;
  act(() => {
    answer = showAppBottomSheet<boolean>(
      router,
      <UnregisteredGuestsDialog names={['Anna', 'Ben', 'Chloé']} />,
      { scrollControlled: true },
    );
  });
  // act runs its callback before it returns, so the promise is assigned by now; the assertion is
  // needed because the compiler does not follow assignments made inside a callback.
  return answer!;
};

describe('UnregisteredGuestsDialog', () => {
  it.each([
    ['Send', true],
    ['Cancel', false],
  ])('names the guests and closes with "%s" as %s', async (caption, result) => {
    const user = userEvent.setup();
    const { pageRouter } = renderInRouter(() => <p>Page</p>);
    // The promise is kept, not awaited: it settles when the sheet closes, so awaiting it before
    // the click would never finish.
    const answer = open(pageRouter());
    expect(screen.getByText('Anna, Ben, Chloé')).toBeTruthy();
    expect(
      screen.getByRole('dialog', { name: 'These guests do not use Kelmora yet:' }),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: caption }));
    await expect(answer).resolves.toBe(result);
  });

  it('gives nothing when the sheet is dismissed', async () => {
    const user = userEvent.setup();
    const { pageRouter } = renderInRouter(() => <p>Page</p>);
    const answer = open(pageRouter());
    await user.click(screen.getByTestId('modal-barrier'));
    // Cancel gives false but a dismissal gives undefined, so the opener can tell the two apart.
    await expect(answer).resolves.toBeUndefined();
  });
});
