/** The logical size of the screen, as the root wrapper page first saw it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let captured: ScreenSize | undefined;

/** Records the screen size the first time only; later calls change nothing. */
export function captureScreenSize(
  size: ScreenSize = { width: window.innerWidth, height: window.innerHeight },
): void {
  captured ??= Object.freeze({ width: size.width, height: size.height });
}

/** The size recorded when the root wrapper page was first built; it never changes afterwards
 * (dialogs, panels and headers size themselves from it). */
export function capturedScreenSize(): ScreenSize {
  if (!captured) throw new Error('The screen size is read before the root wrapper page is built');
  return captured;
}
