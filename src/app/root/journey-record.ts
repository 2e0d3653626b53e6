import type { Analytics } from '../../platform/backend/analytics';
import { type DebugLogSink, debugLog } from '../../platform/logging/debug-log';
import { openScreenStores } from '../store-base/screen-store';

/** What a build on the local backend keeps for the browser journeys to read. */
export interface JourneyRecord {
  /** The navigation lines of the debug log, as written (secrets masked). */
  readonly navigation: string[];
  /** The lines of the debug log on how the run was opened and the openings counted, with the
   * states of the store that counts them. */
  readonly openings: string[];
  /** The screen names reported to analytics, in order. */
  readonly screenViews: string[];
  /** The type names of the stores that screens have made and not closed. */
  readonly openScreenStores: () => string[];
}

const LIMIT = 500;

const keep = (list: string[], text: string) => {
  list.push(text);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
};

/**
 * Only on the local backend (development and the browser journeys, never a release build): keeps
 * the navigation lines, the opening lines and the screen views on `window.__kelmoraJourney`, beside the debug log's
 * own sink, and gives back the analytics to report through.
 */
export function recordJourney<A extends Pick<Analytics, 'logScreenView'>>(
  analytics: A,
  target: { __kelmoraJourney?: JourneyRecord } = globalThis as never,
): A {
  const record: JourneyRecord = {
    navigation: [],
    openings: [],
    screenViews: [],
    openScreenStores: () => [...openScreenStores].map((store) => store.constructor.name),
  };
  target.__kelmoraJourney = record;
  const previous: DebugLogSink | undefined = debugLog.sink;
  debugLog.sink = (entry) => {
    if (entry.text.startsWith('NAVIGATION: ')) keep(record.navigation, entry.text);
    if (entry.text.startsWith('DEEPLINK ') || entry.text.includes(' • DeepLinkState.')) {
      keep(record.openings, entry.text);
    }
    previous?.(entry);
  };
  return new Proxy(analytics, {
    get(object, property, receiver) {
      if (property !== 'logScreenView') return Reflect.get(object, property, receiver);
      return (screenName: string) => {
        keep(record.screenViews, screenName);
        return object.logScreenView(screenName);
      };
    },
  });
}
