// The licences of the packages built into the application. The build writes them next to the
// application as "licences.json" (one entry per package, with the package's licence text); the
// registry reads that file and hands the entries over one by one.

/** One paragraph of a licence text, with its indentation level (0 = not indented). */
export interface LicenceParagraph {
  readonly text: string;
  readonly indent: number;
}

/** One licence and the packages it covers. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenceParagraph[];
}

export interface LicenceRegistry {
  /** Every registered licence, in the registry's order; a finite stream. */
  entries(): AsyncIterable<LicenceEntry>;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Checks one entry of the file; anything else is refused with the position it was found at. */
export function parseLicenceEntry(value: unknown, index: number): LicenceEntry {
  const entry = value as { packages?: unknown; paragraphs?: unknown } | null;
  const paragraphs = entry?.paragraphs;
  if (
    !entry ||
    !Array.isArray(entry.packages) ||
    !entry.packages.every(isText) ||
    !Array.isArray(paragraphs) ||
    !paragraphs.every(
      (paragraph: { text?: unknown; indent?: unknown } | null) =>
        isText(paragraph?.text) &&
        Number.isInteger(paragraph?.indent) &&
        (paragraph?.indent as number) >= 0,
    )
  ) {
    throw new Error(`licences: entry ${index} is not a licence entry`);
  }
  return {
    packages: [...entry.packages],
    paragraphs: (paragraphs as LicenceParagraph[]).map(({ text, indent }) => ({ text, indent })),
  };
}

/** The registry over the build's licence file at `url`. */
export function fetchedLicenceRegistry(
  url = `${import.meta.env.BASE_URL}licences.json`,
  fetcher: (url: string) => Promise<Response> = (target) => fetch(target),
): LicenceRegistry {
  return {
    async *entries() {
      const response = await fetcher(new URL(url, document.baseURI).toString());
      if (!response.ok) throw new Error(`licences: the licence file answered ${response.status}`);
      const body: unknown = await response.json();
      if (!Array.isArray(body)) throw new Error('licences: the licence file holds no list');
      for (const [index, value] of body.entries()) yield parseLicenceEntry(value, index);
    },
  };
}
