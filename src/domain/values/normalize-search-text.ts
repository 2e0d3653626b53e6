// The one normalisation of texts for name searches: letters with diacritics become their base
// letters, everything is lower-cased, emoji are removed and surrounding white space is trimmed.
// The emoji are those of a generated automaton, small enough to come with the code: a search gives
// the same result from the first moment on. A text without any code point that an emoji sequence
// holds is normalised without reading it.
import { EMOJI_AUTOMATON } from './emoji-automaton.generated';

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

/** A state of the emoji automaton, by code point; `end` marks a complete sequence. */
interface EmojiNode {
  readonly end: boolean;
  readonly next: Map<number, EmojiNode>;
}

let emojiStart: EmojiNode | undefined;

/** The automaton of every emoji sequence, read once from its compact form on first use. Its
 * states come children first, so each edge points at a state already read. */
function emojiAutomaton(): EmojiNode {
  if (emojiStart !== undefined) return emojiStart;
  const states: EmojiNode[] = [];
  for (const written of EMOJI_AUTOMATON.split(';')) {
    const end = written.startsWith('!');
    const next = new Map<number, EmojiNode>();
    const edges = end ? written.slice(1) : written;
    for (const edge of edges === '' ? [] : edges.split(',')) {
      const [run, target] = edge.split('>') as [string, string];
      const [from, more] = run.split('-') as [string, string | undefined];
      const first = Number.parseInt(from, 36);
      const last = first + (more === undefined ? 0 : Number.parseInt(more, 36));
      const state = states[Number.parseInt(target, 36)]!;
      for (let cp = first; cp <= last; cp++) next.set(cp, state);
    }
    states.push({ end, next });
  }
  emojiStart = states.at(-1)!;
  return emojiStart;
}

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
  const root = emojiAutomaton();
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

export function normalizeSearchText(text: string): string {
  return trim(removeEmoji(removeDiacritics(text).toLowerCase()));
}

/** Reads the emoji automaton ahead, off the first screen's way. */
export async function loadEmojiTable(): Promise<void> {
  emojiAutomaton();
}

/** Reads the emoji automaton ahead, when one of `texts` needs it, so that a search or a stored
 * name does not wait for it later. */
export async function prepareSearchTexts(texts: Iterable<string | undefined>): Promise<void> {
  if (emojiStart !== undefined) return;
  for (const text of texts) {
    if (text !== undefined && mayHoldEmoji(text)) {
      emojiAutomaton();
      return;
    }
  }
}
