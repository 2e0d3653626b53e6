// The e-mail check, the same in the application and in the local backend: a dot-atom or quoted
// local part, the at sign, then dot-separated labels whose last one starts and ends with a letter.
// It accepts the same addresses as the usual regular expression for this grammar, but that
// expression nests repetitions (labels may hold dots and repeat), so a backtracking engine takes
// exponential time on a long address that almost matches. This scanner reads each character a
// bounded number of times instead.
//
// Characters are UTF-16 code units, as in a regular expression without the unicode flag.

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const DOT = 0x2e;
const AT = 0x40;
const BACKSLASH = 0x5c;

/** Letters and symbols of the non-ASCII range allowed in every part of an address. */
function isWide(c: number): boolean {
  return (
    (c >= 0x00a0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef)
  );
}

const isLowerLetter = (c: number) => c >= 0x61 && c <= 0x7a;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

const ATOM_SYMBOLS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));

function isAtomChar(c: number): boolean {
  return isLowerLetter(c) || isDigit(c) || ATOM_SYMBOLS.has(c) || isWide(c);
}

/** A character that may start or end a domain label. */
function isLabelEdge(c: number): boolean {
  return isLowerLetter(c) || isDigit(c) || isWide(c);
}

/** A character that may start or end the last label. */
function isLastLabelEdge(c: number): boolean {
  return isLowerLetter(c) || isWide(c);
}

/** Any character of the domain: the label edges plus "-", ".", "_" and "~". */
function isDomainChar(c: number): boolean {
  return isLabelEdge(c) || c === 0x2d || c === DOT || c === 0x5f || c === 0x7e;
}

/** A character that stands for itself inside quotes (no space, tab, CR, LF, quote or backslash). */
function isQuotedText(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x08) ||
    c === 0x0b ||
    c === 0x0c ||
    (c >= 0x0e && c <= 0x1f) ||
    c === 0x7f ||
    c === 0x21 ||
    (c >= 0x23 && c <= 0x5b) ||
    (c >= 0x5d && c <= 0x7e) ||
    isWide(c)
  );
}

/** A character that may follow a backslash inside quotes: any ASCII character but NUL and LF. */
function isQuotedPairChar(c: number): boolean {
  return (c >= 0x01 && c <= 0x7f && c !== LF) || isWide(c);
}

const isBlank = (c: number) => c === SPACE || c === TAB;

/** Dot-separated runs of atom characters, none empty. */
function isDotAtom(text: string, start: number, end: number): boolean {
  if (start >= end) return false;
  let runLength = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT) {
      if (runLength === 0) return false;
      runLength = 0;
    } else if (isAtomChar(c)) {
      runLength++;
    } else {
      return false;
    }
  }
  return runLength > 0;
}

/** Whether text[start, end) is folding white space: blanks, optionally preceded by blanks and one
 * CR LF. */
function isFoldingWhiteSpace(text: string, start: number, end: number): boolean {
  let i = start;
  while (i < end && isBlank(text.charCodeAt(i))) i++;
  if (i < end && text.charCodeAt(i) === CR) {
    if (i + 1 >= end || text.charCodeAt(i + 1) !== LF) return false;
    i += 2;
    const blanksFrom = i;
    while (i < end && isBlank(text.charCodeAt(i))) i++;
    return i === end && i > blanksFrom;
  }
  return i === end && i > start;
}

const isWhiteSpace = (c: number) => isBlank(c) || c === CR || c === LF;

/** Reads a quoted local part that opens at `start`; gives the index just past its closing quote,
 * or -1 when it is malformed or never closes. */
function quotedStringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (isWhiteSpace(c)) {
      const runStart = i;
      while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i++;
      if (!isFoldingWhiteSpace(text, runStart, i)) return -1;
    } else if (c === QUOTE) {
      return i + 1;
    } else if (c === BACKSLASH) {
      if (i + 1 >= text.length || !isQuotedPairChar(text.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isQuotedText(c)) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

/** Labels each followed by a dot, then a last label. Labels may themselves hold dots, so this is
 * the same as: only domain characters, a label edge first, a letter last, and somewhere a dot with
 * a label edge before it and a letter after it. */
function isDomain(text: string, start: number, end: number): boolean {
  if (end - start < 3) return false;
  if (!isLabelEdge(text.charCodeAt(start)) || !isLastLabelEdge(text.charCodeAt(end - 1))) {
    return false;
  }
  let hasSplit = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (!isDomainChar(c)) return false;
    if (
      !hasSplit &&
      c === DOT &&
      i > start &&
      i + 1 < end &&
      isLabelEdge(text.charCodeAt(i - 1)) &&
      isLastLabelEdge(text.charCodeAt(i + 1))
    ) {
      hasSplit = true;
    }
  }
  return hasSplit;
}

/** The longest address a mail can be sent to or from (the limit of a mail's path): the forms
 * take no more, and the backend keeps and sends no more. */
export const MAX_EMAIL_LENGTH = 254;

/** True when the lower-cased text is an e-mail address as a whole. */
export function isValidEmail(text: string): boolean {
  const address = text.toLowerCase();
  let localEnd: number;
  if (address.charCodeAt(0) === QUOTE) {
    localEnd = quotedStringEnd(address, 0);
    if (localEnd < 0) return false;
  } else {
    localEnd = address.indexOf('@');
    if (localEnd < 0 || !isDotAtom(address, 0, localEnd)) return false;
  }
  if (address.charCodeAt(localEnd) !== AT) return false;
  return isDomain(address, localEnd + 1, address.length);
}
