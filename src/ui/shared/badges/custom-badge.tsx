import { createContext, useContext } from 'react';
import { useStore } from '../../../app/store-base/use-store';
import { BadgeOverlay } from '../../kit/avatar/badge-overlay';
import { Icon } from '../../kit/icons/icon';
import { KitColors } from '../../kit/theme/kit-colors';
import type { CustomBadgeStore } from './custom-badge-store';

const EVENTS_TAB = 0xe8b1;

/** The badge store of the nearest events tab. */
export const CustomBadgeStoreContext = createContext<CustomBadgeStore | undefined>(undefined);

export interface CustomBadgeProps {
  /** The store followed; the nearest one when absent. */
  store?: CustomBadgeStore;
  /** Icon size; the surrounding text colour is the icon's. */
  size?: number;
}

/** The events tab's icon with the count of events holding unseen updates: a red dot for none
 * counted yet, a red pill with the number otherwise, nothing while hidden. */
export function CustomBadge({ store: given, size = 24 }: CustomBadgeProps) {
  const nearest = useContext(CustomBadgeStoreContext);
  const store = given ?? nearest;
  if (!store) throw new Error('CustomBadge has no badge store');
  const state = useStore(store);
  const counted = state.number > 0;
  return (
    <BadgeOverlay
      showBadge={state.show}
      position={{ top: -8, end: -13 }}
      color={KitColors.red}
      shape={counted ? 'rectangle' : 'circle'}
      cornerRadius={15}
      padding={counted ? '2px 5px' : 5}
      content={
        counted ? (
          <span style={{ color: 'white', fontSize: 10, lineHeight: 1.2 }}>{state.number}</span>
        ) : undefined
      }
    >
      <Icon codePoint={EVENTS_TAB} size={size} />
    </BadgeOverlay>
  );
}
