// The guests list benchmark's workload, run in headless Chromium: the guests step's list of the
// phone's contacts inside its page's scroll, for `count` contacts, from the first render to the
// first frame with rows, then a scripted scroll of one screen height every few frames.
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { captureScreenSize } from '../src/app/root/captured-screen-size';
import { ContactEntity } from '../src/domain/entities/contact-entity';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { setLanguage } from '../src/platform/l10n/tr';
import { GuestsCheckList } from '../src/ui/people/contacts/guests-check-list';
import styles from '../src/ui/people/guests-picker/guests-picker.module.css';

export interface GuestsListRun {
  readonly contacts: number;
  /** From the first render to the first frame that shows rows. */
  readonly firstRowsMs: number;
  /** The frame times of the scripted scroll, sorted. */
  readonly frameMs: readonly number[];
  readonly rowsInDocument: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function contacts(count: number): ContactEntity[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ContactEntity({
        phoneNumber: `+3361${String(i).padStart(7, '0')}`,
        contactFirstName: `Friend ${i}`,
        contactLastName: ['Martin', 'Durand', 'Lefèvre', 'Moreau'][i % 4],
        phoneNumbers: new Set([`+3361${String(i).padStart(7, '0')}`]),
        inPhoneContacts: true,
        creator: false,
        responseStatus: EventResponseStatus.unseen,
        activeReminder: false,
        unavailableDates: [],
      }),
  );
}

function List({ people }: { readonly people: readonly ContactEntity[] }) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroll} className={styles.scroll} style={{ height: 844 }} data-scroll="">
      <GuestsCheckList
        reportsWholeSelection
        initialNumbers={new Set()}
        selectedNumbers={new Set(people.slice(0, 3).map((person) => person.phoneNumber))}
        contacts={people}
        scrollElement={scroll}
        onContactTapped={() => {}}
      />
    </div>
  );
}

export async function runGuestsListRun(count: number): Promise<GuestsListRun> {
  captureScreenSize({ width: 390, height: 844 });
  const people = contacts(count);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  root.render(<List people={people} />);
  while (host.querySelector('li') === null) await frame();
  const firstRowsMs = (await frame()) - started;
  const scroll = host.querySelector<HTMLElement>('[data-scroll]')!;
  const frames: number[] = [];
  let last = await frame();
  for (let step = 0; step < 240; step += 1) {
    scroll.scrollTop += 60;
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  const rowsInDocument = host.querySelectorAll('li').length;
  root.unmount();
  host.remove();
  return { contacts: count, firstRowsMs, frameMs: frames.sort((a, b) => a - b), rowsInDocument };
}

export async function runGuestsListBenchmark(): Promise<GuestsListRun[]> {
  await setLanguage('en_GB');
  // A first small run warms the code up, then the two measured runs.
  await runGuestsListRun(50);
  return [await runGuestsListRun(50), await runGuestsListRun(5_000)];
}
