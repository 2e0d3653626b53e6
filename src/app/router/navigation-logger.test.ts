/*
 * Pins down which navigation changes reach the debug log and which reach analytics, comparing both
 * outputs whole. The log side is collected in `lines` through a sink installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import { type NavigationChange, NavigationLogger } from './navigation-logger';

let lines: string[];
beforeEach(() => {
  lines = [];
  debugLog.sink = (entry: DebugLogEntry) => lines.push(entry.text);
});
// `debugLog` is a shared object, so the sink must not outlive the test that reads it.
afterEach(() => {
  debugLog.sink = undefined;
});

describe('NavigationLogger', () => {
  // Each row holds the change, the expected log lines and the expected screen names. An opened
  // modal is logged but not reported, even with a route name.
  it.each<[NavigationChange, string[], string[]]>([
    [
      { routeName: 'EventListRoute', previousRouteName: 'DashboardRoute' },
      ['NAVIGATION: DashboardRoute → EventListRoute'],
      ['DashboardRoute → EventListRoute'],
    ],
    [{ previousRouteName: 'MainRoute' }, ['NAVIGATION: MainRoute'], ['MainRoute']],
    [{ routeName: 'SplashScreenRoute' }, ['NAVIGATION: SplashScreenRoute'], ['SplashScreenRoute']],
    [{ routeName: 'MainRoute', modalOpened: true }, ['NAVIGATION: modal opened'], []],
    [{ modalClosed: true }, ['NAVIGATION: modal closed'], []],
    [{}, [], []],
  ])('%o logs %o and reports %o', (change, logged, reported) => {
    const analytics = new RecordingAnalytics();
    new NavigationLogger(analytics).log(change);
    expect(lines).toEqual(logged);
    expect(analytics.entries).toEqual(
      reported.map((screenName) => ({ kind: 'screenView', screenName })),
    );
  });

  it('goes on when analytics fails, at once or later', () => {
    const logger = (logScreenView: () => Promise<void>) => new NavigationLogger({ logScreenView });
    expect(() =>
      logger(() => {
        throw new Error('down');
      }).log({ routeName: 'MainRoute' }),
    ).not.toThrow();
    // The rejection comes after `log` has returned, so `toThrow` cannot see it; left unhandled, it
    // would surface as an error of the Vitest run.
    expect(() =>
      logger(() => Promise.reject(new Error('down'))).log({ routeName: 'MainRoute' }),
    ).not.toThrow();
    expect(lines).toEqual(['NAVIGATION: MainRoute', 'NAVIGATION: MainRoute']);
  });
});
