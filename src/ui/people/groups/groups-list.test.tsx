/*
 * Renders GroupsList in its check-box style inside a router and drives it as a user would, finding
 * elements by role, label and visible text. One test covers which rows are ticked or locked and
 * what a tap reports; the other goes from the info button to the sheet of members and back. Both
 * share the same contacts and groups, while each makes its own spy.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../domain/entities/group-entity';
import { GroupWidgetStyle } from '../../../domain/enums/group-widget-style';
import { renderInRouter } from '../../kit/testing/kit-harness';
import { GroupsList } from './groups-list';

// Unmounts the rendered tree, so that the next test's queries, which expect a single match, do not
// find these rows as well.
afterEach(cleanup);

const ANN = ContactEntity.ofPhoneNumber('+33611111111').copyWith({
  contactFirstName: 'Ann',
  inPhoneContacts: true,
});
/**
 * Bob has no name, so his row in the sheet shows the phone number instead.
 */
const BOB = ContactEntity.ofPhoneNumber('+33622222222').copyWith({ inPhoneContacts: true });
const climbers = new GroupEntity({ uid: 'g1', name: 'Climbers', members: [ANN, BOB] });
const cinema = new GroupEntity({ uid: 'g2', name: 'Cinema', members: [ANN] });

describe('GroupsList ticked at the end of its rows', () => {
  it('ticks and locks the rows by uid, and a tap asks for the other state', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    // Copies with other names: the rows match groups by uid only.
    renderInRouter(() => (
      <GroupsList
        style={GroupWidgetStyle.rightCheckBoxSelection}
        groups={[climbers, cinema]}
        selectedGroups={[climbers.copyWith({ name: 'Old name' })]}
        disabledGroups={[cinema.copyWith({ members: [] })]}
        onSelected={onSelected}
      />
    ));
    const climbing = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Climbers' });
    const cinemaBox = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Cinema' });
    // Each pair is checked, then disabled: Climbers is only selected and Cinema is only disabled.
    expect([climbing, cinemaBox].map((box) => [box.checked, box.disabled])).toEqual([
      [true, false],
      [false, true],
    ]);
    await user.click(climbing);
    // The row is ticked, so the tap asks for false, and it hands over the group from the list, not
    // the renamed copy.
    expect(onSelected).toHaveBeenCalledWith(climbers, false);
    // A tap anywhere on the row does the same; a locked row takes none.
    await user.click(screen.getByText('Climbers'));
    // The list keeps no selection of its own: the row stays ticked until its props change, and
    // this tap adds exactly one call.
    expect(onSelected).toHaveBeenCalledTimes(2);
    await user.click(cinemaBox);
    await user.click(screen.getByText('Cinema'));
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it('opens the sheet of a row’s members from its info button, without ticking it', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    renderInRouter(() => (
      <GroupsList
        style={GroupWidgetStyle.rightCheckBoxSelection}
        groups={[climbers]}
        selectedGroups={[]}
        disabledGroups={[climbers]}
        onSelected={onSelected}
      />
    ));
    // Even on a locked row: who is in it is still worth seeing.
    await user.click(screen.getByRole('button', { name: 'Climbers, 2 members' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading').textContent).toBe('Climbers');
    expect(within(sheet).getByText('2 members')).toBeTruthy();
    // The leading A of the first text comes from Ann's avatar, which sits in the same list item as
    // her name.
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['AAnn', `${BOB.phoneNumber}`]);
    expect(onSelected).not.toHaveBeenCalled();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
