/*
 * Checks how a tap on a contact turns into ticked or unticked numbers, and which flags its row
 * then gets. The first suite runs the function through `pick`, which hands back two spies, so the
 * outcome shows in which spy was called and with what. The second suite passes plain number
 * strings straight to `contactRowFlags`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import type { Router } from '../../../platform/router';
import { contactRowFlags } from './contact-row-flags';
import { pickContactPhoneNumbers } from './pick-contact-phone-numbers';

const person = (phoneNumber: string, numbers?: string[]) =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith({
    phoneNumbers: numbers === undefined ? undefined : new Set(numbers),
  });
const chosen = (count: number) =>
  new Set(Array.from({ length: count }, (_, i) => person(`+3360000000${i}`)));

/**
 * The router is undefined because only the sheet uses it. A case with two or more numbers that is
 * unticked or partial would open the sheet and need a working router.
 */
async function pick(options: {
  contact: ContactEntity;
  selection: Set<ContactEntity>;
  isChecked: boolean;
  isPartial?: boolean;
  maximum?: number;
}) {
  const onChoices = vi.fn();
  const showError = vi.fn();
  await pickContactPhoneNumbers({
    router: undefined as unknown as Router,
    onChoices,
    showError,
    limitMessage: 'limit',
    isPartial: false,
    ...options,
  });
  return { onChoices, showError };
}

describe('pickContactPhoneNumbers', () => {
  // The limit counts the selection plus the new ticks: 9 + 1 = 10 is not above 10 and passes,
  // while 10 + 1 = 11 is refused.
  it.each([
    ['takes a contact of one number up to the maximum itself', 9, true],
    ['refuses a contact of one number past the maximum', 10, false],
  ])('%s', async (_, selected, taken) => {
    const { onChoices, showError } = await pick({
      contact: person('+33611111111'),
      selection: chosen(selected),
      isChecked: false,
      maximum: 10,
    });
    expect(onChoices).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(showError).toHaveBeenCalledTimes(taken ? 0 : 1);
  });

  it('unticks every unlocked number of a fully chosen contact without asking', async () => {
    const both = ['+33611111111', '+33611111112'];
    const contact = person(both[0]!, both);
    // The selection holds other entities than `contact`, one per number, since chosen numbers are
    // matched by `phoneNumber` and not by object.
    const { onChoices } = await pick({
      contact,
      selection: new Set([person(both[0]!), person(both[1]!)]),
      isChecked: true,
    });
    const items = onChoices.mock.calls[0]![0] as { value: string; checked: boolean }[];
    expect(items.map((item) => [item.value, item.checked])).toEqual([
      [both[0], false],
      [both[1], false],
    ]);
  });
});

describe('contactRowFlags', () => {
  const numbers = ['+33611111111', '+33611111112'];
  const contact = person(numbers[0]!, numbers);
  // `partial` stays true with nothing chosen; it turns false only once both numbers are in the
  // selection.
  it.each([
    ['none chosen', [], { checked: false, partial: true }],
    ['one of two chosen', [numbers[0]!], { checked: true, partial: true }],
    ['both chosen', numbers, { checked: true, partial: false }],
  ])('%s', (_, selection, flags) => {
    expect(contactRowFlags(contact, new Set(selection), new Set(), true)).toMatchObject(flags);
  });

  it('locks a contact whose numbers were all guests only when additions alone are reported', () => {
    const initial = new Set(numbers);
    expect(contactRowFlags(contact, initial, initial, false).locked).toBe(true);
    expect(contactRowFlags(contact, initial, initial, true).locked).toBe(false);
  });
});
