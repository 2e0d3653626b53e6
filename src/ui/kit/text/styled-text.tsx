import type { CSSProperties, ReactNode } from 'react';
import { parseStyledText, type StyledNode } from './styled-text-markup';

export interface StyledTextProps {
  /** The markup: text with <bold> and <link type="…"> spans. */
  text: string;
  /** Draws a link span of the given type around its content; without it links show as text. */
  renderLink?: (type: string, children: ReactNode, key: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

function renderNode(
  node: StyledNode,
  key: number,
  renderLink: StyledTextProps['renderLink'],
): ReactNode {
  if (node.kind === 'text') return node.text;
  const children = renderNodes(node.children, renderLink);
  if (node.kind === 'bold') {
    return (
      <b key={key} style={{ fontWeight: 700 }}>
        {children}
      </b>
    );
  }
  return renderLink ? renderLink(node.type, children, key) : <span key={key}>{children}</span>;
}

// The pieces come from reading one text, in an order that only a new text changes, so their
// positions serve as keys.
function renderNodes(
  nodes: readonly StyledNode[],
  renderLink: StyledTextProps['renderLink'],
): ReactNode[] {
  return nodes.map((node, position) => renderNode(node, position, renderLink));
}

/** Styled-text markup drawn as React elements: bold spans in weight 700, link spans through
 * `renderLink`, every other character as the text it is (never as HTML). */
export function StyledText({ text, renderLink, className, style }: StyledTextProps) {
  return (
    <span className={className} style={style}>
      {renderNodes(parseStyledText(text), renderLink)}
    </span>
  );
}
