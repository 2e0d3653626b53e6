import type {
  GetAppLaunchCountUseCase,
  IncrementAppLaunchCountUseCase,
} from '../../domain/usecases/user-device-use-cases';
import { member, type UnionOf, union } from '../../domain/values/value';
import { logDebug } from '../../platform/logging/debug-log';
import { BaseStore, safeEmit } from '../store-base/base-store';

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

export interface DeepLinkStoreDeps {
  readonly getAppLaunchCount: Pick<GetAppLaunchCountUseCase, 'call'>;
  readonly incrementAppLaunchCount: Pick<IncrementAppLaunchCountUseCase, 'call'>;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
}

/**
 * Records how the run was started, as the deep-link handling and the notifications report it,
 * then counts the opening once both have: an opening by a link or a notification is not counted.
 * The count is kept per user on the device. The store lives as long as the application, so the
 * count runs at most once per run.
 */
export class DeepLinkStore extends BaseStore<DeepLinkState> {
  private counting = false;

  constructor(private readonly deps: DeepLinkStoreDeps) {
    super(DeepLinkState.opened({}));
  }

  /**
   * Records one source: `viaDeepLink` is set once and can afterwards only be raised to true;
   * `viaNotification` is kept once set. Each call publishes a new state; nothing changes once the
   * opening is counted.
   */
  markOpened({
    viaDeepLink,
    viaNotification,
  }: {
    readonly viaDeepLink?: boolean;
    readonly viaNotification?: boolean;
  }): void {
    const state = this.state;
    if (state.kind !== 'opened') return;
    const current = state.viaDeepLink;
    const nextViaDeepLink =
      viaDeepLink === undefined
        ? current
        : current === undefined
          ? viaDeepLink
          : viaDeepLink || current;
    safeEmit(
      this,
      DeepLinkState.opened({
        viaDeepLink: nextViaDeepLink,
        viaNotification: state.viaNotification ?? viaNotification,
      }),
    );
  }

  /**
   * Reads the signed-in user's count and publishes it, added to by one for a plain opening (which
   * is stored). A failure to read or to store is thrown, and the state stays `opened`. A count
   * asked for while one runs is the same count.
   */
  async countOpening(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'opened' || this.counting) return;
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined) throw new Error('The openings are counted for a signed-in user');
    this.counting = true;
    try {
      await this.count(state, uuid);
    } finally {
      this.counting = false;
    }
  }

  private async count(
    state: { readonly viaDeepLink?: boolean; readonly viaNotification?: boolean },
    uuid: string,
  ): Promise<void> {
    const read = await this.deps.getAppLaunchCount.call(uuid);
    if (!read.isSuccess) throw read.failure;
    const count = read.value;
    logDebug(`DEEPLINK ___ previous openings = ${count}`);
    if (state.viaDeepLink === true || state.viaNotification === true) {
      logDebug('DEEPLINK ___ via deeplink');
      safeEmit(this, DeepLinkState.openingCounted({ count }));
      return;
    }
    logDebug('DEEPLINK ___ no deeplink');
    const added = await this.deps.incrementAppLaunchCount.call(uuid);
    if (!added.isSuccess) throw added.failure;
    safeEmit(this, DeepLinkState.openingCounted({ count: count + 1 }));
  }
}
