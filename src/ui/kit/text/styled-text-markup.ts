// The reader of the application's styled-text markup. It knows two tags, <bold>…</bold> and
// <link type="…">…</link>, and the five entities that escapeStyledTextMarkup writes; anything
// else, an unknown tag, a stray "<" or a tag left open, is text and is shown as written.

/** One piece of a read text: plain text, a bold span or a link span with its type. */
export type StyledNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly children: readonly StyledNode[] }
  | { readonly kind: 'link'; readonly type: string; readonly children: readonly StyledNode[] };

const TAG = /<(\/?)(bold|link)(?:\s+type\s*=\s*(?:"([^"<>]*)"|'([^'<>]*)'))?\s*>/g;
const ENTITY = /&(amp|quot|apos|lt|gt);/g;
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** The text with the markup's entities turned back into the characters they stand for. */
export function decodeMarkupEntities(text: string): string {
  return text.replace(ENTITY, (_, name: string) => ENTITIES[name]!);
}

interface OpenSpan {
  readonly name: 'bold' | 'link';
  readonly type: string;
  /** The opening tag as written, given back as text when the span is never closed. */
  readonly source: string;
  readonly children: StyledNode[];
}

function pushText(into: StyledNode[], text: string): void {
  if (text === '') return;
  const last = into.at(-1);
  if (last?.kind === 'text') into[into.length - 1] = { kind: 'text', text: last.text + text };
  else into.push({ kind: 'text', text });
}

function pushAll(into: StyledNode[], nodes: readonly StyledNode[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') pushText(into, node.text);
    else into.push(node);
  }
}

/** Reads styled-text markup into its pieces. A closing tag that closes nothing, or a tag whose
 * form is not one of the two above, stays text; so does an opening tag never closed. */
export function parseStyledText(markup: string): StyledNode[] {
  const root: StyledNode[] = [];
  const open: OpenSpan[] = [];
  const current = () => open.at(-1)?.children ?? root;
  let index = 0;
  for (const match of markup.matchAll(TAG)) {
    pushText(current(), decodeMarkupEntities(markup.slice(index, match.index)));
    index = match.index + match[0].length;
    const [source, closing, name, doubleQuoted, singleQuoted] = match;
    const tag = name as 'bold' | 'link';
    const type = doubleQuoted ?? singleQuoted;
    if (!closing) {
      if (tag === 'bold' && type !== undefined) pushText(current(), decodeMarkupEntities(source));
      else open.push({ name: tag, type: decodeMarkupEntities(type ?? ''), source, children: [] });
      continue;
    }
    const top = open.at(-1);
    if (!top || top.name !== tag || type !== undefined) {
      pushText(current(), decodeMarkupEntities(source));
      continue;
    }
    open.pop();
    current().push(
      top.name === 'bold'
        ? { kind: 'bold', children: top.children }
        : { kind: 'link', type: top.type, children: top.children },
    );
  }
  pushText(current(), decodeMarkupEntities(markup.slice(index)));
  while (open.length > 0) {
    const span = open.pop()!;
    const parent = current();
    pushText(parent, decodeMarkupEntities(span.source));
    pushAll(parent, span.children);
  }
  return root;
}

/** The text that styled-text markup shows, without its styling (for an accessible name). */
export function styledPlainText(markup: string): string {
  const flatten = (nodes: readonly StyledNode[]): string =>
    nodes.map((node) => (node.kind === 'text' ? node.text : flatten(node.children))).join('');
  return flatten(parseStyledText(markup));
}
