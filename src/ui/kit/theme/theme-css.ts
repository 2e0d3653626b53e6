// The theme as CSS custom properties on the document root, so that CSS Modules read the same
// values as code: `color: var(--kit-navy)`, `font: var(--text-body-medium-bold)`.
import './theme.css';
import type { Color } from '../../../domain/values/color';
import { type AppTheme, type Insets, TEXT_ROLES, type TextStyle } from './app-theme';
import { COLOR_SCHEME_ROLES } from './color-scheme';
import { KitColors } from './kit-colors';

/**
 * Turns a camel-case name into the hyphenated form of CSS names by putting a hyphen before each
 * capital: 'onPrimaryFixed' becomes 'on-primary-fixed'. A name that began with a capital would get
 * a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Fixed pixels, used for paddings, radii and line widths, which therefore don't grow with the text
 * size as rem values do.
 */
const px = (value: number) => `${value}px`;
/** Text sizes in rem, so that they follow the text size the user chose for the system. */
const rem = (value: number) => `${value / 16}rem`;
/**
 * The opacity is part of the text, as in 'rgb(35 44 67 / 1)', so transparent and half-transparent
 * colours need no property of their own.
 */
const color = (value: Color) => value.toCss();
/**
 * Top, right, bottom, left is the order CSS expects; insets(10, 16) comes out as '10px 16px 10px
 * 16px'.
 */
const padding = (p: Insets) => `${px(p.top)} ${px(p.right)} ${px(p.bottom)} ${px(p.left)}`;

/** The `font` shorthand of a text style, with a generic family behind the application's. */
export function cssFont(style: TextStyle): string {
  // The line height has no unit, which makes it a multiple of the font size. Without one the slash
  // part is left out, and the shorthand then resets the line height to 'normal'.
  const lineHeight = style.lineHeight === undefined ? '' : `/${style.lineHeight}`;
  // The order matters in this shorthand: weight before size, line height straight after the size,
  // family last. Headline large, with 38, 700 and 1.3, gives 700 2.375rem/1.3 and then the
  // families.
  return `${style.fontWeight} ${rem(style.fontSize)}${lineHeight} '${style.fontFamily}', sans-serif`;
}

/**
 * Gives the shorthand and also its parts one by one, for rules that need only the size or the
 * weight. The colour has its own property because the font shorthand cannot carry one. The name
 * must already be hyphenated, which is why callers pass role names through kebab.
 */
function textProperties(name: string, style: TextStyle): [string, string][] {
  return [
    [`--text-${name}`, cssFont(style)],
    [`--text-${name}-size`, rem(style.fontSize)],
    [`--text-${name}-weight`, String(style.fontWeight)],
    [
      `--text-${name}-line-height`,
      style.lineHeight === undefined ? 'normal' : String(style.lineHeight),
    ],
    [`--text-${name}-color`, color(style.color)],
  ];
}

/** Every custom property of the theme, name to CSS value. */
export function themeCssProperties(theme: AppTheme): Record<string, string> {
  // The theme supplies every value except the --kit-* ones, which are read straight from KitColors
  // and so stay the same whichever theme is passed in.
  const { appBar, tabBar, elevatedButton, outlinedButton, textButton, bottomNavigationBar } = theme;
  const { checkbox, timePicker, inputDecoration: input } = theme;
  // Text roles, scheme roles and kit colours are listed by loop, so a new one gets its property by
  // itself; the settings of each control are written by hand and need a line here. The loops state
  // a [string, string] return type because a bare array literal would be inferred as string[] and
  // not fit the list.
  const entries: [string, string][] = [
    ['--font-family', `'${theme.fontFamily}', sans-serif`],
    ...TEXT_ROLES.flatMap((role) => textProperties(kebab(role), theme.textTheme[role])),
    ...textProperties('body-medium-bold', theme.bodyMediumBold),
    ...COLOR_SCHEME_ROLES.map((role): [string, string] => [
      `--scheme-${kebab(role)}`,
      color(theme.colorScheme[role]),
    ]),
    ...Object.entries(KitColors).map(([name, value]): [string, string] => [
      `--kit-${kebab(name)}`,
      color(value),
    ]),
    ['--scaffold-background', color(theme.scaffoldBackgroundColor)],
    ['--divider-color', color(theme.dividerColor)],

    ['--app-bar-background', color(appBar.backgroundColor)],
    ['--app-bar-title', cssFont(appBar.titleTextStyle)],
    ['--app-bar-title-color', color(appBar.titleTextStyle.color)],

    ['--tab-bar-indicator', `${px(tabBar.indicatorWeight)} solid ${color(tabBar.indicatorColor)}`],
    ['--tab-bar-label', cssFont(tabBar.labelStyle)],
    ['--tab-bar-label-color', color(tabBar.labelColor)],
    ['--tab-bar-unselected-label', cssFont(tabBar.unselectedLabelStyle)],
    ['--tab-bar-unselected-label-color', color(tabBar.unselectedLabelColor)],

    ['--elevated-button-radius', px(elevatedButton.radius)],
    ['--elevated-button-padding', padding(elevatedButton.padding)],
    ['--elevated-button-label', cssFont(elevatedButton.textStyle)],
    ['--elevated-button-background', color(elevatedButton.backgroundColor)],
    ['--elevated-button-foreground', color(elevatedButton.foregroundColor)],
    ['--elevated-button-disabled-background', color(elevatedButton.disabledBackgroundColor)],
    ['--elevated-button-disabled-foreground', color(elevatedButton.disabledForegroundColor)],

    [
      '--outlined-button-border',
      `${px(outlinedButton.side.width)} solid ${color(outlinedButton.side.color)}`,
    ],
    ['--outlined-button-radius', px(outlinedButton.radius)],
    ['--outlined-button-padding', padding(outlinedButton.padding)],
    ['--outlined-button-label', cssFont(outlinedButton.textStyle)],
    ['--outlined-button-foreground', color(outlinedButton.foregroundColor)],

    ['--text-button-background', color(textButton.backgroundColor)],
    ['--text-button-foreground', color(textButton.foregroundColor)],
    ['--text-button-label', cssFont(textButton.textStyle)],
    ['--text-button-decoration', textButton.textStyle.underline ? 'underline' : 'none'],
    ['--text-button-padding', padding(textButton.padding)],
    ['--text-button-radius', px(textButton.radius)],

    ['--snack-bar-radius', px(theme.snackBar.radius)],

    ['--bottom-navigation-background', color(bottomNavigationBar.backgroundColor)],
    ['--bottom-navigation-selected', color(bottomNavigationBar.selectedItemColor)],
    ['--bottom-navigation-unselected', color(bottomNavigationBar.unselectedItemColor)],

    ['--checkbox-fill', color(checkbox.fillColor)],
    ['--checkbox-disabled-fill', color(checkbox.disabledFillColor)],
    ['--checkbox-radius', px(checkbox.radius)],

    [
      '--time-picker-day-period-border',
      `${px(timePicker.dayPeriodBorderSide.width)} solid ${color(timePicker.dayPeriodBorderSide.color)}`,
    ],
    ['--time-picker-day-period-selected', color(timePicker.dayPeriodSelectedColor)],
    ['--time-picker-day-period', color(timePicker.dayPeriodColor)],
    ['--time-picker-day-period-label', cssFont(timePicker.dayPeriodTextStyle)],
    ['--time-picker-dial-background', color(timePicker.dialBackgroundColor)],
    ['--time-picker-dial-hand', color(timePicker.dialHandColor)],
    ['--time-picker-help-text', cssFont(timePicker.helpTextStyle)],
    ['--time-picker-hour-minute-selected', color(timePicker.hourMinuteSelectedColor)],
    ['--time-picker-hour-minute', color(timePicker.hourMinuteColor)],

    ['--input-fill', color(input.fillColor)],
    ['--input-padding', padding(input.contentPadding)],
    ['--input-radius', px(input.borderRadius)],
    [
      '--input-border',
      input.borderSide
        ? `${px(input.borderSide.width)} solid ${color(input.borderSide.color)}`
        : 'none',
    ],
    ['--input-hint', cssFont(input.hintStyle)],
    ['--input-hint-color', color(input.hintStyle.color)],
  ];
  // If two pairs had the same name the later one would silently win, so the names have to stay
  // distinct.
  return Object.fromEntries(entries);
}

/** Writes the theme's custom properties on the element (the document root by default), before
 * the first screen is drawn. */
export function applyThemeProperties(
  theme: AppTheme,
  element: HTMLElement = document.documentElement,
): void {
  // The set of names does not depend on the theme, so a second call with another theme replaces
  // each value and leaves no stale property behind. As inline styles, the values take precedence
  // over ordinary style sheet rules for the same properties on this element.
  for (const [name, value] of Object.entries(themeCssProperties(theme))) {
    // Custom properties can only be set through setProperty; assigning them as fields of the style
    // object has no effect on the CSS.
    element.style.setProperty(name, value);
  }
}
