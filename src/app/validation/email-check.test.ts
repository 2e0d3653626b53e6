/*
 * Holds the e-mail check to a reference expression: both must give the same verdict on hand-picked
 * addresses and on 20,000 generated texts. Very long inputs go to the check alone, since the
 * expression could backtrack on them for too long. The last test covers the length limit, which
 * isAcceptedEmail adds on top of isValidEmail.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedEmail, isValidEmail, MAX_EMAIL_LENGTH } from './email-check';
// The backtracking expression that the check replaces, kept verbatim as the reference it must
// agree with. It is only ever run here, on short inputs.
import referencePattern from './email-pattern.txt?raw';

const reference = new RegExp(referencePattern);
/**
 * The expression is built without the g flag, so test keeps no position between calls and one
 * object serves them all.
 */
const referenceAccepts = (text: string) => reference.test(text.toLowerCase());

const valid = [
  'john.doe@example.com',
  'John.Doe@Example.COM',
  'a@b.c',
  'user+tag@sub.example.co.uk',
  "o'brien#1{x}@example.ie",
  'a@1.a',
  'a@b_x.c-d',
  'a@b.c.d~e',
  'a@b...c.d',
  'a@1.2.3.x',
  'élodie@exemple.fr',
  'user@例え.jp',
  '"john doe"@example.com',
  '""@example.com',
  '"a\\"b"@example.com',
  '"a\\\\b"@example.com',
  '"a@b"@example.com',
  '"a\r\n b"@x.io',
  '" \t a \t"@x.io',
  '"\\\r"@x.io',
];

/**
 * Some entries sit one character away from a valid one: a quoted line break followed by a space is
 * accepted above, the same break followed directly by b is refused here.
 */
const invalid = [
  '',
  'plainaddress',
  '@example.com',
  'a@',
  'a@example',
  'a@example.',
  'a@.example.com',
  'a@example.c0m1',
  'a@example.123',
  'a@-b.c',
  'a@b-.c',
  'a@b..c',
  'a@b.c.',
  'a..b@example.com',
  '.a@example.com',
  'a.@example.com',
  'a b@example.com',
  'a@b@example.com',
  'a@exa mple.com',
  'a(b)@example.com',
  'a@example.com\n',
  '\na@example.com',
  'a\u0000@b.c',
  'a\u0080@b.c',
  'a@b.c\uD83D\uDE00',
  '"unclosed@example.com',
  '"a"b@example.com',
  '"a"',
  '"a\nb"@x.io',
  '"a\rb"@x.io',
  '"a\r\nb"@x.io',
  '"a \r\n \r\n b"@x.io',
  '"a\\\nb"@x.io',
  '"a\\"@x.io',
  '"a\u0000"@x.io',
];

describe('isValidEmail', () => {
  it.each(valid)('accepts %j, as the reference expression does', (address) => {
    expect(referenceAccepts(address)).toBe(true);
    expect(isValidEmail(address)).toBe(true);
  });

  it.each(invalid)('rejects %j, as the reference expression does', (address) => {
    expect(referenceAccepts(address)).toBe(false);
    expect(isValidEmail(address)).toBe(false);
  });

  it('agrees with the reference expression on many short generated texts', () => {
    // A fixed seed keeps the run repeatable. Each part comes either from plain characters, so
    // that many texts are addresses, or from characters on both sides of every rule and range.
    let seed = 0x2545f491;
    // Gives a number from 0 up to but not including 1: an unsigned 32-bit integer divided by 2 to
    // the 32nd, so an index made from it stays below the array's length. Each call moves the
    // shared seed, so adding or dropping a call shifts the texts that follow.
    const next = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The length counts picks, not characters, as some entries hold two or three. With min 1 and
    // max 3, a draw of 0.5 gives 1 + floor(1.5) = 2.
    const pick = (chars: readonly string[], min: number, max: number) => {
      let text = '';
      const length = min + Math.floor(next() * (max - min + 1));
      for (let i = 0; i < length; i++) text += chars[Math.floor(next() * chars.length)];
      return text;
    };
    const plain = ['a', 'a', 'a', 'Z', '1'];
    const atomChars = [...plain, '.', '!', '{', '~'];
    const localChars = [...atomChars, '@', '"', '\\', ' ', '\t', '\r', '\n', '(', '\u0080'];
    const quotedPlain = [...plain, ' ', '@', '\\"', '\r\n '];
    const quotedChars = [...localChars, '\u0001', '\u007f', '\u00a0', '\ud800', '\r\n', '\\'];
    const labelPlain = [...plain, '9', '-'];
    const domainChars = [...plain, '9', '.', '-', '_', '~', '+', '\u00e9', '\ufdd0', '\uffef'];
    // One draw settles the form: about 15% closed quoted parts, 15% quoted parts of harsher
    // characters that lack the closing quote one time in five, 35% from atomChars and 35% from
    // localChars.
    const local = () => {
      const form = next();
      if (form < 0.15) return `"${pick(quotedPlain, 0, 4)}"`;
      if (form < 0.3) return `"${pick(quotedChars, 0, 4)}${next() < 0.8 ? '"' : ''}`;
      return pick(form < 0.65 ? atomChars : localChars, 0, 5);
    };
    const domain = () => {
      if (next() < 0.5) {
        const labels = 2 + Math.floor(next() * 2);
        return Array.from({ length: labels }, () => pick(labelPlain, 1, 3)).join('.');
      }
      // Labels may be empty here, which gives doubled dots, dots at either end or no domain.
      const labels = 1 + Math.floor(next() * 3);
      return Array.from({ length: labels }, () => pick(domainChars, 0, 3)).join('.');
    };

    let accepted = 0;
    for (let n = 0; n < 20_000; n++) {
      const text = `${local()}${next() < 0.9 ? '@' : ''}${domain()}`;
      const expected = referenceAccepts(text);
      if (expected) accepted++;
      if (isValidEmail(text) !== expected) {
        expect.fail(`differs on ${JSON.stringify(text)}: reference says ${expected}`);
      }
    }
    // Agreement would prove little if both refused nearly every text, so more than 1,000 must be
    // addresses.
    expect(accepted).toBeGreaterThan(1_000);
  });

  // isValidEmail sets no length limit of its own, as the accepted rows of over 200,000 characters
  // show; a check that backtracked heavily would hold up the run here.
  it.each([
    ['a run of labels ending in a digit', `a@${'a.'.repeat(100_000)}1`, false],
    ['a run of labels ending in a letter', `a@${'a.'.repeat(100_000)}b`, true],
    ['a long domain of dashes and dots', `a@a${'-.'.repeat(100_000)}`, false],
    ['a long local part without a domain', `${'a.'.repeat(200_000)}a@`, false],
    ['a long quoted part that never closes', `"${' \r\n '.repeat(100_000)}`, false],
    ['a long quoted part of escapes', `"${'\\"'.repeat(100_000)}"@x.io`, true],
    ['many at signs', '@'.repeat(200_000), false],
  ])('returns on %s', (_, address, expected) => {
    expect(isValidEmail(address)).toBe(expected);
  });

  it('refuses an address longer than any mail can carry', () => {
    const domain = '@example.com';
    // The domain takes 12 characters, so MAX_EMAIL_LENGTH - 12 letters before it make the longest
    // text allowed, and one more is refused.
    const longest = `${'a'.repeat(MAX_EMAIL_LENGTH - domain.length)}${domain}`;
    expect(isAcceptedEmail(longest)).toBe(true);
    expect(isAcceptedEmail(`a${longest}`)).toBe(false);
    expect(isAcceptedEmail('a@example')).toBe(false);
  });
});
