import type { ShareSheet } from '../phone-facilities';

/** What the simulated phone's share sheet was given, in order. */
export interface SharedText {
  readonly text: string;
  readonly subject?: string;
}

/** The share sheet of the simulated phone: it keeps what it is given on
 * `window.__kelmoraShares`, where a person trying the application or a browser journey reads it. */
export function createSimulatedShareSheet(
  target: { __kelmoraShares?: SharedText[] } = globalThis as never,
): ShareSheet {
  return {
    async share(text, subject) {
      target.__kelmoraShares ??= [];
      target.__kelmoraShares.push(subject === undefined ? { text } : { text, subject });
    },
  };
}
