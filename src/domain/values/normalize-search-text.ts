// The one normalisation of texts for name searches: letters with diacritics become their base
// letters, everything is lower-cased, emoji are removed and surrounding white space is trimmed.
import { EMOJI_SEQUENCES } from './emoji-sequences.generated';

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

function trie(): EmojiNode {
  if (emojiTrie) return emojiTrie;
  const root: EmojiNode = { end: false, next: new Map() };
  for (const sequence of EMOJI_SEQUENCES.split(' ')) {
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
  emojiTrie = root;
  return root;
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
  const codePoints = Array.from(text, (c) => c.codePointAt(0)!);
  const root = trie();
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
