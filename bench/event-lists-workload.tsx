// The event lists benchmark's workload, run in headless Chromium: the upcoming and the past list
// over the real local event store holding `count` of the user's events, from the first render to
// the first page on screen, then a scripted scroll to the end of the list, loading every page on
// the way, with the time of each frame.
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { FutureEventsPage } from '../src/ui/events/list/future/future-events-page';
import { PastEventsPage } from '../src/ui/events/list/past/past-events-page';
import {
  HOUR,
  markLongFrame,
  nextFrame,
  openPage,
  preparePages,
  profiled,
  storedEvent,
  tracedFrames,
  until,
} from './page-workload';

/** How far the scripted scroll moves in one frame. */
const STEP_PX = 240;

/** A frame this long missed at least one beat of the display. */
const LONG_FRAME_MS = 25;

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
  /** Scrolled to the end and back again for as many frames as the run to the end of the longer
   * list: what the machine and the browser miss on their own shows in as many frames. */
  readonly backAndForth: boolean;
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

/** How a round scrolls its list: not at all (the first page only), once to the end, or to the
 * end and back again, over and over, until it has drawn `frames` frames. */
type Scroll = 'none' | 'to the end' | { readonly frames: number };

async function runOnce(list: ListKind, count: number, scroll: Scroll): Promise<EventListRun> {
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
  // page comes, until the last event is on screen. Back and forth, it then turns at each end.
  const scroller = listElement()!.firstElementChild as HTMLElement;
  const frames: number[] = [];
  const last = `Soirée n°${count - 1}`;
  const atEnd = () => shown(last) && listElement() !== null;
  const enough = () => (typeof scroll === 'object' ? frames.length >= scroll.frames : atEnd());
  const scrollOver = async () => {
    let previous = await nextFrame();
    let step = STEP_PX;
    const limit = performance.now() + 120_000;
    while (!enough()) {
      if (performance.now() > limit) throw new Error(`${list}: the end of the list never came`);
      const from = scroller.scrollTop;
      scroller.scrollTop = from + step;
      if (scroller.scrollTop === from && (step < 0 || atEnd())) step = -step;
      const at = await nextFrame();
      frames.push(at - previous);
      if (at - previous > LONG_FRAME_MS) markLongFrame(previous, at);
      previous = at;
    }
  };
  if (scroll !== 'none') {
    const title = `${list}-${count}${typeof scroll === 'object' ? '-back-and-forth' : ''}`;
    await tracedFrames(title, () => profiled(`${title}-scroll`, scrollOver));
  }
  const cardsInDocument = host.querySelectorAll('article').length;

  await bench.close();
  return {
    list,
    events: count,
    firstPageMs,
    frameMs: frames.sort((a, b) => a - b),
    cardsInDocument,
    backAndForth: typeof scroll === 'object',
  };
}

/** Each list with 20 events, then with 1,000, each a few times for the first page (its median
 * kept) and once through to its end; then the list with 20 events scrolled back and forth for as
 * many frames as the one with 1,000 took to its end. */
export async function runEventListsBenchmark(rounds = 3): Promise<EventListRun[]> {
  await preparePages();
  const runs: EventListRun[] = [];
  for (const list of ['future', 'past'] as const) {
    for (const count of [20, 1000]) {
      const firstPages: number[] = [];
      let run: EventListRun | undefined;
      for (let round = 0; round < rounds; round++) {
        run = await runOnce(list, count, round === rounds - 1 ? 'to the end' : 'none');
        firstPages.push(run.firstPageMs);
      }
      firstPages.sort((a, b) => a - b);
      runs.push({ ...run!, firstPageMs: firstPages[Math.floor(rounds / 2)]! });
    }
    const frames = runs.at(-1)!.frameMs.length;
    runs.push(await runOnce(list, 20, { frames }));
  }
  return runs;
}
