import { member, type UnionOf, union } from '../../domain/values/value';
import { BaseStore } from '../store-base/base-store';

/** How the current run started (a link, a notification), then the count of plain openings. */
// Equal only to themselves: the store publishes every new state, even one with the same content.
export const DeepLinkState = union(
  'DeepLinkState',
  {
    opened: member<{ viaDeepLink?: boolean; viaNotification?: boolean }>(
      'viaDeepLink',
      'viaNotification',
    ),
    openingCounted: member<{ count: number }>('count'),
  },
  { identityEquality: true },
);
export type DeepLinkState = UnionOf<typeof DeepLinkState>;

/** Least form of the store of how the run started: its first state. The marking and the
 * counting of openings come with the deep links. */
export class DeepLinkStore extends BaseStore<DeepLinkState> {
  constructor() {
    super(DeepLinkState.opened({}));
  }
}
