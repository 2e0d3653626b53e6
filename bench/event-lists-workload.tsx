// The event lists benchmark's workload, run in headless Chromium: the upcoming and the past list
// over the real local event store holding `count` of the user's events, from the first render to
// the first page on screen, then a scripted scroll to the end of the list, loading every page on
// the way, with the time of each frame.
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { FutureEventsPage } from '../src/ui/events/list/future/future-events-page';
import { PastEventsPage } from '../src/ui/events/list/past/past-events-page';
import { HOUR, nextFrame, openPage, preparePages, storedEvent, until } from './page-workload';

/** How far the scripted scroll moves in one frame. */
const STEP_PX = 240;

export type ListKind = 'future' | 'past';

export interface EventListRun {
  readonly list: ListKind;
  readonly events: number;
  /** From the first render to the first frame with the first page. */
  readonly firstPageMs: number;
  /** The frame times of the scroll to the end, sorted. */
  readonly frameMs: readonly number[];
  /** The cards in the document at the end: the rows in sight, not the whole list. */
  readonly cardsInDocument: number;
}

/** The event `i` of the user, at `i` hours before or after now: the lists show them by `i`. */
function makeEvent(i: number, now: number, list: ListKind) {
  const start = list === 'future' ? now + (i + 1) * HOUR : now - (i + 4) * HOUR;
  const status = i % 3 === 0 ? EventResponseStatus.unseen : EventResponseStatus.accepted;
  return storedEvent(i, {
    start,
    end: start + 2 * HOUR,
    userStatus: status,
    othersStatus: status,
  });
}

async function runOnce(list: ListKind, count: number, scroll: boolean): Promise<EventListRun> {
  const now = Date.now() * 1000;
  const Page = list === 'future' ? FutureEventsPage : PastEventsPage;
  const bench = await openPage(
    'List',
    Array.from({ length: count }, (_, i) => makeEvent(i, now, list)),
    () => <Page />,
    'display:flex;flex-direction:column',
  );
  const { host } = bench;
  const listElement = () =>
    host.querySelector<HTMLElement>(`[data-testid="${list}-events"][aria-busy="false"]`);
  const shown = (name: string) =>
    [...host.querySelectorAll('article h3')].some((heading) => heading.textContent === name);

  const started = bench.render();
  await until(() => listElement() !== null && shown('Soirée n°0'), 'the first page', 10_000);
  await nextFrame();
  const firstPageMs = performance.now() - started;

  // The scroll moves a step each frame; at the end of the loaded pages it goes on as the next
  // page comes, until the last event is on screen.
  const scroller = listElement()!.firstElementChild as HTMLElement;
  const frames: number[] = [];
  const last = `Soirée n°${count - 1}`;
  let previous = await nextFrame();
  const limit = performance.now() + 120_000;
  while (scroll && !(shown(last) && listElement() !== null)) {
    if (performance.now() > limit) throw new Error(`${list}: the end of the list never came`);
    scroller.scrollTop += STEP_PX;
    const at = await nextFrame();
    frames.push(at - previous);
    previous = at;
  }
  const cardsInDocument = host.querySelectorAll('article').length;

  await bench.close();
  return {
    list,
    events: count,
    firstPageMs,
    frameMs: frames.sort((a, b) => a - b),
    cardsInDocument,
  };
}

/** Each list with 20 events, then with 1,000, each a few times for the first page (its median
 * kept) and once through to its end. */
export async function runEventListsBenchmark(rounds = 3): Promise<EventListRun[]> {
  await preparePages();
  const runs: EventListRun[] = [];
  for (const list of ['future', 'past'] as const) {
    for (const count of [20, 1000]) {
      const firstPages: number[] = [];
      let run: EventListRun | undefined;
      for (let round = 0; round < rounds; round++) {
        run = await runOnce(list, count, round === rounds - 1);
        firstPages.push(run.firstPageMs);
      }
      firstPages.sort((a, b) => a - b);
      runs.push({ ...run!, firstPageMs: firstPages[Math.floor(rounds / 2)]! });
    }
  }
  return runs;
}
