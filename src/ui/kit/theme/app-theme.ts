// The application's one light theme: type family and scale, colour scheme, general colours and
// the settings of the themed controls. Sizes are logical pixels; line heights are multiples of
// the font size. Settings not given here are the classic (pre-Material-3) control defaults.
import { Color } from '../../../domain/values/color';
import { buildColorScheme, type ColorScheme } from './color-scheme';
import { KitColors } from './kit-colors';

/**
 * cssFont and --font-family put this name between single quotes, so it must not contain one
 * itself.
 */
export const FONT_FAMILY = 'Titillium Web';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size; absent keeps the font's own. */
  readonly lineHeight?: number;
  readonly color: Color;
  readonly underline?: boolean;
}

/**
 * The one list of text roles: the TextRole type, the keys of TextTheme and the --text-* properties
 * in theme-css.ts all follow from it. A role added here fails to compile until createAppTheme
 * gives it a style, and its custom properties then appear without further work.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * The union of the literal names above; without `as const` on the list it would widen to string,
 * and TextTheme would no longer demand a style for each role.
 */
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/**
 * Distances in from the four edges, in logical pixels, declared in the order in which CSS padding
 * lists them.
 */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

/**
 * The shape that createAppTheme fills and that themeCssProperties flattens into CSS custom
 * properties. The readonly marks guard it at compile time and deepFreeze at run time. A new field
 * reaches the style sheets only when themeCssProperties gets an entry for it, except for text
 * roles and scheme roles, which are listed there by loop.
 */
export interface AppTheme {
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  /** Body medium with weight 700: the label style of buttons and tabs. */
  readonly bodyMediumBold: TextStyle;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Color;
  /** Transparent: a divider drawn in the theme's colour is invisible; the kit's own sets its colour. */
  readonly dividerColor: Color;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly titleTextStyle: TextStyle;
  };
  readonly tabBar: {
    readonly indicatorColor: Color;
    /**
     * Thickness of the indicator line in pixels; theme-css.ts writes it as the width of a solid
     * border, so 2 becomes '2px solid …'.
     */
    readonly indicatorWeight: number;
    readonly indicatorInsets: Insets;
    readonly labelColor: Color;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelColor: Color;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly elevatedButton: {
    readonly elevation: number;
    readonly radius: number;
    /**
     * Optional, and left out by createAppTheme, so elevated buttons have no outline of their own.
     */
    readonly side?: BorderSide;
    readonly padding: Insets;
    readonly textStyle: TextStyle;
    readonly backgroundColor: Color;
    readonly foregroundColor: Color;
    readonly disabledBackgroundColor: Color;
    readonly disabledForegroundColor: Color;
  };
  readonly outlinedButton: {
    readonly side: BorderSide;
    readonly elevation: number;
    readonly radius: number;
    readonly padding: Insets;
    readonly textStyle: TextStyle;
    readonly foregroundColor: Color;
  };
  readonly textButton: {
    readonly backgroundColor: Color;
    readonly foregroundColor: Color;
    readonly textStyle: TextStyle;
    readonly padding: Insets;
    readonly radius: number;
    /**
     * A minimum of 0 for width and height sets no lower bound, which leaves the size to the label
     * and the padding.
     */
    readonly minimumWidth: number;
    readonly minimumHeight: number;
    /** The tap target is the button's own size, not the enlarged touch target. */
    readonly shrinkWrapTapTarget: boolean;
  };
  readonly snackBar: { readonly radius: number; readonly side?: BorderSide };
  readonly bottomNavigationBar: {
    readonly backgroundColor: Color;
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
  };
  readonly checkbox: {
    readonly fillColor: Color;
    readonly disabledFillColor: Color;
    readonly radius: number;
  };
  readonly timePicker: {
    readonly dayPeriodBorderSide: BorderSide;
    readonly dayPeriodSelectedColor: Color;
    readonly dayPeriodColor: Color;
    readonly dayPeriodTextStyle: TextStyle;
    readonly dialBackgroundColor: Color;
    readonly dialHandColor: Color;
    readonly helpTextStyle: TextStyle;
    readonly hourMinuteSelectedColor: Color;
    readonly hourMinuteColor: Color;
  };
  readonly inputDecoration: {
    readonly isDense: boolean;
    readonly filled: boolean;
    readonly fillColor: Color;
    /** Padding of a dense filled field, the classic default. */
    readonly contentPadding: Insets;
    readonly hintStyle: TextStyle;
    /** The same outline in every state (enabled, focused, error): rounded, with no visible side. */
    readonly borderRadius: number;
    /**
     * Absent means no outline: themeCssProperties then writes 'none' for --input-border instead of
     * a width and a colour.
     */
    readonly borderSide?: BorderSide;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
  };
}

/**
 * The vertical distance comes first, then the horizontal one: insets(10, 16) gives 10 at top and
 * bottom and 16 at left and right.
 */
const insets = (vertical: number, horizontal: number): Insets =>
  Object.freeze({ top: vertical, right: horizontal, bottom: vertical, left: horizontal });

/**
 * A style in the application family and navy; another colour or an underline is put on afterwards
 * with withStyle. When no line height is given the key is left out altogether, so style(112, 100)
 * has no lineHeight and cssFont writes none for it.
 */
const style = (fontSize: number, fontWeight: number, lineHeight?: number): TextStyle =>
  Object.freeze({
    fontFamily: FONT_FAMILY,
    fontSize,
    fontWeight,
    color: KitColors.navy,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });

/**
 * Makes a new frozen style and leaves the base as it was, so one base can serve several controls.
 * The patch is spread last and wins: patching bodyMediumBold with an underline keeps its size 16,
 * weight 700 and line height 1.5.
 */
const withStyle = (base: TextStyle, patch: Partial<TextStyle>): TextStyle =>
  Object.freeze({ ...base, ...patch });

/**
 * Freezes a value in place, inner values first, and returns the same reference. Color instances
 * are passed over whole, neither entered nor frozen. Parts that are already frozen, such as the
 * text styles, are simply walked again. There is no guard against cycles, so a value that contains
 * itself would recurse until the stack overflows.
 */
function deepFreeze<T>(value: T): T {
  // typeof null is 'object' too, so null has to be ruled out before Object.values, which throws on
  // it. Strings, numbers, booleans and undefined skip the block.
  if (typeof value === 'object' && value !== null && !(value instanceof Color)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds the shared pieces first (text scale, bold body style, colour scheme, button padding) and
 * then the tree that refers to them. Several controls therefore hold the very same style or
 * padding object, which works because none of them can be changed later.
 */
function createAppTheme(): AppTheme {
  // Display and label roles keep the classic sizes and weights, in the application's family.
  const textTheme: TextTheme = Object.freeze({
    displayLarge: style(112, 100),
    displayMedium: style(56, 400),
    displaySmall: style(45, 400),
    headlineLarge: style(38, 700, 1.3),
    headlineMedium: style(34, 700, 1.3),
    headlineSmall: style(32, 700, 1.3),
    titleLarge: style(28, 700, 1.3),
    titleMedium: style(24, 700, 1.3),
    titleSmall: style(20, 700, 1.3),
    bodyLarge: style(18, 400, 1.5),
    bodyMedium: style(16, 400, 1.5),
    bodySmall: style(14, 400, 1.5),
    labelLarge: style(14, 500),
    labelMedium: style(12, 400),
    labelSmall: style(10, 400),
  });
  const bodyMedium = textTheme.bodyMedium;
  // 16 px, weight 700 and line height 1.5: body medium with nothing but the weight changed.
  const bodyMediumBold = withStyle(bodyMedium, { fontWeight: 700 });
  // Its primary is the brand navy rather than the derived blue, so elevated buttons are filled,
  // and outlined buttons labelled, in navy.
  const colorScheme = buildColorScheme();
  const buttonPadding = insets(10, 16);

  // The type argument makes the compiler check the literal against AppTheme, so a forgotten or
  // misspelt setting is an error. The disabled colours below replace the alpha byte of the
  // on-surface colour: 0xff1a1b21 masked with 0xffffff is 0x1a1b21, and 0x1f (31 of 255, about 12
  // %) in the top byte gives 0x1f1a1b21. The 38 % one uses 0x61, 97 of 255. Both alphas are below
  // 0x80, so the shift never sets the sign bit and the result stays positive without `>>> 0`.
  return deepFreeze<AppTheme>({
    fontFamily: FONT_FAMILY,
    textTheme,
    bodyMediumBold,
    colorScheme,
    scaffoldBackgroundColor: KitColors.white,
    dividerColor: new Color(0x00ffffff),
    appBar: {
      backgroundColor: KitColors.appBarBlue,
      elevation: 0,
      titleTextStyle: bodyMedium,
    },
    tabBar: {
      indicatorColor: KitColors.navy,
      indicatorWeight: 2,
      indicatorInsets: insets(0, 0),
      labelColor: KitColors.navy,
      labelStyle: bodyMediumBold,
      unselectedLabelColor: KitColors.greyText,
      unselectedLabelStyle: withStyle(bodyMediumBold, { color: KitColors.greyText }),
    },
    elevatedButton: {
      elevation: 0,
      radius: 30,
      padding: buttonPadding,
      textStyle: bodyMediumBold,
      backgroundColor: colorScheme.primary,
      foregroundColor: colorScheme.onPrimary,
      // The classic disabled look: the on-surface colour at 12 % and 38 % opacity.
      disabledBackgroundColor: new Color((0x1f << 24) | (colorScheme.onSurface.value & 0xffffff)),
      disabledForegroundColor: new Color((0x61 << 24) | (colorScheme.onSurface.value & 0xffffff)),
    },
    outlinedButton: {
      side: { width: 1, color: KitColors.navy },
      elevation: 0,
      radius: 30,
      padding: buttonPadding,
      textStyle: bodyMediumBold,
      foregroundColor: colorScheme.primary,
    },
    textButton: {
      backgroundColor: KitColors.white,
      foregroundColor: KitColors.navy,
      textStyle: withStyle(bodyMediumBold, { underline: true }),
      padding: insets(10, 10),
      radius: 30,
      minimumWidth: 0,
      minimumHeight: 0,
      shrinkWrapTapTarget: true,
    },
    snackBar: { radius: 10 },
    bottomNavigationBar: {
      backgroundColor: KitColors.navy,
      selectedItemColor: KitColors.white,
      unselectedItemColor: KitColors.navigationGrey,
    },
    checkbox: {
      fillColor: KitColors.checkboxBlue,
      disabledFillColor: KitColors.lightGrey,
      radius: 5,
    },
    timePicker: {
      dayPeriodBorderSide: { width: 1, color: KitColors.lightGrey },
      dayPeriodSelectedColor: KitColors.lightBlue,
      dayPeriodColor: KitColors.neutralFill,
      dayPeriodTextStyle: withStyle(bodyMedium, { fontSize: 15 }),
      dialBackgroundColor: KitColors.neutralFill,
      dialHandColor: KitColors.lightBlue,
      helpTextStyle: textTheme.titleMedium,
      hourMinuteSelectedColor: KitColors.paleBlue,
      hourMinuteColor: KitColors.neutralFill,
    },
    inputDecoration: {
      isDense: true,
      filled: true,
      fillColor: KitColors.inputFill,
      contentPadding: insets(8, 12),
      hintStyle: withStyle(bodyMedium, { color: KitColors.greyText }),
      borderRadius: 5,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
    },
  });
}

/**
 * Runs while the module loads, so it must stay below insets, style and withStyle: they are
 * constants, and using one before its line has run throws.
 */
const APP_THEME = createAppTheme();

/** The application's theme. It is immutable and built once, so every call gives the same one. */
export function buildAppTheme(): AppTheme {
  return APP_THEME;
}
