import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../domain/values/color';
import { Icon } from '../../kit/icons/icon';
import { KitColors } from '../../kit/theme/kit-colors';
import styles from './settings-tile.module.css';

/** The trailing glyphs of the rows: a row that opens a page, one that opens a web page outside
 * the application, one that edits a value. */
export const SettingsGlyphs = Object.freeze({
  openPage: 0xe826,
  openWebPage: 0xe8f1,
  edit: 0xeb1e,
});

export interface SettingsTileProps {
  readonly title?: string;
  /** Shown in place of the title when there is none. */
  readonly titleBlock?: ReactNode;
  /** The title's style; the body text style by default. */
  readonly titleStyle?: CSSProperties;
  readonly leadingIcon?: number;
  readonly iconColor?: Color;
  readonly iconBackground?: Color;
  readonly trailingIcon: number;
  readonly background?: Color;
  readonly onTap: () => unknown;
}

/** The tappable row of the account menus: a round badge, the title, a trailing glyph; the whole
 * row, the glyph included, takes the tap. */
export function SettingsTile({
  title,
  titleBlock,
  titleStyle,
  leadingIcon,
  iconColor,
  iconBackground = KitColors.paleBlue,
  trailingIcon,
  background,
  onTap,
}: SettingsTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: background?.toCss() }}
      onClick={() => void onTap()}
    >
      {leadingIcon !== undefined && (
        <SettingsBadge icon={leadingIcon} color={iconColor} background={iconBackground} />
      )}
      <span className={styles.title} style={titleStyle}>
        {title ?? titleBlock}
      </span>
      <span className={styles.trailing}>
        <Icon codePoint={trailingIcon} size={20} color={KitColors.navy} />
      </span>
    </button>
  );
}

/** The round badge of a row's glyph. */
export function SettingsBadge({
  icon,
  color,
  background = KitColors.paleBlue,
}: {
  readonly icon: number;
  readonly color?: Color;
  readonly background?: Color;
}) {
  return (
    <span
      className={styles.badge}
      style={{ background: background.toCss(), color: color?.toCss() ?? 'var(--scheme-primary)' }}
    >
      <Icon codePoint={icon} size={20} />
    </span>
  );
}
