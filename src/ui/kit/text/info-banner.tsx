import type { CSSProperties } from 'react';
import type { AnnouncementType } from '../../../domain/enums/announcement-type';
import { Icon } from '../icons/icon';
import { escapeStyledTextMarkup } from './escape-styled-text-markup';
import { StyledText } from './styled-text';

export interface InfoBannerProps {
  kind: AnnouncementType;
  /** Translated or typed text; spans enclosed in <bold> are drawn bold. */
  text: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

/** A coloured message box, the kind's icon beside its text: light blue for tips, information and
 * messages, light red for warnings. */
export function InfoBanner({ kind, text, margin, padding }: InfoBannerProps) {
  const { fill, accent, icon } = kind.data;
  return (
    <div
      data-banner={kind.name}
      style={{ margin, background: 'var(--kit-white)', borderRadius: 10 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 10,
          padding,
          borderRadius: 10,
          background: fill.toCss(),
        }}
      >
        <Icon codePoint={icon} size={20} color={accent} />
        <StyledText
          text={escapeStyledTextMarkup(text)}
          style={{
            flex: 1,
            minWidth: 0,
            font: 'var(--text-body-medium)',
            overflowWrap: 'anywhere',
          }}
        />
      </div>
    </div>
  );
}
