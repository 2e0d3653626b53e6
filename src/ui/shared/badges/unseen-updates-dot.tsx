import type { ReactNode } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useStore } from '../../../app/store-base/use-store';
import { BadgeOverlay, type BadgePosition } from '../../kit/avatar/badge-overlay';
import { KitColors } from '../../kit/theme/kit-colors';

export interface UnseenUpdatesDotProps {
  /** The event watched; no dot without one. */
  eventUid?: string;
  position: BadgePosition;
  children: ReactNode;
}

/** A red dot over the child while the event has updates the user has not seen. */
export function UnseenUpdatesDot({ eventUid, position, children }: UnseenUpdatesDotProps) {
  const state = useStore(useAppStore(AppStores.EventUnseenStickersStore));
  const show = eventUid !== undefined && state.unseenUpdates.has(eventUid);
  return (
    <BadgeOverlay showBadge={show} position={position} color={KitColors.red}>
      {children}
    </BadgeOverlay>
  );
}
