import type { CSSProperties, ReactNode } from 'react';
import { curvedHeaderRadius } from './curved-header-shape';
import { HorizontalLogo } from './horizontal-logo';

export interface DashboardHeaderShapeProps {
  /** Width of the logo's place. */
  leadingWidth: number;
  actions?: ReactNode;
  /** Transparent when absent. */
  background?: string;
  style?: CSSProperties;
}

/** The dashboard's top bar: the logo at its start, the actions at its end, on a bar with curved
 * bottom corners. */
export function DashboardHeaderShape({
  leadingWidth,
  actions,
  background = 'transparent',
  style,
}: DashboardHeaderShapeProps) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background,
        borderRadius: curvedHeaderRadius(),
        ...style,
      }}
    >
      <div style={{ width: leadingWidth, height: '100%', flexShrink: 0 }}>
        <HorizontalLogo />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: 'auto' }}>{actions}</div>
    </header>
  );
}
