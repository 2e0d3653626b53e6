/*
 * Checks that the kit's buttons ignore taps while disabled, busy or without an action, and that
 * they say so through ARIA attributes. The buttons set `aria-disabled` rather than the native
 * `disabled`, so the clicks here do reach the element, and the untouched spies show that the
 * handler was withheld.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary-button';
import { RoundIconButton } from './round-icon-button';
import { SecondaryButton } from './secondary-button';

// Without this, a `Send` button left by the first `it.each` case would give `getByRole` two
// matches in the second, and it throws on more than one.
afterEach(cleanup);

/**
 * Holds the busy flag itself, because `PrimaryButton` ignores the promise its handler returns.
 */
function Save({ work }: { readonly work: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryButton
      label="Save"
      loading={busy}
      onPressed={async () => {
        setBusy(true);
        await work();
        setBusy(false);
      }}
    />
  );
}

describe('PrimaryButton', () => {
  it('cannot be pressed a second time while the work it started runs', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    // Each call replaces `finish` with its own promise's resolver, so the test decides when the
    // work ends.
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Save work={work} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await user.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    await user.click(button);
    await user.click(button);
    expect(work).toHaveBeenCalledTimes(1);
    // `act` lets the handler resume after its `await` and applies `setBusy(false)` before the next
    // assertion.
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBeNull();
    await user.click(button);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { loading: true }],
  ])('takes no taps when %s, and says so', async (_, state) => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    render(<PrimaryButton label="Send" onPressed={pressed} {...state} />);
    const button = screen.getByRole('button', { name: 'Send' });
    await user.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('SecondaryButton and RoundIconButton', () => {
  it('take no taps when disabled or without an action', async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    // `Close` is disabled merely by having no `onPressed`; the other two share one spy.
    render(
      <>
        <SecondaryButton label="No" disabled onPressed={pressed} />
        <RoundIconButton icon={0xeb19} label="Close" />
        <RoundIconButton icon={0xeb54} label="Add" loading onPressed={pressed} />
      </>,
    );
    for (const name of ['No', 'Close', 'Add']) {
      const button = screen.getByRole('button', { name });
      await user.click(button);
      expect(button.getAttribute('aria-disabled')).toBe('true');
    }
    expect(pressed).not.toHaveBeenCalled();
  });
});
