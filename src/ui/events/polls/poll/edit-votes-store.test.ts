/*
 * Exercises the two vote stores against the test backend, then the rule that turns a tap into a
 * new selection. Each store test builds a fixture, initialises the store with the starting choice,
 * updates it, submits, and reads the backend's call log to see which votes really went out. The
 * edit store holds the seen store, so one submit may cause two calls. The tap tests are pure and
 * need no fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../../app/di/tokens';
import { actionStoreDeps } from '../../../../app/store-base/action-store';
import { at, eventDocuments } from '../../../../data/remote/event-document-fixtures';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { EditVotesStore, MarkVotesAsSeenStore } from './edit-votes-store';
import { toggledSelection } from './poll-votes';

/**
 * Set by `fixture` so that the hook below can shut the locator down even when a test fails
 * halfway.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
});

/**
 * `pollUuid` takes the uuid of the option, and `userUuid` is the signed-in guest, without which
 * the stores would not count the vote as the guest's own.
 */
const vote = (uuid: string, option: string, status: PollResponseStatus) =>
  new VoteEntity({
    uuid,
    userUuid: 'me',
    pollUuid: option,
    pollType: PollTypeEnum.dates,
    responseStatus: status,
  });
const option = (uuid: string, day: number, votes: VoteEntity[]) =>
  new DatePollOptionEntity({
    uuid,
    value: new DateRangeEntity({ start: DateTime.local(2030, 6, day, 20) }),
    votes,
  });

/** "me" is a guest of E1, with an accepted vote on d1 and a vote on d2 of `d2Status`. */
async function fixture(d2Status: PollResponseStatus = PollResponseStatus.accepted) {
  const documents = eventDocuments({
    uid: 'E1',
    organizer: 'org',
    guests: ['me'],
    creation: at(1),
    lastUpdated: at(1),
    datePoll: true,
  });
  // The stored vote gets the same status as the `d2` entity built below, and has to be changed
  // before the documents are handed to the locator.
  documents['events/E1/votes/vd2'] = {
    ...documents['events/E1/votes/vd2'],
    responseStatus: d2Status.name,
  };
  const f = await signedInLocator({}, documents);
  close = f.close;
  const deps = actionStoreDeps(f.locator);
  const seen = new MarkVotesAsSeenStore(
    f.locator.get(Tokens.MarkVotesAsSeenUseCase),
    deps,
    PollTypeEnum.dates,
  );
  // The edit store submits this store itself, so its event has to be set beforehand.
  seen.initialize('E1');
  const store = new EditVotesStore(f.locator.get(Tokens.EditVotesUseCase), deps, seen);
  const d1 = option('d1', 1, [vote('vd1', 'd1', PollResponseStatus.accepted)]);
  const d2 = option('d2', 2, [vote('vd2', 'd2', d2Status)]);
  // A function, so the log is read at the moment of asking. Only calls that succeeded are kept,
  // which leaves a failed first attempt out of the retry test.
  const calls = () =>
    f.platform.backend.core.callLog
      .filter((call) => call.name === 'event-update' && call.outcome === 'ok')
      .map((call) => JSON.parse(call.payload) as { businessAction: string; data: unknown });
  return { ...f, store, seen, d1, d2, calls };
}

const sentVotes = (data: unknown) =>
  (data as { votes: { uuid: string; responseStatus: string }[] }).votes.map(
    (v) => `${v.uuid} ${v.responseStatus}`,
  );

describe('a guest’s votes', () => {
  // d1 is chosen before and after, so its vote is not sent; d2 is let go, so vd2 goes out as seen.
  it('dropping one of two accepted dates sends that vote as seen and nothing else', async () => {
    const { store, d1, d2, calls } = await fixture();
    store.initialize('E1', [d1, d2]);
    expect(ActionState.hasChanges(store.state)).toBe(false);
    store.update(toggledSelection(ActionState.current(store.state)!, d2));
    expect(ActionState.hasChanges(store.state)).toBe(true);
    await store.submit();
    expect(calls().map((c) => [c.businessAction, sentVotes(c.data)])).toEqual([
      ['editVotes', ['vd2 seen']],
    ]);
    expect(store.state.kind).toBe('saved');
    expect((calls()[0]!.data as { type: string }).type).toBe('dates');
  });

  // The choice goes from [d1] to [d1, d2] while vd2 is still unseen, which triggers the extra
  // call. The accepted vd1 does not change and stays out of the second one.
  it('a newly chosen option with an unseen vote marks the votes seen first, then accepts it', async () => {
    const { store, d1, d2, calls } = await fixture(PollResponseStatus.unseen);
    store.initialize('E1', [d1]);
    store.update([d1, d2]);
    await store.submit();
    // `submit` does not wait for the marking, so pending work gets another turn before the log is
    // read.
    await Promise.resolve();
    expect(calls().map((c) => c.businessAction)).toEqual(['markVotesAsSeen', 'editVotes']);
    expect(sentVotes(calls()[1]!.data)).toEqual(['vd2 accepted']);
  });

  // The state still reports changes after the detour through [d1], but comparing the first and
  // last choice yields no votes, so the submit goes to 'saved' without a call.
  it('a choice brought back to where it started sends nothing and is saved', async () => {
    const { store, d1, d2, calls } = await fixture();
    store.initialize('E1', [d1, d2]);
    store.update([d1]);
    store.update([d1, d2]);
    expect(ActionState.hasChanges(store.state)).toBe(true);
    await store.submit();
    expect(calls()).toEqual([]);
    expect(store.state.kind).toBe('saved');
  });

  // Moving from d1 to d2 accepts vd2 and sets vd1 back to seen, in that order. vd2 is already
  // accepted here, so no marking call comes first to use up the injected failure.
  it('offline, the retry of the panel sends the same accepted and seen votes', async () => {
    const { store, d1, d2, calls, platform, locator } = await fixture();
    store.initialize('E1', [d1]);
    store.update([d2]);
    platform.backend.failNextCall('event-update', 'unavailable');
    await store.submit();
    expect(store.state.kind).toBe('failed');
    // The retry runs through the network store, not through a second `submit`, and must still move
    // this store from 'failed' to 'saved'.
    await locator.get(Tokens.NetworkCheckerStore).retry();
    expect(store.state.kind).toBe('saved');
    expect(calls().map((c) => sentVotes(c.data))).toEqual([['vd2 accepted', 'vd1 seen']]);
  });

  // Unlike the edit store, this one both emits the failure and rejects; the network store staying
  // 'connected' shows that no offline panel was raised.
  it('a failure to mark the votes seen is published and thrown, with no retry', async () => {
    const { seen, platform, locator } = await fixture();
    platform.backend.failNextCall('event-update', 'unavailable');
    await expect(seen.submit()).rejects.toMatchObject({ kind: 'noConnection' });
    expect(seen.state.kind).toBe('failed');
    expect(locator.get(Tokens.NetworkCheckerStore).state.kind).toBe('connected');
  });
});

describe('a guest’s taps', () => {
  const a = option('a', 1, []);
  const b = option('b', 2, []);
  // An option without a value stands for "none of these suits".
  const none = new DatePollOptionEntity({ uuid: 'n', votes: [] });
  // Options kept stay in their order and a new one is appended. Dates and the option without value
  // exclude each other in both directions.
  it.each([
    ['a chosen option is dropped', [a, b], a, [b]],
    ['a date joins the chosen dates', [a], b, [a, b]],
    ['the option without value replaces the dates', [a, b], none, [none]],
    ['a date replaces the option without value', [none], a, [a]],
    ['the only chosen option dropped leaves none', [a], a, []],
  ])('%s', (_name, selection, tapped, expected) => {
    expect(toggledSelection(selection, tapped)).toEqual(expected);
  });
});
