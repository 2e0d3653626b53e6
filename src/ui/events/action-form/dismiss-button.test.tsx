/*
 * Checks the dismiss button inside a working router, because closing means popping a route and the
 * opener sees the result through the promise of its push. Each test puts the edit page over the
 * opener's page with renderForm, presses the button, and then looks at the screen or at that
 * promise. The cases cover a close without a question, a question that leaves the page open, and
 * one answered with "Yes".
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, RouterOutlet, RouterView, routeObject } from '../../../platform/router';
import { DismissButton } from './dismiss-button';

afterEach(cleanup);

/** The opener's page under the edit page, whose dismiss button asks when `confirm` is set. */
function renderForm(confirm: boolean) {
  const router = createRouter({
    routes: [
      {
        name: 'WrapperRoute',
        path: '/',
        page: () => <RouterOutlet />,
        children: [
          { name: 'OpenerRoute', path: '', page: () => <p>Opener</p> },
          { name: 'FormRoute', path: 'form', page: () => <DismissButton confirm={confirm} /> },
        ],
      },
    ],
  });
  render(<RouterView router={router} />);
  // The push runs inside act so that the form is drawn before this function returns. Its promise
  // leaves through this variable: returned from the callback, it would make act wait until the
  // page closes.
  let result: Promise<unknown> | undefined;
  act(() => {
    result = router.push(routeObject('FormRoute'));
  });
  return result!;
}

const back = () => screen.getByRole('button', { name: 'Back' });

describe('DismissButton', () => {
  it('closes at once, without a result, when there is nothing to lose', async () => {
    const closed = renderForm(false);
    await userEvent.setup().click(back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('Opener')).toBeTruthy();
  });

  it.each([
    [
      '"No"',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'No' })),
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByTestId('modal-barrier')),
    ],
  ])('asks first with changes, and stays after %s', async (_, answer) => {
    const user = userEvent.setup();
    renderForm(true);
    await user.click(back());
    expect(screen.getByRole('dialog', { name: 'Leave without saving your changes?' })).toBeTruthy();
    await answer(user);
    // The question is gone while the form's own button is still there, so the answer closed the
    // dialog alone and not the page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back()).toBeTruthy();
  });

  it('closes after "Yes"', async () => {
    const user = userEvent.setup();
    const closed = renderForm(true);
    await user.click(back());
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
