// A "<" is escaped only when it sits inside a word ("a<b") and does not open a tag: it is not
// followed by a run of word characters and spaces closed by ">".
const EMBEDDED_LESS_THAN = /(?<=\w)<(?=\w)(?![\w ]*>)/g;

/** The text made safe to embed in styled-text markup: ampersands, double quotes and apostrophes
 * become entities, and a "<" squeezed between two word characters becomes "&lt;". A "<" that opens
 * a tag and every ">" are kept, so the tags added around the text stay tags. */
export function escapeStyledTextMarkup(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;')
    .replace(EMBEDDED_LESS_THAN, '&lt;');
}
