/*
 * Pins the CSS colour that labelColorOn returns for fills ranging from dark to white.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../domain/values/color';
import { labelColorOn } from './label-color';

describe('labelColorOn', () => {
  // Small bold labels: each colour reads at 4.5:1 at least on its fill.
  it.each([
    ['a dark slate', 0xff3d405b, '#fff'],
    ['a bright purple, where navy gives 3.4:1 and white 4.1:1', 0xff9b5de5, '#000'],
    ['a deep blue', 0xff1d3557, '#fff'],
    ['a teal, where navy gives 4.2:1', 0xff2a9d8f, '#000'],
    ['a pale sand', 0xfff2cc8f, 'var(--scheme-primary)'],
    ['white', 0xffffffff, 'var(--scheme-primary)'],
  ])('on %s gives %s', (_name, value, expected) => {
    // Navy comes back as a theme variable, white and black as literals. The purple gets black
    // because 3.4:1 and 4.1:1 both miss 4.5:1.
    expect(labelColorOn(new Color(value))).toBe(expected);
  });
});
