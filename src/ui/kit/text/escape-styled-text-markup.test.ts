/*
 * Tables typed texts against their escaped form, above all which "<" signs are kept and which
 * become entities.
 */
import { describe, expect, it } from 'vitest';
import { escapeStyledTextMarkup } from './escape-styled-text-markup';

describe('escapeStyledTextMarkup', () => {
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["l'apéro", 'l&apos;apéro'],
    ['&quot;', '&amp;quot;'],
    ['a<b', 'a&lt;b'],
    ['a<bold>b', 'a<bold>b'],
    ['x < y', 'x < y'],
    ['a<b c>', 'a<b c>'],
    ['a<b-c', 'a&lt;b-c'],
    ['1<2 and 3<4', '1&lt;2 and 3&lt;4'],
    ['a > b', 'a > b'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('escapes %j as %j', (text, escaped) => {
    // A typed entity gains just one escaped ampersand, since ampersands are replaced first. In
    // "a<b-c" no ">" closes the run, so its sign is escaped.
    expect(escapeStyledTextMarkup(text)).toBe(escaped);
  });
});
