// The one normalisation of texts for name searches: letters with diacritics become their base
// letters, everything is lower-cased, emoji are removed and surrounding white space is trimmed.
// The emoji table is large and few texts need it, so it is loaded on its own (loadEmojiTable):
// a text without any code point that an emoji sequence holds is normalised without it.

const WITH_DIACRITICS =
  'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËĚèéêëěðČÇçčÐĎďÌÍÎÏìíîïĽľÙÚÛÜŮùúûüůŇÑñňŘřŠšŤťŸÝÿýŽž';
const WITHOUT_DIACRITICS =
  'AAAAAAaaaaaaOOOOOOOooooooEEEEEeeeeeeCCccDDdIIIIiiiiLlUUUUUuuuuuNNnnRrSsTtYYyyZz';

const baseLetters = new Map<string, string>();
for (let i = 0; i < WITH_DIACRITICS.length; i++) {
  const letter = WITH_DIACRITICS[i]!;
  // The first occurrence of a letter decides its replacement.
  if (!baseLetters.has(letter)) baseLetters.set(letter, WITHOUT_DIACRITICS[i]!);
}

/** A node of the emoji trie, keyed by code point; `end` marks a complete sequence. */
interface EmojiNode {
  end: boolean;
  readonly next: Map<number, EmojiNode>;
}

let emojiTrie: EmojiNode | undefined;
let loading: Promise<void> | undefined;

function buildTrie(sequences: string): EmojiNode {
  const root: EmojiNode = { end: false, next: new Map() };
  for (const sequence of sequences.split(' ')) {
    let node = root;
    for (const hex of sequence.split('-')) {
      const cp = Number.parseInt(hex, 16);
      let child = node.next.get(cp);
      if (!child) {
        child = { end: false, next: new Map() };
        node.next.set(cp, child);
      }
      node = child;
    }
    node.end = true;
  }
  return root;
}

/** Loads the emoji table once; `normalizeSearchText` needs it for texts that may hold emoji. */
export function loadEmojiTable(): Promise<void> {
  loading ??= import('./emoji-sequences.generated').then(
    ({ EMOJI_SEQUENCES }) => {
      emojiTrie = buildTrie(EMOJI_SEQUENCES);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Until the table is loaded, emoji are removed by their Unicode properties: pictographs, skin-tone
// modifiers, flag letters and the joiners and selectors that glue sequences together. That is
// the table's result for nearly every text (a keycap keeps its digit), and a search typed in the
// first moments after start works instead of failing.
const EMOJI_BY_PROPERTIES =
  /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\u200d\ufe0f\u20e3\u{e0020}-\u{e007f}]/gu;

/** Every emoji sequence of the table holds ©, ® or a code point from U+203C on (keycaps start
 * with a digit, "#" or "*" but go on with U+FE0F or U+20E3): a text with none of them holds no
 * emoji. A test checks this against the table. */
export function mayHoldEmoji(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x203c || unit === 0xa9 || unit === 0xae) return true;
  }
  return false;
}

const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

function removeDiacritics(text: string): string {
  let result = '';
  for (const character of text) result += baseLetters.get(character) ?? character;
  return result;
}

function removeEmoji(text: string): string {
  if (!mayHoldEmoji(text)) return text;
  const root = emojiTrie;
  if (root === undefined) {
    loadEmojiTable().catch(() => {});
    return text.replace(EMOJI_BY_PROPERTIES, '');
  }
  const codePoints = Array.from(text, (c) => c.codePointAt(0)!);
  let result = '';
  let i = 0;
  while (i < codePoints.length) {
    // The longest listed sequence that starts here, if any.
    let node = root.next.get(codePoints[i]!);
    let longest = 0;
    let length = 1;
    while (node) {
      if (node.end) longest = length;
      if (i + length >= codePoints.length) break;
      node = node.next.get(codePoints[i + length]!);
      length++;
    }
    if (longest > 0) {
      i += longest;
    } else {
      result += String.fromCodePoint(codePoints[i]!);
      i++;
    }
  }
  return result;
}

function trim(text: string): string {
  let start = 0;
  let end = text.length;
  // Every trimmed character is a single UTF-16 code unit.
  while (start < end && WHITE_SPACE.has(text.charCodeAt(start))) start++;
  while (end > start && WHITE_SPACE.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/** Texts that may hold emoji are normalised exactly once the table is loaded (see
 * `prepareSearchTexts`), and by the Unicode properties of emoji before. */
export function normalizeSearchText(text: string): string {
  return trim(removeEmoji(removeDiacritics(text).toLowerCase()));
}

/** Loads the emoji table when one of `texts` needs it to be normalised; at once otherwise. */
export async function prepareSearchTexts(texts: Iterable<string | undefined>): Promise<void> {
  if (emojiTrie !== undefined) return;
  for (const text of texts) {
    if (text !== undefined && mayHoldEmoji(removeDiacritics(text).toLowerCase())) {
      return loadEmojiTable();
    }
  }
}
