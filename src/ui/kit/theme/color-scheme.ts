// The application's colour scheme: the light Material scheme derived from the seed navy by the
// dynamic-colour algorithm (tonal spot), with primary and secondary then set to the brand colours.
// The derived values are written out so that the colour library stays out of the application
// bundle; color-scheme.test.ts derives them again with the library and must agree.
import { Color } from '../../../domain/values/color';

export const SEED_COLOR = new Color(0xff232c43);

export const COLOR_SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorSchemeRole = (typeof COLOR_SCHEME_ROLES)[number];

export type ColorScheme = { readonly brightness: 'light' } & Readonly<
  Record<ColorSchemeRole, Color>
>;

/** The light scheme of the seed colour, as the dynamic-colour algorithm gives it (ARGB). */
export const DERIVED_LIGHT_SCHEME: Readonly<Record<ColorSchemeRole, number>> = Object.freeze({
  primary: 0xff485d92,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffdae2ff,
  onPrimaryContainer: 0xff2f4578,
  primaryFixed: 0xffdae2ff,
  primaryFixedDim: 0xffb1c5ff,
  onPrimaryFixed: 0xff001946,
  onPrimaryFixedVariant: 0xff2f4578,
  secondary: 0xff585e71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdce2f9,
  onSecondaryContainer: 0xff404659,
  secondaryFixed: 0xffdce2f9,
  secondaryFixedDim: 0xffc0c6dc,
  onSecondaryFixed: 0xff151b2c,
  onSecondaryFixedVariant: 0xff404659,
  tertiary: 0xff725572,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xfffdd7fa,
  onTertiaryContainer: 0xff593d59,
  tertiaryFixed: 0xfffdd7fa,
  tertiaryFixedDim: 0xffe0bbdd,
  onTertiaryFixed: 0xff2a122c,
  onTertiaryFixedVariant: 0xff593d59,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  surface: 0xfffaf8ff,
  onSurface: 0xff1a1b21,
  surfaceDim: 0xffdad9e0,
  surfaceBright: 0xfffaf8ff,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfff4f3fa,
  surfaceContainer: 0xffeeedf4,
  surfaceContainerHigh: 0xffe8e7ef,
  surfaceContainerHighest: 0xffe2e2e9,
  onSurfaceVariant: 0xff44464f,
  outline: 0xff757780,
  outlineVariant: 0xffc5c6d0,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2f3036,
  inverseOnSurface: 0xfff1f0f7,
  inversePrimary: 0xffb1c5ff,
  surfaceTint: 0xff485d92,
});

/** Roles set to the brand colours over the derived ones. */
const BRAND_OVERRIDES: Partial<Record<ColorSchemeRole, number>> = {
  primary: 0xff232c43,
  secondary: 0xffd4f0ff,
};

export function buildColorScheme(): ColorScheme {
  const scheme: Record<string, unknown> = { brightness: 'light' };
  for (const role of COLOR_SCHEME_ROLES) {
    scheme[role] = new Color(BRAND_OVERRIDES[role] ?? DERIVED_LIGHT_SCHEME[role]);
  }
  return Object.freeze(scheme) as ColorScheme;
}
