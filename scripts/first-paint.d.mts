/*
 * Types the helpers that measure what Chromium fetches before a page's first paint: `serveFolder`
 * gives the origin, `withChromium` the browser, and `firstPaintLoad` needs both.
 */
import type { Server } from 'node:http';
import type { Browser } from 'playwright-core';

export const chromiumPath: string;
export function serveFolder(
  dir: string,
  port?: number,
): Promise<{ server: Server; origin: string }>;
export function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T>;
export interface FetchedFile {
  readonly name: string;
  readonly path: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly gzipKB: number;
  /**
   * 1 when no counted file had ended before this one started; otherwise one more than the longest
   * chain among those that had.
   */
  readonly chain: number;
}
export interface FirstPaintLoad {
  readonly fcp: number;
  readonly files: readonly FetchedFile[];
  readonly gzipKB: number;
  readonly chain: number;
}
export function firstPaintLoad(
  browser: Browser,
  origin: string,
  dir: string,
  options?: { cpuThrottle?: number },
): Promise<FirstPaintLoad>;
/**
 * An even count gives the mean of the middle two (1, 2, 3, 10 gives 2.5); an empty list gives NaN.
 */
export function median(values: readonly number[]): number;
