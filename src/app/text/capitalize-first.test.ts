/*
 * Checks that capitals are made by code point: '𝒶' takes two UTF-16 units and must come back
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst } from './capitalize-first';

describe('capitalizeFirst', () => {
  it.each([
    ['élodie', 'Élodie'],
    ['a', 'A'],
    ['', ''],
    ['déjà Vu', 'Déjà Vu'],
    ['𝒶bc', '𝒶bc'],
  ])('gives %j as %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
