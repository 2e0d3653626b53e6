import { describe, expect, it } from 'vitest';
import { Color } from '../../../domain/values/color';
import { labelColorOn } from './label-color';

describe('labelColorOn', () => {
  it.each([
    ['a dark slate', 0xff3d405b, '#fff'],
    ['a bright purple', 0xff9b5de5, 'var(--scheme-primary)'],
    ['a deep blue', 0xff1d3557, '#fff'],
    ['a teal', 0xff2a9d8f, 'var(--scheme-primary)'],
    ['a pale sand', 0xfff2cc8f, 'var(--scheme-primary)'],
    ['white', 0xffffffff, 'var(--scheme-primary)'],
  ])('on %s gives %s', (_name, value, expected) => {
    expect(labelColorOn(new Color(value))).toBe(expected);
  });
});
