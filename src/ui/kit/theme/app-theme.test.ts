/*
 * Pins the values that buildAppTheme gives: the scale of the headline, title and body text, the
 * font family and colours, and the looks of fields, buttons, dividers and app bars. The cases
 * share one theme taken at load time and only read it, apart from one that tries to write to it
 * and expects an exception. Colours are compared by value, against literal ARGB numbers or entries
 * of KitColors.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../domain/values/color';
import { buildAppTheme, TEXT_ROLES } from './app-theme';
import { KitColors } from './kit-colors';

const theme = buildAppTheme();

describe('buildAppTheme', () => {
  it('gives equal, immutable themes on every call', () => {
    expect(buildAppTheme()).toEqual(theme);
    // The padding lies two levels below the theme, so this shows that freezing reaches nested
    // settings and not just the top object.
    expect(Object.isFrozen(theme.textButton.padding)).toBe(true);
    // The cast drops readonly so that the assignment compiles; module code is strict, so writing
    // to a frozen object throws instead of being ignored.
    expect(() => {
      (theme.appBar as { elevation: number }).elevation = 4;
    }).toThrow();
  });

  it.each([
    ['headlineLarge', 38, 700, 1.3],
    ['headlineMedium', 34, 700, 1.3],
    ['headlineSmall', 32, 700, 1.3],
    ['titleLarge', 28, 700, 1.3],
    ['titleMedium', 24, 700, 1.3],
    ['titleSmall', 20, 700, 1.3],
    ['bodyLarge', 18, 400, 1.5],
    ['bodyMedium', 16, 400, 1.5],
    ['bodySmall', 14, 400, 1.5],
  ] as const)('sets %s to %dpx, weight %d, line height %d', (role, size, weight, lineHeight) => {
    // toMatchObject looks at these three properties only; family and colour have their own case
    // below.
    expect(theme.textTheme[role]).toMatchObject({ fontSize: size, fontWeight: weight, lineHeight });
  });

  it('writes every text role in the application family and navy', () => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role].fontFamily).toBe('Titillium Web');
      expect(theme.textTheme[role].color).toEqual(new Color(0xff232c43));
    }
    expect(theme.bodyMediumBold).toMatchObject({ fontSize: 16, fontWeight: 700, lineHeight: 1.5 });
  });

  it('fills text fields in grey with rounded corners and no outline', () => {
    expect(theme.inputDecoration).toMatchObject({
      isDense: true,
      filled: true,
      fillColor: new Color(0xfff2f2f2),
      borderRadius: 5,
    });
    expect(theme.inputDecoration.borderSide).toBeUndefined();
    expect(theme.inputDecoration.hintStyle.color).toEqual(KitColors.greyText);
  });

  it('underlines plain text buttons, navy on white, and draws no shadow under elevated ones', () => {
    expect(theme.textButton.textStyle.underline).toBe(true);
    expect(theme.textButton.foregroundColor).toEqual(new Color(0xff232c43));
    expect(theme.textButton.backgroundColor).toEqual(new Color(0xffffffff));
    expect(theme.elevatedButton.elevation).toBe(0);
    expect(theme.elevatedButton.backgroundColor).toEqual(theme.colorScheme.primary);
  });

  it('hides unthemed dividers, while the kit divider colour is light grey', () => {
    // With alpha 0 the divider is invisible whatever its red, green and blue are.
    expect(theme.dividerColor.alpha).toBe(0);
    expect(KitColors.lightGrey).toEqual(new Color(0xffcccccc));
  });

  it('paints app bars light blue without elevation', () => {
    expect(theme.appBar.backgroundColor).toEqual(new Color(0xffb4e5ff));
    expect(theme.appBar.elevation).toBe(0);
  });
});
