/*
 * Derives the light scheme again from the seed colour with the colour library and compares it with
 * the table written out in color-scheme.ts, then checks which roles the brand colours replace. A
 * change of seed or library that alters a derived role fails the first case until the table is
 * updated.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { Color } from '../../../domain/values/color';
import {
  buildColorScheme,
  COLOR_SCHEME_ROLES,
  DERIVED_LIGHT_SCHEME,
  SEED_COLOR,
} from './color-scheme';

describe('colour scheme', () => {
  it('is the light tonal-spot scheme of the seed colour, as the colour library derives it', () => {
    // `| 0` turns the unsigned ARGB number into the signed 32-bit form that the library works
    // with, and `>>> 0` below turns its results back. The arguments false and 0 ask for a light
    // scheme at standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR.value | 0), false, 0);
    const derived = Object.fromEntries(
      COLOR_SCHEME_ROLES.map((role) => [role, MaterialDynamicColors[role].getArgb(scheme) >>> 0]),
    );
    expect(DERIVED_LIGHT_SCHEME).toEqual(derived);
  });

  it('sets primary and secondary to the brand colours and keeps every other derived role', () => {
    const scheme = buildColorScheme();
    expect(scheme.brightness).toBe('light');
    expect(scheme.primary).toEqual(new Color(0xff232c43));
    expect(scheme.secondary).toEqual(new Color(0xffd4f0ff));
    expect(scheme.onPrimary).toEqual(new Color(DERIVED_LIGHT_SCHEME.onPrimary));
    expect(scheme.surfaceTint).toEqual(new Color(DERIVED_LIGHT_SCHEME.surfaceTint));
    expect(scheme.error).toEqual(new Color(0xffba1a1a));
  });
});
