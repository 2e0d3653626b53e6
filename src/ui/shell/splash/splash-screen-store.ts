import type { Observable, Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { AuthenticationState } from '../../../domain/states/authentication-state';
import { SplashScreenState, type SplashTarget } from './splash-screen-state';

/** How long the splash page stays at least, from its creation. */
export const SPLASH_MINIMUM_MS = 2_000;

export interface SplashScreenStoreDeps {
  readonly authentication: {
    readonly state: AuthenticationState;
    readonly stream: Observable<AuthenticationState>;
    restorePreviousSession(): Promise<void>;
  };
  /** Reports the opening of the application; not waited for. */
  readonly logAppOpen: () => Promise<void>;
  /** Milliseconds on a monotonic clock. */
  readonly now: () => number;
  readonly wait: (ms: number) => Promise<void>;
}

/** The three sign-in states the splash page acts on; every other one is passed by. */
export function splashTarget(state: AuthenticationState): SplashTarget | undefined {
  switch (state.kind) {
    case 'authenticated':
      return 'main';
    case 'failed':
    case 'unauthenticated':
      return 'marketingHome';
    default:
      return undefined;
  }
}

/**
 * The splash page's logic: reports the opening, restores the previous session, and once the
 * sign-in state tells where to go and the minimum time since its creation has passed, publishes
 * `leaving` with the target (once; the page plays its animation to the end and replaces itself).
 */
export class SplashScreenStore extends BaseStore<SplashScreenState> {
  private readonly createdAt: number;
  private subscription: Subscription | undefined;
  private target: SplashTarget | undefined;

  constructor(private readonly deps: SplashScreenStoreDeps) {
    super(SplashScreenState.waiting());
    this.createdAt = deps.now();
  }

  start(): void {
    if (this.subscription !== undefined || this.isClosed) return;
    this.deps.logAppOpen().catch(() => {});
    this.subscription = this.deps.authentication.stream.subscribe((state) => this.follow(state));
    void this.deps.authentication.restorePreviousSession();
  }

  private follow(state: AuthenticationState): void {
    const target = splashTarget(state);
    if (target === undefined || this.target !== undefined) return;
    this.target = target;
    this.subscription?.unsubscribe();
    const remaining = SPLASH_MINIMUM_MS - (this.deps.now() - this.createdAt);
    const leave = () => safeEmit(this, SplashScreenState.leaving({ target }));
    if (remaining > 0) void this.deps.wait(remaining).then(leave);
    else leave();
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
