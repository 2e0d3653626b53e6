// The dashboard's first fill, run in headless Chromium at full speed and with the CPU slowed down
// four times (Chrome's CPU throttling, as on a modest phone): the dashboard page over the local
// event store (held in memory: the store's own opening is not counted) with 1,000 of the user's
// events, each time in a fresh page (the code used for the first time; the first date format made
// beforehand, as the application makes it while its splash waits), from the call that renders the page to the first animation frame after its cards are
// in the document, and from its state turning loaded to that frame. The same-run baseline is a
// bare React page drawing as many plain cards (a heading and two lines each) as the dashboard's
// first filled frame holds, timed the same way.
import { createRoot } from 'react-dom/client';
import { warmDateFormats } from '../src/platform/l10n/warm-date-formats';
import { openDashboard } from './dashboard-workload';
import {
  cpuThrottled,
  dashboardFilled,
  dashboardLoaded,
  preparePages,
  profiled,
} from './page-workload';

const EVENTS = 1000;

export interface FirstFill {
  /** From the render call to the first frame with the cards. */
  readonly firstFilledMs: number;
  /** From the state turning loaded to that frame. */
  readonly loadedToFrameMs: number;
  /** The animation frames from the state turning loaded to the filled one, that one included. */
  readonly framesAfterData: number;
  /** The cards in that frame. */
  readonly cards: number;
  /** From the render call (ms): the loading look in the document, the state turning loaded, the
   * cards in the document. */
  readonly steps: {
    readonly loadingLook: number;
    readonly data: number;
    readonly cardsInDocument: number;
  };
}

/** The time of the animation frame after the document change that made `check` hold: React has
 * just committed, and this frame draws it. */
function frameAfter(host: HTMLElement, check: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true });
  });
}

async function dashboardRound(rate: number): Promise<FirstFill> {
  const bench = await openDashboard(EVENTS);
  dashboardLoaded.forget();
  const result = await cpuThrottled(rate, () =>
    profiled(`dashboard-first-fill-${rate}x`, async () => {
      // The loaded look is seen as soon as React has put it in the document, and the frame that
      // draws it is the next animation frame.
      let filledAt = Number.NaN;
      let loadingAt = Number.NaN;
      let cards = 0;
      const frame = frameAfter(bench.host, () => {
        if (Number.isNaN(loadingAt) && bench.host.querySelector('[aria-busy="true"]')) {
          loadingAt = performance.now();
        }
        if (!dashboardFilled(bench.host)) return false;
        filledAt = performance.now();
        cards = bench.host.querySelectorAll('article').length;
        return true;
      });
      // Every animation frame of the round, to count those between the data and the filled one.
      const frames: number[] = [];
      let counting = true;
      const count = (time: number) => {
        frames.push(time);
        if (counting) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      const started = bench.render();
      const frameAt = await frame;
      counting = false;
      return {
        firstFilledMs: frameAt - started,
        loadedToFrameMs: frameAt - dashboardLoaded.at,
        framesAfterData: frames.filter((time) => time > dashboardLoaded.at && time <= frameAt)
          .length,
        cards,
        steps: {
          loadingLook: loadingAt - started,
          data: dashboardLoaded.at - started,
          cardsInDocument: filledAt - started,
        },
      };
    }),
  );
  await bench.close();
  return result;
}

/** React alone drawing `cards` plain cards into a page of the same size. */
async function bareRound(rate: number, cards: number): Promise<number> {
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:390px;height:844px;overflow:auto';
  document.body.append(host);
  const root = createRoot(host);
  const items = Array.from({ length: cards }, (_, i) => ({
    name: `Soirée n°${i}`,
    when: `Saturday ${i + 1} March, 20:00`,
    where: `Café ${i}`,
  }));
  const ms = await cpuThrottled(rate, async () => {
    const started = performance.now();
    root.render(
      <main>
        {items.map((item) => (
          <article key={item.name} aria-label={item.name} style={{ padding: 12 }}>
            <h4>{item.name}</h4>
            <p>{item.when}</p>
            <p>{item.where}</p>
          </article>
        ))}
      </main>,
    );
    return (await frameAfter(host, () => host.querySelector('article') !== null)) - started;
  });
  root.unmount();
  host.remove();
  return ms;
}

/** One cold first fill (the page's code and date formats used for the first time, as when the
 * application first opens the dashboard) of the dashboard at `rate`. */
export async function dashboardFirstFill(rate: number) {
  await preparePages();
  // As the application does while its splash waits, before any dashboard.
  warmDateFormats();
  return dashboardRound(rate);
}

/** One cold first drawing of `cards` plain cards by React alone at `rate`. */
export async function bareFirstFill(rate: number, cards: number): Promise<number> {
  await preparePages();
  warmDateFormats();
  return bareRound(rate, cards);
}
