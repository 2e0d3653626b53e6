/*
 * Renders the avatar stack for lists of different lengths and checks the number, position and
 * total width of the avatars, the total shown beside them, and the label for screen readers. Each
 * list starts with the organiser, who must not appear in any of these.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../assets/l10n/en_GB.json';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { GuestAvatarStack } from './guest-avatar-stack';

afterEach(cleanup);

/**
 * Gives count + 1 contacts: the organiser, marked by `creator`, and then G0, G1 and so on, each
 * with a phone number of its own.
 */
const guests = (count: number) => [
  ContactEntity.ofPhoneNumber('+33600000000').copyWith({ firstName: 'Org', creator: true }),
  ...Array.from({ length: count }, (_, index) =>
    ContactEntity.ofPhoneNumber(`+3361000000${index}`).copyWith({ firstName: `G${index}` }),
  ),
];

describe('GuestAvatarStack', () => {
  it.each([
    [0, 0, 0, null],
    [3, 3, 50 + 29 * 2, null],
    [7, 4, 50 + 29 * 3, `7 ${en.guests}`],
  ])(
    'shows %i guests besides the organiser as %i overlapping avatars',
    (count, shown, width, total) => {
      const { container } = render(<GuestAvatarStack guests={guests(count)} size={50} />);
      if (count === 0) {
        // A list with nobody but the organiser draws nothing at all, not even an empty wrapper.
        expect(container.childElementCount).toBe(0);
        return;
      }
      const stack = container.firstElementChild!.firstElementChild as HTMLElement;
      const px = (text: string) => Math.round(Number.parseFloat(text));
      // The first avatar takes its full 50 px and each further one adds 29, so three give 108 and
      // four give 137.
      expect(px(stack.style.width)).toBe(width);
      const lefts = [...stack.children].map((avatar) => px((avatar as HTMLElement).style.left));
      expect(lefts).toEqual(Array.from({ length: shown }, (_, index) => index * 29));
      // 'Or' begins the organiser's name, and no guest's name contains it.
      expect(container.textContent).not.toContain('Or');
      if (total) expect(container.textContent).toContain(total);
    },
  );

  it('names every guest but the organiser for screen readers', () => {
    const { getByRole } = render(<GuestAvatarStack guests={guests(5)} size={50} />);
    expect(getByRole('img').getAttribute('aria-label')).toBe('G0, G1, G2, G3, G4');
  });
});
