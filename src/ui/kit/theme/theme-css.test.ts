/*
 * Checks the CSS text made from the application theme: names and values of custom properties, font
 * shorthands, and the properties once they are set on the document root. Most expectations read
 * the plain record from themeCssProperties; only the first case goes through the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from './app-theme';
import { applyThemeProperties, cssFont, themeCssProperties } from './theme-css';

const theme = buildAppTheme();

describe('theme custom properties', () => {
  // The properties are inline styles on the one root element that the cases share, so the
  // attribute is removed to keep them from leaking into the next case.
  afterEach(() => {
    document.documentElement.removeAttribute('style');
  });

  it('are written on the document root', () => {
    applyThemeProperties(theme);
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue('--kit-navy')).toBe('rgb(35 44 67 / 1)');
    expect(root.getPropertyValue('--scheme-primary')).toBe('rgb(35 44 67 / 1)');
    expect(root.getPropertyValue('--app-bar-background')).toBe('rgb(180 229 255 / 1)');
    // The fully transparent divider keeps its white channels and shows its opacity as 0.
    expect(root.getPropertyValue('--divider-color')).toBe('rgb(255 255 255 / 0)');
  });

  it('give text styles as font shorthands in rem, which follow the system text size', () => {
    // Sizes are divided by 16: 38 px is 2.375rem and 15 px is 0.9375rem. Display large has no line
    // height, so its shorthand has no slash part.
    const properties = themeCssProperties(theme);
    expect(properties['--text-headline-large']).toBe(
      "700 2.375rem/1.3 'Titillium Web', sans-serif",
    );
    expect(properties['--text-body-medium-bold']).toBe("700 1rem/1.5 'Titillium Web', sans-serif");
    expect(properties['--text-body-small-size']).toBe('0.875rem');
    expect(properties['--text-display-large']).toBe("100 7rem 'Titillium Web', sans-serif");
    expect(cssFont(theme.timePicker.dayPeriodTextStyle)).toBe(
      "400 0.9375rem/1.5 'Titillium Web', sans-serif",
    );
  });

  it('give the field and button looks', () => {
    const properties = themeCssProperties(theme);
    expect(properties).toMatchObject({
      '--input-fill': 'rgb(242 242 242 / 1)',
      '--input-radius': '5px',
      '--input-border': 'none',
      '--text-button-decoration': 'underline',
      '--text-button-padding': '10px 10px 10px 10px',
      '--elevated-button-padding': '10px 16px 10px 16px',
      '--elevated-button-radius': '30px',
      '--outlined-button-border': '1px solid rgb(35 44 67 / 1)',
      '--tab-bar-indicator': '2px solid rgb(35 44 67 / 1)',
    });
  });
});
