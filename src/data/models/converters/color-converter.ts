// A colour is stored as the decimal text of its 32-bit ARGB value ("4294967295" is opaque white).
import { Color } from '../../../domain/values/color';
import { FormError } from '../json-fields';

export const ColorConverter = Object.freeze({
  toJson(color: Color | undefined): string | null {
    return color === undefined ? null : String(color.value);
  },
  /** The low 32 bits of the integer the text holds; text that is no integer fails. */
  fromJson(value: unknown): Color | undefined {
    if (value === undefined || value === null) return undefined;
    const text = typeof value === 'string' ? value.trim() : undefined;
    if (text === undefined || !/^[+-]?\d+$/.test(text)) {
      throw new FormError(`Not a colour: ${String(value)}`);
    }
    return new Color(Number(BigInt.asUintN(32, BigInt(text))));
  },
});
