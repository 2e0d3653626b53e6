/*
 * Runs `openPath` on a router built with an authenticated state, and checks both the chain of
 * pages shown and the address reported. The router is rebuilt before each test, so no case sees
 * pages left by another. One table holds paths that give way to a page above them, the other paths
 * for which no candidate opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import type { StackRouter } from '../../platform/router';
import { createAppRouter } from './app-router';
import { mainRoute } from './app-routes';
import { openPath } from './open-path';

let root: StackRouter;

beforeEach(() => {
  root = createAppRouter({
    authentication: { state: { kind: 'authenticated' } },
    analytics: new RecordingAnalytics(),
  });
  // As after the splash: the main page alone in the root wrapper.
  void root.replace(mainRoute());
});

/** The chain of active pages below the root wrapper. */
function activeChain(): string[] {
  const chain: string[] = [];
  // The walk goes down one child router at a time and ends at a page that has none, or whose child
  // router shows no page.
  for (let entry = root.activePage?.child?.activePage; entry; entry = entry.child?.activePage) {
    chain.push(entry.name ?? '(modal)');
  }
  return chain;
}

describe('opening a path from outside', () => {
  // In the first row "/events/E1/poll" is refused, its last segment is cut, and "/events/E1"
  // opens. In the second the query is dropped with the segment.
  it.each([
    ['/events/E1/poll', ['EventsRouter', 'EventDetailsRouter', 'EventDetailsRoute'], '/events/E1'],
    [
      '/events/E1/guests-addition?x=1',
      ['EventsRouter', 'EventDetailsRouter', 'EventDetailsRoute'],
      '/events/E1',
    ],
    [
      '/events/creation/dates',
      ['EventsRouter', 'EventCreationRouter', 'EventCreationSummaryRoute'],
      '/events/creation',
    ],
    [
      '/profile-menu/about/licences/package',
      ['ProfileMenuRouter', 'AboutRouter', 'LicensesRouter', 'LicensesRoute'],
      '/profile-menu/about/licences',
    ],
    [
      '/profile-menu/settings-menu/request-account',
      ['ProfileMenuRouter', 'SettingsRouter', 'SettingsMenuRoute'],
      '/profile-menu/settings-menu',
    ],
  ])('opens %s as the nearest page that can be rebuilt', async (path, chain, shown) => {
    await openPath(root, path);
    expect(activeChain()).toEqual(chain);
    expect(root.currentPath).toBe(shown);
  });

  it.each(['/nothing/here', '/login/verification-code', '/flashEvent', '/events/E1%2F..%2Fmain'])(
    'leaves the main page shown for %s, which nothing can open',
    async (path) => {
      await expect(openPath(root, path)).resolves.toBeUndefined();
      // Just the head of the chain is compared, so pages nested below the main one do not matter.
      expect(activeChain()[0]).toBe('MainRoute');
      expect(root.currentPath).toBe('/main');
    },
  );
});
