/*
 * Opens dialogs through showAppDialog in a rendered router and checks what the returned promise
 * gives for the different ways of closing. Where an answer matters, a test keeps the promise while
 * the dialog is on screen, acts on the dialog as a user would, and only then awaits the result.
 * The remaining checks cover where focus goes, a dialog that refuses dismissal, and the entry a
 * dialog adds to the root stack.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInRouter } from '../testing/kit-harness';
import { ConfirmDialog } from './confirm-dialog';
import { showAppDialog } from './show-app-dialog';
import { YesNoDialog } from './yes-no-dialog';

afterEach(cleanup);

/**
 * Starts the call inside act, so the dialog is rendered on return, and hands back the promise
 * still pending. Awaiting it here would hang, since it settles only once the dialog closes.
 */
const open = <T,>(promise: () => Promise<T>) => {
  let result: Promise<T> | undefined;
  act(() => {
    result = promise();
  });
  return result!;
};

describe('showAppDialog', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('gives the answer of a yes/no dialog closed by "%s"', async (caption, answer) => {
    const user = userEvent.setup();
    const { pageRouter } = renderInRouter(() => <p>Page</p>);
    const answered = open(() =>
      showAppDialog<boolean>(pageRouter(), () => <YesNoDialog question="Leave?" />),
    );
    expect(screen.getByRole('dialog', { name: 'Leave?' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: caption }));
    await expect(answered).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives no answer when a yes/no dialog is closed by a tap outside or Escape', async () => {
    const user = userEvent.setup();
    const { pageRouter } = renderInRouter(() => <button type="button">Opener</button>);
    // Focus needs a known starting element, or its return after closing could not be checked.
    screen.getByRole('button', { name: 'Opener' }).focus();
    const tapped = open(() => showAppDialog(pageRouter(), () => <YesNoDialog question="Q?" />));
    await user.click(screen.getByTestId('modal-barrier'));
    // Undefined, unlike the false that "No" gives, tells a dismissal from an answer.
    await expect(tapped).resolves.toBeUndefined();
    // Focus goes back to where it was.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Opener' }));

    const escaped = open(() => showAppDialog(pageRouter(), () => <YesNoDialog question="Q?" />));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    await expect(escaped).resolves.toBeUndefined();
  });

  it('keeps a dialog that is not dismissible through a tap outside, Escape and back', async () => {
    const user = userEvent.setup();
    const { router, pageRouter } = renderInRouter(() => <p>Page</p>);
    const confirmed = open(() =>
      showAppDialog<boolean>(
        pageRouter(),
        () => <ConfirmDialog title="Lose it?" text="Sure?" confirmLabel="Go" cancelLabel="Stay" />,
        { dismissible: false },
      ),
    );
    await user.click(screen.getByTestId('modal-barrier'));
    await user.keyboard('{Escape}');
    act(() => {
      router.back();
    });
    expect(screen.getByRole('dialog', { name: 'Lose it?' })).toBeTruthy();
    // Tab stays inside the dialog.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    // False also proves the dialog survived all three attempts: a dismissal would already have
    // settled the promise with undefined.
    await expect(confirmed).resolves.toBe(false);
  });

  it('opens on the root stack over the whole application, named for the navigation log', () => {
    const { router, pageRouter } = renderInRouter(() => <p>Page</p>);
    open(() => showAppDialog(pageRouter(), () => <p>Body</p>));
    // The dialog was opened with the page's router, yet its entry is read from the outer one.
    expect(router.stack.map((entry) => entry.name)).toEqual(['WrapperRoute', 'ModalRoute']);
  });
});
