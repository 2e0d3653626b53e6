import { capturedScreenSize } from '../../../app/root/captured-screen-size';

/** The page headers' shape as a CSS border radius: square top corners and elliptical bottom
 * corners, as wide as the screen and 33.6 high. */
export function curvedHeaderRadius(): string {
  const width = capturedScreenSize().width;
  return `0 0 ${width}px ${width}px / 0 0 33.6px 33.6px`;
}
