/*
 * Draws a single line of text beside an icon tile, giving the text whatever width the tile leaves.
 */
import { Icon } from '../icons/icon';

const INFO = 0xea90;

/** A one-line note after an info glyph in a small round tile, cut with an ellipsis. */
export function InfoNote({ text }: { readonly text: string }) {
  // Flex items do not shrink below their content by default, so the zero minWidth is what lets a
  // long text be cut rather than widen the row. The tile refuses to shrink, which keeps it a 24 px
  // circle.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: 'var(--kit-pale-blue)',
        }}
      >
        <Icon codePoint={INFO} size={14} color="var(--kit-navy)" />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          font: 'var(--text-body-small)',
        }}
      >
        {text}
      </span>
    </div>
  );
}
