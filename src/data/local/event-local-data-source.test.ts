/*
 * Runs `EventLocalDataSourceImpl` on an `ObjectDb` over `MemoryStorage`, with the clock fixed at
 * `NOW` so that time limits can be tested to the microsecond. Each test builds its own store
 * through `setUp` and reads lists either once, with `first`, or as a series of deliveries. Where a
 * watched query must deliver before the next write, the test yields with a zero timeout; without
 * that pause the first delivery could already contain the write. `setUp` records its databases in
 * `opened`, and the hook after each test closes them.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventDifferences } from '../../domain/enums/event-differences';
import { EventFilterCategory } from '../../domain/enums/event-filter-category';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import { EventsFilterTagEnum } from '../../domain/enums/events-filter-tag';
import { fixedClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { Duration } from '../../domain/values/duration';
import { ConstraintViolationError, MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { EventLocalDataSourceImpl } from './event-local-data-source';
import type { LocalEventModel, LocalEventModelInit } from './models/local-event-model';
import { localStoreSchemas } from './schema/local-schemas';
import { dateOption, guestOf, storedEvent } from './testing/local-event-fixtures';

const NOW = DateTime.local(2024, 6, 15, 12);
const hours = (n: number) => NOW.add(Duration.of({ hours: n }));
const { accepted, declined, seen, unseen } = EventResponseStatus;

const opened: ObjectDb[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing its databases over, so the hook of the next
  // test does not close them again.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

async function setUp(events: LocalEventModel[] = []) {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `events-${Math.random()}`,
  });
  // Recorded before any event is saved, so the database is closed even when that save fails.
  opened.push(db);
  const clock = fixedClock(NOW);
  const uncaught: unknown[] = [];
  const source = new EventLocalDataSourceImpl(db, {
    clock,
    // Collects the errors for the tests to inspect; the default handler would throw them from a
    // later task, outside of the test.
    onUncaughtError: (error) => uncaught.push(error),
  });
  if (events.length > 0) await source.saveEvents(events);
  return { db, clock, source, uncaught };
}

/**
 * Takes the first delivery and ends the subscription. It suits the lists here because they deliver
 * once without waiting for a write.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
const uids = (events: readonly LocalEventModel[]) => events.map((e) => e.uid);

describe('EventLocalDataSource dashboard categories', () => {
  const categories = [
    EventFilterCategory.upcoming,
    EventFilterCategory.beingOrganized,
    EventFilterCategory.past,
  ];
  // An end equal to `NOW` still counts as upcoming, and one microsecond earlier is past; a missing
  // end counts as past. The user's id is matched with its case, so an entry for `ME` does not
  // serve `me`. The past list also takes ended events that the user declined or has no entry in.
  it.each([
    ['accepted, ending exactly now', { endDate: NOW }, ['upcoming']],
    [
      'accepted, ended a microsecond ago',
      { endDate: NOW.subtract(Duration.of({ microseconds: 1 })) },
      ['past'],
    ],
    ['without end date', { endDate: undefined }, ['past']],
    ['accepted with an empty date option list', { datePollOptions: [] }, ['upcoming']],
    [
      'declined with one date option',
      {
        datePollOptions: [dateOption('d1', hours(2), hours(3))],
        guests: [guestOf('me', declined)],
      },
      ['beingOrganized'],
    ],
    ['declined without polls', { guests: [guestOf('me', declined)] }, []],
    [
      'declined without polls, ended',
      { endDate: hours(-1), guests: [guestOf('me', declined)] },
      ['past'],
    ],
    ['not answered yet', { guests: [guestOf('me', seen)] }, ['beingOrganized']],
    [
      "another user's accepted entry only",
      { guests: [guestOf('me', declined), guestOf('other', accepted)] },
      [],
    ],
    ['a user entry of another case', { guests: [guestOf('ME', accepted)] }, []],
    [
      "another user's entry only, ended",
      { endDate: hours(-1), guests: [guestOf('other', accepted)] },
      ['past'],
    ],
  ] as [string, Partial<LocalEventModelInit>, string[]][])(
    'an event %s is listed under %j',
    async (_, init, expected) => {
      // `init` is spread last, so a row replaces the default dates, and an explicit `endDate:
      // undefined` removes the end instead of keeping the default.
      const { source } = await setUp([
        storedEvent('e1', { startDate: hours(-2), endDate: hours(2), ...init }),
      ]);
      const listed: string[] = [];
      // Read in the order of `categories`, so a row that expected several names would have to give
      // them in that order.
      for (const category of categories) {
        const events = await first(source.watchEventsByCategory(category, 'me'));
        if (events.length > 0) listed.push(category.name);
      }
      expect(listed).toEqual(expected);
    },
  );

  it('lists at most six events, upcoming by start and past newest first', async () => {
    // `u0` starts at +10 hours and `u7` at +3, so the upcoming order is the reverse of the order
    // of storing. `p0` starts at -30 and `p7` at -23, so the past list begins with `p7`. Eight of
    // each leave two beyond the limit of six.
    const events = Array.from({ length: 8 }, (_, i) => [
      storedEvent(`u${i}`, { startDate: hours(10 - i), endDate: hours(20) }),
      storedEvent(`p${i}`, { startDate: hours(-30 + i), endDate: hours(-10) }),
    ]).flat();
    const { source } = await setUp(events);
    expect(
      uids(await first(source.watchEventsByCategory(EventFilterCategory.upcoming, 'me'))),
    ).toEqual(['u7', 'u6', 'u5', 'u4', 'u3', 'u2']);
    expect(uids(await first(source.watchEventsByCategory(EventFilterCategory.past, 'me')))).toEqual(
      ['p7', 'p6', 'p5', 'p4', 'p3', 'p2'],
    );
  });

  it('refreshes the start of a running date poll before the list is read', async () => {
    const polled = storedEvent('e1', {
      startDateIsPollOption: true,
      startDate: hours(-5),
      endDate: hours(30),
      datePollOptions: [
        dateOption('d1', hours(-5), hours(-4)),
        dateOption('d2', hours(24), hours(30)),
      ],
    });
    const { source } = await setUp([polled]);
    const [event] = await first(
      source.watchEventsByCategory(EventFilterCategory.beingOrganized, 'me'),
    );
    // Option `d1` ended four hours ago, so the start moves from -5 hours to that of `d2`, at +24.
    expect(event?.startDate?.isAtSameMomentAs(hours(24))).toBe(true);
    // The id must survive the move: under a new id the same uid would be refused as already
    // stored.
    expect(event?.id).toBe(polled.id);
  });

  it('refreshes only the polled events that have started and are not over', async () => {
    const options = [
      dateOption('d1', hours(-5), hours(-4)),
      dateOption('d2', hours(24), hours(30)),
    ];
    // `polled` meets the whole query and moves. `notAPoll`, `startAhead` and `over` each miss one
    // of its conditions: the poll flag, a start before now, an end after now. `noOptions` is
    // selected too, but its effective start is the stored one, so it stays at -5.
    const cases = {
      polled: {
        startDateIsPollOption: true,
        startDate: hours(-5),
        endDate: hours(30),
        datePollOptions: options,
      },
      notAPoll: { startDate: hours(-5), endDate: hours(30), datePollOptions: options },
      startAhead: {
        startDateIsPollOption: true,
        startDate: hours(1),
        endDate: hours(30),
        datePollOptions: options,
      },
      over: {
        startDateIsPollOption: true,
        startDate: hours(-5),
        endDate: hours(-1),
        datePollOptions: options,
      },
      noOptions: { startDateIsPollOption: true, startDate: hours(-5), endDate: hours(30) },
    };
    const { source } = await setUp(
      Object.entries(cases).map(([uid, init]) => storedEvent(uid, init)),
    );
    await source.refreshPolledStartDates();
    const starts: Record<string, number | undefined> = {};
    for (const uid of Object.keys(cases)) {
      const start = (await source.getEvent(uid))?.startDate;
      starts[uid] = start?.difference(NOW).inHours;
    }
    expect(starts).toEqual({ polled: 24, notAPoll: -5, startAhead: 1, over: -5, noOptions: -5 });
  });

  it('refreshes once for the lists asked for together, and again for a list asked for later', async () => {
    const { source } = await setUp();
    let refreshes = 0;
    // Bound before the property is replaced, so the counter can still call the real method. The
    // replacement counts because the source calls the refresh through `this`.
    const refresh = source.refreshPolledStartDates.bind(source);
    source.refreshPolledStartDates = () => {
      refreshes += 1;
      return refresh();
    };
    // The refresh starts when a list is asked for, not when it is subscribed to. `map` makes the
    // three calls in one go, before the microtask that drops the shared promise can run, so they
    // share one refresh.
    await Promise.all(
      categories.map((category) => first(source.watchEventsByCategory(category, 'me'))),
    );
    expect(refreshes).toBe(1);
    refreshes = 0;
    // The awaits above let that microtask run, so this call starts a refresh of its own.
    await first(source.watchEventsByCategory(EventFilterCategory.upcoming, 'me'));
    expect(refreshes).toBe(1);
  });

  it('sends a failed refresh to the handler of uncaught errors and delivers nothing', async () => {
    const { db, source, uncaught } = await setUp();
    // Closing first makes the refresh fail. The hook closes this database again, so `close` has to
    // accept a second call.
    await db.close();
    const delivered: unknown[] = [];
    source
      .watchEventsByCategory(EventFilterCategory.upcoming, 'me')
      .subscribe((v) => delivered.push(v));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One entry, although both the refresh and the list see the failure: the shared refresh
    // reports it, and the list's own rejection handler stays silent.
    expect(uncaught).toHaveLength(1);
    expect(delivered).toEqual([]);
  });
});

describe('EventLocalDataSource past events page', () => {
  // The user is both creator and accepted guest here, which shows that the organized tag takes
  // such an event and the accepted tag leaves it out.
  const organised = storedEvent('own', {
    name: 'Été entre amis',
    endDate: hours(-1),
    guests: [guestOf('me', accepted, { creator: true }), guestOf('friend', declined)],
  });
  const invited = (uid: string, status: EventResponseStatus) =>
    storedEvent(uid, {
      name: 'Pique-nique',
      endDate: hours(-1),
      startDate: hours(-3),
      guests: [guestOf('me', status)],
    });

  it.each([
    [undefined, ['own', 'accepted', 'declined', 'seen', 'unseen']],
    [EventsFilterTagEnum.organized, ['own']],
    [EventsFilterTagEnum.accepted, ['accepted']],
    [EventsFilterTagEnum.declined, ['declined']],
    [EventsFilterTagEnum.unanswered, ['seen', 'unseen']],
  ])('with the filter tag %s lists %j', async (tag, expected) => {
    const { source } = await setUp([
      organised,
      invited('accepted', accepted),
      invited('declined', declined),
      invited('seen', seen),
      invited('unseen', unseen),
    ]);
    const pages: string[] = [];
    let cursor: LocalEventModel | undefined;
    // A page holds at most four events, so the five of the untagged case take two pages, and a
    // third, empty one ends the loop.
    for (;;) {
      const page = await first(source.watchPastEvents('me', tag, cursor, undefined));
      if (page.length === 0) break;
      pages.push(...uids(page));
      cursor = page.at(-1);
    }
    // Sorted on both sides because this test is about which events are listed; the order is tested
    // with the paging.
    expect(pages.sort()).toEqual([...expected].sort());
  });

  // Case and accents are ignored and the name must begin with the text, so `amis` fails although
  // the name contains it. Blank text and text of symbols alone filter nothing, as if no search
  // were given.
  it.each([
    ['ete', true],
    ['ETÉ', true],
    ['été entre', true],
    ['   ', true],
    ['🎉 ☀️', true],
    ['', true],
    [undefined, true],
    ['amis', false],
    ['étés', false],
  ])('the search %j finds "Été entre amis": %s', async (search, found) => {
    const { source } = await setUp([organised]);
    const page = await first(source.watchPastEvents('me', undefined, undefined, search));
    expect(uids(page)).toEqual(found ? ['own'] : []);
  });
});

describe('EventLocalDataSource paging', () => {
  // Starts and ends (hours from now); b1 to b3 share a start, the long past event l started
  // before the events shown on the first past page but ended after their starts.
  const future = [
    ['a', -30, 40],
    ['b3', 2, 3],
    ['b1', 2, 3],
    ['b2', 2, 3],
    ['c', 1, 9],
    ['d', 5, 6],
    ['e', 7, 8],
    ['f', 9, 10],
    ['over', -20, -10],
  ] as const;
  const past = [
    ['p1', -10, -9],
    ['p2', -12, -11],
    ['p3', -14, -13],
    ['p4', -16, -15],
    ['l', -40, -2],
    ['p5', -16, -15],
    ['p6', -18, -17],
  ] as const;
  const stored = [...future, ...past].map(([uid, start, end]) =>
    storedEvent(uid, { startDate: hours(start), endDate: hours(end) }),
  );

  // Follows the cursor until an empty page and keeps each page apart, so a repeated event, a lost
  // one or a wrong page size shows in the result. A cursor that did not advance would keep the
  // loop running.
  async function pagesOf(
    read: (cursor: LocalEventModel | undefined) => Observable<LocalEventModel[]>,
  ) {
    const pages: string[][] = [];
    let cursor: LocalEventModel | undefined;
    for (;;) {
      const page = await first(read(cursor));
      if (page.length === 0) return pages;
      pages.push(uids(page));
      cursor = page.at(-1);
    }
  }

  // Unlike the upcoming list of the dashboard, this page keeps events that the user declined or
  // has not seen; it still needs an entry of the user and an end at or after `NOW`.
  it.each([
    ['declined', { guests: [guestOf('me', declined)] }, true],
    ['not yet seen', { guests: [guestOf('me', unseen)] }, true],
    ['ending exactly now', { endDate: NOW }, true],
    ['ended a microsecond ago', { endDate: NOW.subtract(Duration.of({ microseconds: 1 })) }, false],
    ['without end date', { endDate: undefined }, false],
    ["another user's entry only", { guests: [guestOf('other', accepted)] }, false],
  ] as [string, Partial<LocalEventModelInit>, boolean][])(
    'lists on the first future page an event of the user %s: %s',
    async (_, init, listed) => {
      const { source } = await setUp([
        storedEvent('e1', { startDate: hours(-2), endDate: hours(2), ...init }),
      ]);
      expect(uids(await first(source.watchFutureEventsPage('me', undefined)))).toEqual(
        listed ? ['e1'] : [],
      );
    },
  );

  it('lists every future event once, by start date and then uid', async () => {
    const { source } = await setUp(stored);
    // `b3` is stored before `b1` and `b2`, so their order here comes from the uid. `d` ends the
    // first page and is the cursor for `e` and `f`; `over` has ended and is absent.
    expect(await pagesOf((cursor) => source.watchFutureEventsPage('me', cursor))).toEqual([
      ['a', 'c', 'b1', 'b2', 'b3', 'd'],
      ['e', 'f'],
    ]);
  });

  it('lists every past event once, newest start first, also one that ended late', async () => {
    const { source } = await setUp(stored);
    // `p4` and `p5` both start at -16 hours and the page limit falls between them: the greater uid
    // comes first, and the cursor has to compare uids as well or `p4` would be lost. `l` ended
    // last of all but comes at the end, because the order follows the start, -40.
    expect(
      await pagesOf((cursor) => source.watchPastEvents('me', undefined, cursor, undefined)),
    ).toEqual([
      ['p1', 'p2', 'p3', 'p5'],
      ['p4', 'p6', 'over', 'l'],
    ]);
  });
});

describe('EventLocalDataSource single events, writes and aggregates', () => {
  it('watches one event: none, the event once stored, none again after a clear', async () => {
    const { source } = await setUp();
    // Subscribed before the writes, so the three deliveries are the empty store, the save and the
    // clear.
    const deliveries = firstValueFrom(source.watchEvent('e1').pipe(take(3), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await source.saveEvents([storedEvent('e1')]);
    await source.clearEvents();
    expect((await deliveries).map((e) => e?.uid)).toEqual([undefined, 'e1', undefined]);
    expect(await source.getEvent('e1')).toBeUndefined();
  });

  it('delivers a watched list at once and again after each commit', async () => {
    const { source } = await setUp([storedEvent('e1', { endDate: hours(1) })]);
    const lists = firstValueFrom(
      source.watchEventsByCategory(EventFilterCategory.upcoming, 'me').pipe(take(2), toArray()),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    await source.saveEvents([storedEvent('e2', { endDate: hours(2) })]);
    expect((await lists).map(uids)).toEqual([['e1'], ['e1', 'e2']]);
  });

  it('lists an event still running that began before all others, written while the lists are watched', async () => {
    // Many short events around now, so that the lists walk only part of the start date index.
    const short = Array.from({ length: 40 }, (_, i) =>
      storedEvent(`s${i}`, { startDate: hours(i - 20), endDate: hours(i - 19) }),
    );
    const { source } = await setUp(short);
    // Two deliveries are awaited: the list as it stands and the one after the save below.
    // `firstValueFrom` subscribes at once, so the list is already being watched when the write
    // comes.
    const coming = firstValueFrom(
      source.watchEventsByCategory(EventFilterCategory.upcoming, 'me').pipe(take(2), toArray()),
    );
    const past = firstValueFrom(
      source.watchEventsByCategory(EventFilterCategory.past, 'me').pipe(take(2), toArray()),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One save is one commit, so both lists get their second delivery from the same write.
    await source.saveEvents([
      storedEvent('long', { startDate: hours(-24 * 30), endDate: hours(24) }),
      storedEvent('ended-late', { startDate: hours(10), endDate: hours(-30) }),
    ]);
    // `s19` ends at exactly `NOW`, so it is the first upcoming event and `s18` the newest past
    // one. `long` began 720 hours ago, before the others, and pushes `s24` out of the six.
    expect((await coming).map(uids)).toEqual([
      ['s19', 's20', 's21', 's22', 's23', 's24'],
      ['long', 's19', 's20', 's21', 's22', 's23'],
    ]);
    // An end before its start: past, and first of the past list by its start.
    expect((await past).map(uids)).toEqual([
      ['s18', 's17', 's16', 's15', 's14', 's13'],
      ['ended-late', 's18', 's17', 's16', 's15', 's14'],
    ]);
  });

  it('refuses a uid stored under another id and keeps what was stored', async () => {
    const { source } = await setUp([storedEvent('e1', { name: 'First' })]);
    // `e2` is valid and comes first, yet it must not remain: the clash on `e1`, which has a new id
    // here, undoes the whole transaction.
    await expect(source.saveEvents([storedEvent('e2'), storedEvent('e1')])).rejects.toBeInstanceOf(
      ConstraintViolationError,
    );
    expect((await source.getEvent('e1'))?.name).toBe('First');
    expect(await source.getEvent('e2')).toBeUndefined();
  });

  it('clears unseen updates, and writes nothing when there are none', async () => {
    const { source } = await setUp([
      storedEvent('e1', { unseenUpdates: [EventDifferences.dates] }),
      storedEvent('e2'),
    ]);
    const lists = source.watchWithUnseenUpdates();
    const deliveries: string[][] = [];
    const subscription = lists.subscribe((events) => deliveries.push(uids(events)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Neither call has anything to empty, so both return before a put; a needless write would show
    // as a second delivery after the pause.
    await source.clearUnseenUpdates('e2');
    await source.clearUnseenUpdates('unknown');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deliveries).toEqual([['e1']]);
    await source.clearUnseenUpdates('e1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    // Emptying the updates takes `e1` out of the query, so the watched list delivers once more,
    // now empty.
    expect(deliveries).toEqual([['e1'], []]);
    expect((await source.getEvent('e1'))?.unseenUpdates).toEqual([]);
  });

  it('gives the greatest last update and creation in local time, none on an empty store', async () => {
    const { source } = await setUp();
    expect(await source.maxLastUpdated()).toBeUndefined();
    expect(await source.maxCreation()).toBeUndefined();
    const late = DateTime.utc(2024, 5, 2, 8, 0, 0, 0, 7);
    // The two maxima come from different events, `lastUpdated` from `e1` and `creation` from `e2`,
    // and the missing `lastUpdated` of `e2` must not disturb the first.
    await source.saveEvents([
      storedEvent('e1', { lastUpdated: late, creation: DateTime.local(2024, 3, 1) }),
      storedEvent('e2', { lastUpdated: undefined, creation: DateTime.local(2024, 4, 1) }),
    ]);
    const max = await source.maxLastUpdated();
    // The maximum is read as microseconds and rebuilt as a local date, so a value saved in UTC
    // keeps its instant but not its UTC flag.
    expect(max?.isUtc).toBe(false);
    expect(max?.isAtSameMomentAs(late)).toBe(true);
    expect((await source.maxCreation())?.equals(DateTime.local(2024, 4, 1))).toBe(true);
  });
});
