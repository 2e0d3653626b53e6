/*
 * Checks that a second capture is ignored, which needs a module instance where no size was
 * captured before.
 */
import { describe, expect, it } from 'vitest';
import { capturedScreenSize, captureScreenSize } from './captured-screen-size';

describe('capturedScreenSize', () => {
  it('keeps the first size it was given', () => {
    captureScreenSize({ width: 390, height: 844 });
    captureScreenSize({ width: 800, height: 600 });
    expect(capturedScreenSize()).toEqual({ width: 390, height: 844 });
  });
});
