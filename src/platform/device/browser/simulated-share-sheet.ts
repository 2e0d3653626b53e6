import type { ShareSheet } from '../phone-facilities';
import { fieldList, phoneWords, showPhonePanel, textBox } from './phone-panel';

/** What the simulated phone's share sheet was given, in order. */
export interface SharedText {
  readonly text: string;
  readonly subject?: string;
}

/** The share sheet of the simulated phone: a sheet over the application showing the subject and
 * the text to share, with a way to copy the text; it resolves once the sheet is closed, as the
 * phone's does. What it is given is also kept on `window.__kelmoraShares`, for the journeys. */
export function createSimulatedShareSheet(
  target: { __kelmoraShares?: SharedText[] } = globalThis as never,
  document: Document = globalThis.document,
): ShareSheet {
  return {
    async share(text, subject) {
      target.__kelmoraShares ??= [];
      target.__kelmoraShares.push(subject === undefined ? { text } : { text, subject });
      const words = phoneWords();
      await showPhonePanel(
        {
          kind: 'share',
          title: words.share,
          body: [
            ...(subject === undefined ? [] : [fieldList(document, [[words.title, subject]])]),
            textBox(document, text),
          ],
          actions: [
            { label: words.close },
            {
              label: words.copy,
              primary: true,
              run: async () => {
                // A browser without the clipboard (or without the page's permission) copies nothing.
                await globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
                return true;
              },
            },
          ],
        },
        document,
      );
    },
  };
}
