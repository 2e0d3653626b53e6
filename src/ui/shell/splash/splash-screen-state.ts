import { member, type UnionOf, union } from '../../../domain/values/value';

/** Where the splash page goes once the sign-in is known. */
export type SplashTarget = 'main' | 'marketingHome';

/** The splash page: waiting for the session restore (and its minimum time), then leaving. */
export const SplashScreenState = union('SplashScreenState', {
  waiting: member(),
  leaving: member<{ target: SplashTarget }>('target'),
});
export type SplashScreenState = UnionOf<typeof SplashScreenState>;
