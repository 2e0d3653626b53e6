// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { accountFormFixture } from '../../account/testing/account-form-fixture';
import { renderAccountScreen } from '../../account/testing/render-account-screen';
import { askUserName } from './ask-user-name';

// Unmounts what the case rendered, so the role and text queries of the next one don't also match a
// dialog left in the document.
afterEach(cleanup);

/**
 * Only the uuid is given, which leaves the name undefined: the form then starts with no value.
 */
const user = { uuid: 'me' } as UserEntity;

function Opener({
  onOpened,
}: {
  readonly onOpened: (answer: Promise<boolean | undefined>) => void;
}) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => onOpened(askUserName(router, user))}>
      open
    </button>
  );
}

/**
 * Opens the dialog through the router by clicking a rendered button. The promise comes back inside
 * a function and is not awaited here, because it settles only when the dialog closes, which each
 * case does later.
 */
async function openDialog() {
  const f = await accountFormFixture();
  let answer: Promise<boolean | undefined> | undefined;
  const keep = (opened: Promise<boolean | undefined>) => {
    answer = opened;
  };
  renderAccountScreen(f.locator, () => <Opener onOpened={keep} />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return { f, answer: () => answer! };
}

describe('the name step', { timeout: 20_000 }, () => {
  it('sends the trimmed names and closes with true', async () => {
    const { f, answer } = await openDialog();
    const confirm = screen.getByRole('button', { name: tr('confirmUserName') });
    // One space counts as typing but trims to an empty text, so the error shows and the confirm
    // button is disabled.
    await userEvent.type(screen.getByRole('textbox', { name: tr('userNameFirstNameField') }), ' ');
    expect(screen.getByText(tr('invalidUserFirstName'))).toBeTruthy();
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // The typing is added to the space already in the field, which then holds " Ann ", while the
    // call expected below carries "Ann".
    await userEvent.type(
      screen.getByRole('textbox', { name: tr('userNameFirstNameField') }),
      'Ann ',
    );
    await userEvent.type(
      screen.getByRole('textbox', { name: tr('userNameLastNameField') }),
      ' Lee',
    );
    await userEvent.click(confirm);
    expect(await answer()).toBe(true);
    expect(f.calls('user-update')).toEqual([
      {
        uuid: 'me',
        businessAction: 'updateFirstAndLastName',
        data: { firstName: 'Ann', lastName: 'Lee' },
      },
    ]);
  });

  // The two ways out give different answers: "back" pops false, the close button pops no value at
  // all.
  it.each([
    [tr('back'), false],
    [tr('close'), undefined],
  ])('closes with "%s" answering %s, sending nothing', async (button, expected) => {
    const { f, answer } = await openDialog();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer()).toBe(expected);
    // Lets pending promise work run inside act, so that a late send would be recorded before the
    // check.
    await act(async () => {});
    expect(f.calls('user-update')).toEqual([]);
  });
});
