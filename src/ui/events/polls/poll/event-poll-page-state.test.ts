/*
 * Drives the poll page's state object without rendering it, as a guest and as the organiser. Each
 * test builds an event, opens the page state on a fixed clock and then taps options or confirms,
 * checking the selection, the labels, the error toasts and the number of backend calls. The
 * constructor already sets the first selection, so tests can read it at once. `start` is not
 * called, which keeps the marking of unseen votes at opening out of the results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ME, signedInLocator } from '../../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../../app/di/tokens';
import { EventPollRouteArgs } from '../../../../app/router/route-args';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { EventPollPageState } from './event-poll-page-state';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
});

/**
 * Every date is relative to this noon: `at(-1)` has begun, while `at(3)` is 13 June at 12:00.
 */
const NOW = DateTime.local(2030, 6, 10, 12);
const at = (days: number) => NOW.add(Duration.of({ days }));
const vote = (option: string, status: PollResponseStatus) =>
  new VoteEntity({
    uuid: `v-${option}`,
    userUuid: 'me',
    pollUuid: option,
    pollType: PollTypeEnum.dates,
    responseStatus: status,
  });
/**
 * Without a start the value stays undefined, which makes the option the "no date suits" choice.
 */
const option = (uuid: string, start: DateTime | undefined, votes: VoteEntity[] = []) =>
  new DatePollOptionEntity({
    uuid,
    value: start && new DateRangeEntity({ start, end: start.add(Duration.of({ hours: 3 })) }),
    votes,
  });

/**
 * Both people are on the guest list in either case; `organizer` only moves the creator flag, and
 * so decides which mode the page opens in.
 */
function pollOf(organizer: string, options: DatePollOptionEntity[]) {
  return new EventEntity({
    uid: 'E1',
    canceled: false,
    guests: [
      ContactEntity.ofPhoneNumber('+33600000001').copyWith({
        userRef: 'org',
        firstName: 'Olivia',
        creator: organizer === 'org',
      }),
      ContactEntity.ofPhoneNumber(ME).copyWith({ userRef: 'me', creator: organizer === 'me' }),
    ],
    startDateIsPollOption: true,
    startDate: at(1),
    datePollOptions: options,
  });
}

async function open(event: EventEntity) {
  const f = await signedInLocator({ use24HourFormat: true });
  close = f.close;
  // The third argument replaces the real clock, so whether a date has begun does not depend on the
  // day the tests run.
  const page = new EventPollPageState(
    f.locator,
    EventPollRouteArgs({ event, type: PollTypeEnum.dates }),
    () => NOW,
  );
  const toasts: string[] = [];
  f.locator.get(Tokens.ToastStore).stream.subscribe((toast) => {
    if (toast.kind === 'error') toasts.push(toast.text);
  });
  // Counts calls whatever their outcome, so a second request would show up even if it failed.
  const updates = () =>
    f.platform.backend.core.callLog.filter((call) => call.name === 'event-update').length;
  return { page, toasts, updates };
}

const uuids = (page: EventPollPageState) => page.selection.map((chosen) => chosen.uuid);

describe('the poll page as a guest', () => {
  // Only accepted votes preselect: the vote on 'n' is merely seen, so 'n' stays out. Dropping 'b'
  // leaves ['a'], the first difference from the starting choice.
  it('shows the two accepted dates chosen, with nothing to confirm until one is dropped', async () => {
    const { page } = await open(
      pollOf('org', [
        option('a', at(2), [vote('a', PollResponseStatus.accepted)]),
        option('b', at(3), [vote('b', PollResponseStatus.accepted)]),
        option('n', undefined, [vote('n', PollResponseStatus.seen)]),
      ]),
    );
    expect(page.header).toBe('Dates proposed by Olivia');
    expect(uuids(page)).toEqual(['a', 'b']);
    expect(ActionState.hasChanges(page.modeStore.state)).toBe(false);
    page.selectOption(page.dates!.ranked.find((ranked) => ranked.uuid === 'b')!);
    expect(uuids(page)).toEqual(['a']);
    expect(ActionState.hasChanges(page.modeStore.state)).toBe(true);
  });

  // 'a' began a day before the clock and is not suggested, so the page starts with an empty
  // choice, and setting that empty choice must not count as a change.
  it('preselects nothing when the only dates that suit are past, and refuses a date begun', async () => {
    const { page, toasts } = await open(
      pollOf('org', [option('a', at(-1)), option('n', undefined)]),
    );
    expect(uuids(page)).toEqual([]);
    expect(ActionState.hasChanges(page.modeStore.state)).toBe(false);
    // The refusal comes before any update, so the selection checked below is still empty.
    expect(page.selectOption(page.dates!.available[0]!)).toBe(false);
    // Lets the toast reach the subscriber before the list is read.
    await Promise.resolve();
    expect(toasts).toEqual(['This date has already begun and can no longer be chosen.']);
    expect(uuids(page)).toEqual([]);
  });
});

// The two rows take separate paths through `confirm`, each with its own store and its own saving
// check.
describe('a double press of the poll page’s button', () => {
  it.each([
    ['a guest', 'org'],
    ['the organiser', 'me'],
  ])('sends one "event-update" for %s', async (_, organizer) => {
    const { page, updates } = await open(
      pollOf(organizer, [
        option('a', at(2), [vote('a', PollResponseStatus.accepted)]),
        option('b', at(3), [vote('b', PollResponseStatus.accepted)]),
      ]),
    );
    // Gives both modes something to send. The guest drops 'b', leaving one vote to set back to
    // seen, since an unchanged choice would make no call; the organiser has nothing chosen yet, so
    // the tap picks 'b'.
    page.selectOption(page.dates!.ranked.find((ranked) => ranked.uuid === 'b')!);
    // Both presses start before either is awaited, so the second meets a store already saving.
    // `allSettled` keeps a rejected submit from ending the test before the count.
    await Promise.allSettled([page.confirm(), page.confirm()]);
    expect(updates()).toBe(1);
  });
});

describe('the poll page as the organiser', () => {
  // Each tap of the organiser replaces the choice, so after 'a' and then 'b' only 'b' is left.
  it('holds one chosen date at most and names it on the button', async () => {
    const { page } = await open(pollOf('me', [option('a', at(2)), option('b', at(3))]));
    expect(page.isOrganizer).toBe(true);
    expect(page.buttonLabel()).toBe('Choose the final date');
    page.selectOption(page.dates!.available[0]!);
    page.selectOption(page.dates!.available[1]!);
    expect(uuids(page)).toEqual(['b']);
    // 'b' starts at `at(3)`, and the hour reads 12:00 because the fixture's user has the 24-hour
    // format.
    expect(page.buttonLabel()).toBe("Let's go! Thu 13 Jun – At 12:00");
  });
});
