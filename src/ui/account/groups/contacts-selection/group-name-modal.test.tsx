/*
 * Checks the group name rule on short, padded and blank texts, with a numeric minimum and with
 * none given.
 */
import { describe, expect, it } from 'vitest';
import { isGroupNameValid } from './group-name-modal';

describe('isGroupNameValid', () => {
  it.each([
    ['ab', 3, false],
    ['  ab  ', 3, false],
    ['abc', 3, true],
    ['   ', 0, false],
    ['', undefined, false],
    ['a', undefined, true],
  ])('%j with a minimum of %s is valid: %s', (text, minimum, valid) => {
    expect(isGroupNameValid(text, minimum)).toBe(valid);
  });
});
