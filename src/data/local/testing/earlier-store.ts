// A store written by an earlier build, kept as a fixture (earlier-store.json): the IndexedDB rows
// that build wrote for the events below, and what every local event query gave over them at
// `EARLIER_STORE_NOW`. A new build must open those rows and give the same answers. The events
// cover what the queries tell apart: past, running, coming and polled events, answers of every
// kind, the organiser's own event, absent dates, equal start dates, names with diacritics, unseen
// updates, and one record damaged at rest (the check value no longer matches its bytes).
import { firstValueFrom } from 'rxjs';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventFilterCategory } from '../../../domain/enums/event-filter-category';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventsFilterTagEnum } from '../../../domain/enums/events-filter-tag';
import { fixedClock } from '../../../domain/values/clock';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import type { ObjectDb } from '../../../platform/objectdb';
import { EventLocalDataSourceImpl } from '../event-local-data-source';
import type { EventPageCursor } from '../event-queries';
import { LocalContactModel } from '../models/local-contact-model';
import type { LocalEventModel } from '../models/local-event-model';
import { LocalLocationModel } from '../models/local-location-model';
import { LocalLocationPollOptionModel } from '../models/local-poll-option-models';
import { UserLocalDataSource } from '../user-local-data-source';
import { dateOption, guestOf, storedEvent } from './local-event-fixtures';

export const EARLIER_STORE_NOW = DateTime.local(2024, 6, 15, 12);
const hours = (n: number) => EARLIER_STORE_NOW.add(Duration.of({ hours: n }));
const { accepted, declined, seen, unseen } = EventResponseStatus;
const ME = 'me';

/** The events of the fixture, in the order they were saved. */
export function earlierStoreEvents(): LocalEventModel[] {
  const events: LocalEventModel[] = [];
  const statuses = [accepted, seen, unseen, declined];
  // Forty plain events a few hours apart around now, with every answer.
  for (let i = 0; i < 40; i++) {
    const start = hours((i - 20) * 5);
    events.push(
      storedEvent(`plain-${i}`, {
        name: i % 3 === 0 ? `Été n°${i}` : `Soirée ${i}`,
        guestsDynamicLink: `https://example.page.link/${i}`,
        startDate: start,
        endDate: start.add(Duration.of({ hours: 2 + (i % 4) })),
        guests: [
          new LocalContactModel({ userRef: 'organiser', creator: true, responseStatus: accepted }),
          guestOf(ME, statuses[i % 4]),
        ],
        lastUpdated: start.subtract(Duration.of({ days: 1 })),
        creation: start.subtract(Duration.of({ days: 3 })),
        ...(i % 7 === 0
          ? { unseenUpdates: [EventDifferences.dates, EventDifferences.guests] }
          : {}),
      }),
    );
  }
  events.push(
    // A long event that began long ago and is still running: it must stay in the coming lists.
    storedEvent('long-running', {
      startDate: hours(-24 * 30),
      endDate: hours(24 * 2),
      guests: [guestOf(ME, accepted)],
    }),
    // No start date but an end ahead: first in every ascending list that keeps it.
    storedEvent('no-start', { endDate: hours(30), guests: [guestOf(ME, accepted)] }),
    // No end date: only ever past.
    storedEvent('no-end', { startDate: hours(-3), guests: [guestOf(ME, accepted)] }),
    // Three events sharing one start.
    ...['same-a', 'same-b', 'same-c'].map((uid) =>
      storedEvent(uid, {
        startDate: hours(7),
        endDate: hours(9),
        guests: [guestOf(ME, uid === 'same-b' ? unseen : accepted)],
      }),
    ),
    // A date poll whose stored start has passed while one option still runs: the refresh
    // moves it.
    storedEvent('poll-running', {
      startDateIsPollOption: true,
      startDate: hours(-30),
      endDate: hours(50),
      datePollOptions: [
        dateOption('o1', hours(-30), hours(-28)),
        dateOption('o2', hours(-1), hours(1)),
        dateOption('o3', hours(48), hours(50)),
      ],
      guests: [guestOf(ME, declined)],
    }),
    // A place poll, answered by nobody.
    storedEvent('place-poll', {
      startDate: hours(20),
      endDate: hours(22),
      locationPollOptions: [
        new LocalLocationPollOptionModel({
          uuid: 'p1',
          value: new LocalLocationModel({ uuid: 'l1', title: 'Café' }),
        }),
      ],
      guests: [guestOf(ME, seen)],
    }),
    // The user's own event, and one the user is no guest of.
    storedEvent('organised', {
      name: 'Éclair party',
      startDate: hours(-60),
      endDate: hours(-58),
      guests: [new LocalContactModel({ userRef: ME, creator: true, responseStatus: accepted })],
      unseenUpdates: [EventDifferences.guestsAnswers],
    }),
    storedEvent('stranger', {
      startDate: hours(3),
      endDate: hours(5),
      guests: [guestOf('someone-else', accepted)],
    }),
    // Damaged at rest once written (see `damagedUid`).
    storedEvent('damaged', {
      name: 'Damaged',
      startDate: hours(2),
      endDate: hours(4),
      guests: [guestOf(ME, accepted)],
    }),
  );
  return events;
}

/** The uid of the event whose stored bytes the fixture damages. */
export const DAMAGED_UID = 'damaged';

/** Everything the local event queries answer over the stored events, as plain values. */
export async function queryAnswers(db: ObjectDb): Promise<unknown> {
  const source = new EventLocalDataSourceImpl(db, { clock: fixedClock(EARLIER_STORE_NOW) });
  const forms = (events: readonly (LocalEventModel | undefined)[]) =>
    events.map((event) => event?.toJson() ?? null);
  const answers: Record<string, unknown> = {};
  for (const category of EventFilterCategory.values) {
    answers[`category ${category.name}`] = forms(
      await firstValueFrom(source.watchEventsByCategory(category, ME)),
    );
  }
  const pages = async (
    next: (cursor: EventPageCursor | undefined) => Promise<LocalEventModel[]>,
  ): Promise<unknown[]> => {
    const all: unknown[] = [];
    let cursor: EventPageCursor | undefined;
    for (let page = 0; page < 20; page++) {
      const events = await next(cursor);
      all.push(forms(events));
      const last = events.at(-1);
      if (!last) break;
      cursor = { uid: last.uid, startDate: last.startDate };
    }
    return all;
  };
  answers['future pages'] = await pages((cursor) =>
    firstValueFrom(source.watchFutureEventsPage(ME, cursor)),
  );
  for (const tag of [undefined, ...EventsFilterTagEnum.values]) {
    for (const search of [undefined, '', 'ete', ' ÉCL ', 'soirée 1']) {
      answers[`past pages ${tag?.name ?? 'all'} ${JSON.stringify(search ?? null)}`] = await pages(
        (cursor) => firstValueFrom(source.watchPastEvents(ME, tag, cursor, search)),
      );
    }
  }
  answers['with unseen updates'] = forms(
    (await firstValueFrom(source.watchWithUnseenUpdates())).sort((a, b) =>
      a.uid < b.uid ? -1 : 1,
    ),
  );
  answers.events = forms(
    await Promise.all(
      ['plain-0', 'plain-39', 'poll-running', 'no-start', DAMAGED_UID, 'unknown'].map((uid) =>
        source.getEvent(uid).catch((error: Error) => ({ toJson: () => error.name }) as never),
      ),
    ),
  );
  answers.watched = forms([await firstValueFrom(source.watchEvent('same-b'))]);
  answers.maxLastUpdated = (await source.maxLastUpdated())?.microsecondsSinceEpoch ?? null;
  answers.maxCreation = (await source.maxCreation())?.microsecondsSinceEpoch ?? null;
  answers.byLink = [...(await source.eventUidsByLink())].sort();
  const user = await new UserLocalDataSource(db).findByUserUuid(ME);
  answers.user = user && {
    id: user.id,
    userUuid: user.userUuid,
    appLaunchCount: user.appLaunchCount,
    agendaStats: user.agendaStats && { ...user.agendaStats },
  };
  return answers;
}
