import { type ReactNode, useId } from 'react';
import { currentLanguage } from '../../../platform/l10n/tr';
import styles from './ratio-bar-tile.module.css';

export interface RatioBarTileProps {
  /** The share of the bar that is filled, from 0 to 1. */
  ratio: number;
  leading: ReactNode;
  title: ReactNode;
  /** A line under the bar, on a grey ground. */
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Least height of the bar's band; the tile is at least 1.7 times as high with a subtitle. It
   * grows with its text; without it the tile is as high as its content. */
  height?: number;
  selected: boolean;
  onTap?: () => void;
  /** Whether screen readers read the ratio (true by default); a tile that only uses the look of a
   * result row has none to tell. */
  ratioSpoken?: boolean;
}

const percent = (share: number) =>
  new Intl.NumberFormat(currentLanguage().replace('_', '-'), { style: 'percent' }).format(share);

/** A result row: a bar filled in proportion to the ratio behind the leading view, the title and
 * the trailing control; a full bar (every guest) is drawn in a gradient; selected, it is framed.
 * Screen readers read the ratio as a percentage after the title. */
export function RatioBarTile({
  ratio,
  leading,
  title,
  subtitle,
  trailing,
  height,
  selected,
  onTap,
  ratioSpoken = true,
}: RatioBarTileProps) {
  const titleId = useId();
  const full = ratio >= 1;
  const share = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1);
  return (
    <div
      className={[styles.tile, subtitle !== undefined ? styles.withSubtitle : ''].join(' ')}
      style={
        height !== undefined && subtitle !== undefined ? { minHeight: height * 1.7 } : undefined
      }
    >
      {onTap && (
        <button
          type="button"
          className={styles.hit}
          aria-labelledby={titleId}
          aria-pressed={selected}
          onClick={onTap}
        />
      )}
      <div
        className={[styles.band, onTap ? styles.tappable : ''].join(' ')}
        style={height !== undefined ? { minHeight: height } : undefined}
      >
        <span
          className={[styles.bar, full ? styles.full : ''].join(' ')}
          data-ratio={share}
          style={{ width: `${share * 100}%` }}
        />
        <div className={styles.row}>
          {leading}
          <div id={titleId} className={styles.title}>
            {title}
            {ratioSpoken ? (
              <>
                {' '}
                <span className={styles.share}>{percent(share)}</span>
              </>
            ) : null}
          </div>
          {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
        </div>
      </div>
      {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
      <span className={[styles.frame, selected ? styles.selected : ''].join(' ')} />
    </div>
  );
}
