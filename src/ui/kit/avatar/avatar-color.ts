import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Color } from '../../../domain/values/color';

/** The lowest byte of the hexadecimal number written from `start` (inclusive) to `end`. */
function byteOf(hex: string, start: number, end: number): number {
  return Number.parseInt(hex.slice(start, end).slice(-2), 16);
}

/** The avatar colour of a phone number: three slices of the hexadecimal SHA-256 digest of its
 * UTF-8 bytes give red, green and blue, at opacity 0.3. Equal numbers get equal colours. */
export function avatarColorOf(phoneNumber: string): Color {
  const hex = bytesToHex(sha256(new TextEncoder().encode(phoneNumber)));
  const [red, green, blue] = [byteOf(hex, 0, 10), byteOf(hex, 5, 20), byteOf(hex, 10, 30)];
  const alpha = Math.trunc(0.3 * 255);
  return new Color(((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0);
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of the colour's red, green and blue (sRGB), its opacity ignored. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}
