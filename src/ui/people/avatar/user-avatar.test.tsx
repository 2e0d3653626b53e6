/*
 * Checks the avatar in three layers: the colour derived from a phone number, the initials derived
 * from a contact's names, and the rendered component that joins both. The string 'abc' stands as a
 * phone number wherever a fixed colour is expected, so the helper tests and the render tests share
 * the value 4c8f4122. Rendered colours are compared in the rgb() form that the DOM gives back.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { Color } from '../../../domain/values/color';
import { avatarColorOf, relativeLuminance } from '../../kit/avatar/avatar-color';
import { KitColors } from '../../kit/theme/kit-colors';
import { avatarTextColorOf, initialsOf, UserAvatar } from './user-avatar';

/**
 * Starts from a bare contact, so a name left out of `names` is absent rather than empty; the
 * initials cases depend on that difference.
 */
const contact = (names: Partial<ContactEntity>, phoneNumber = '+33612345678') =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith(names);

describe('avatar colour', () => {
  it('takes the three slices of the phone number digest at opacity 0.3', () => {
    const color = avatarColorOf('abc');
    // The leading byte is the opacity: 0x4c is 76, and 76 / 255 is about 0.3. The other bytes are
    // red 8f, green 41 and blue 22.
    expect(color.value).toBe(0x4c8f4122);
    // 0.097 is the luminance of the opaque brown: the opacity byte plays no part in it.
    expect(relativeLuminance(color)).toBeCloseTo(0.097, 3);
  });

  it('is the same for two contacts with one number, whatever their names', () => {
    const a = contact({ firstName: 'Ana' }, '+33600000001');
    const b = contact({ contactFirstName: 'Zoé', contactLastName: 'Marin' }, '+33600000001');
    expect(avatarColorOf(a.phoneNumber)).toEqual(avatarColorOf(b.phoneNumber));
  });

  // The colour is drawn at 30 % opacity on white: the initials are read on that light mix, in
  // grey where it reaches 4.5:1, else in navy; white is never readable there.
  it.each([
    ['white', 0x4cffffff, KitColors.greyText],
    ['a dark brown, light once drawn', 0x4c8f4122, KitColors.navy],
    ['black, the darkest mix', 0x4c000000, KitColors.navy],
  ])('writes readable initials on %s', (_name, value, expected) => {
    // Even black at this opacity gives about 179 per channel over white, since 255 × (1 - 76 /
    // 255) = 179, so the text has to be dark in each case.
    expect(avatarTextColorOf(new Color(value))).toBe(expected);
  });
});

describe('initials', () => {
  // The person's own names win as a pair: 'Ana' with the address book's 'Marin' gives 'A', not
  // 'AM'. Empty own names give way to the address book. The emoji row fails if a character is cut
  // by UTF-16 unit instead of code point.
  it.each([
    [{ firstName: 'ana', lastName: 'Lopez' }, 'aL'],
    [{ lastName: 'Lopez' }, 'L'],
    [{ contactFirstName: 'Zoé', contactLastName: 'Marin' }, 'ZM'],
    [{ firstName: 'Ana', contactFirstName: 'Zoé', contactLastName: 'Marin' }, 'A'],
    [{ firstName: '', lastName: '', contactFirstName: 'Éloi' }, 'É'],
    [{ firstName: '😀x', lastName: 'B' }, '😀B'],
    [{}, ''],
  ])('of %j are %j', (names, initials) => {
    expect(initialsOf(contact(names))).toBe(initials);
  });
});

describe('UserAvatar', () => {
  it('shows the initials on the avatar colour inside the ring', () => {
    const { container } = render(
      <UserAvatar
        contact={contact({ firstName: 'Ana', lastName: 'Lopez' }, 'abc')}
        size={60}
        borderWidth={2}
        borderColor={KitColors.white}
      />,
    );
    expect(container.textContent).toBe('AL');
    const ring = container.firstElementChild as HTMLElement;
    expect(ring.style.width).toBe('60px');
    expect(ring.style.background).toBe('rgb(255, 255, 255)');
    const face = ring.firstElementChild as HTMLElement;
    expect(face.dataset.avatarColor).toBe('4c8f4122');
    // The ring takes its width on both sides: 60 - 2 × 2 = 56.
    expect(face.style.width).toBe('56px');
    expect(face.style.color).toBe('rgb(35, 44, 67)');
  });

  it('shows the unknown-user picture, tinted like initials, without any name', () => {
    const { container } = render(<UserAvatar contact={contact({}, 'abc')} />);
    const picture = container.querySelector<HTMLElement>('[data-picture]')!;
    expect(picture.dataset.picture).toBe('assets/images/undefined_user.svg');
    // The picture takes the navy that initials would have on this same colour.
    expect(picture.style.background).toBe('rgb(35, 44, 67)');
    expect(container.textContent).toBe('');
  });
});
