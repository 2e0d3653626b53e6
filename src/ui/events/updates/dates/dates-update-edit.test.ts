/*
 * Checks the add, remove and confirm rules of the dates edit, along with the helper that finds
 * which voted options a change drops. Each case builds a real options store whose use cases only
 * record their name, so a test reads which request went out rather than its content. The clock is
 * fixed and the question about lost votes is a recorded function with a set answer, so neither
 * dialog nor router is needed. Cases change the list first and confirm afterwards, because the
 * edit reads the store's options at the moment of each call.
 */
import { describe, expect, it } from 'vitest';
import { ToastStore } from '../../../../app/messages/toast-store';
import { NetworkCheckerStore } from '../../../../app/network/network-checker-store';
import type { ActionStoreDeps } from '../../../../app/store-base/action-store';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../../domain/entities/vote-entity';
import { PollResponseStatus } from '../../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { done } from '../../../../domain/values/result';
import { PollOptionsEditStore } from '../../polls/poll/poll-options-edit-store';
import { droppedVotedOptions } from '../dropped-votes-question';
import { DatesUpdateEdit } from './dates-update-edit';

/**
 * Noon on 10 June: an option on day 9 has begun, while those from day 12 on are still to come.
 */
const NOW = DateTime.local(2030, 6, 10, 12);
/**
 * Two calls with the same day propose equal periods whatever their uuids. An undefined uuid makes
 * an option that is not stored yet.
 */
const dated = (uuid: string | undefined, day: number) =>
  new DatePollOptionEntity({
    uuid,
    value: new DateRangeEntity({
      start: DateTime.local(2030, 6, day, 20),
      end: DateTime.local(2030, 6, day, 23),
    }),
    votes: [],
  });

/** The edit over `initial`, whose question about lost votes gets `answer`. */
function editOf(initial: DatePollOptionEntity[], answer = true) {
  const network = new NetworkCheckerStore({ call: async () => done() } as never);
  const sent: string[] = [];
  const recording = (name: string) => ({
    call: async () => {
      sent.push(name);
      return done();
    },
  });
  const deps: ActionStoreDeps = {
    currentUserUuid: () => 'me',
    networkCheckerStore: () => network,
  };
  const store = new PollOptionsEditStore(
    {
      editDefinitiveDate: recording('editDefinitiveDate'),
      editDatesPoll: recording('editDatesPoll'),
    },
    deps,
    'DateRangeEntity',
  );
  store.initialize('E1', initial);
  const toasts = new ToastStore();
  const shown: string[] = [];
  toasts.stream.subscribe((toast) => toast.kind === 'error' && shown.push(toast.text));
  const asked: string[][] = [];
  // Applies the real rule to what the edit hands over, so `asked` gains one entry for each confirm
  // that comes this far, an empty one when no votes are lost.
  const mayDropVotes = async (
    starting: readonly DatePollOptionEntity[],
    now: readonly DatePollOptionEntity[],
  ) => {
    asked.push(droppedVotedOptions(starting, now).map((option) => option.uuid ?? 'new'));
    return answer;
  };
  const edit = new DatesUpdateEdit(store, toasts, mayDropVotes, () => NOW);
  return { store, sent, shown, asked, edit };
}

const acceptedBy = (option: string) =>
  new VoteEntity({
    uuid: `v-${option}`,
    userUuid: 'guest',
    pollUuid: option,
    pollType: PollTypeEnum.dates,
    responseStatus: PollResponseStatus.accepted,
  });

describe('droppedVotedOptions', () => {
  it('names the options left out of the change that a guest chose', () => {
    // Seen but not accepted, so leaving this option out loses nobody's choice.
    const seenOnly = dated('s', 13).copyWith({
      votes: [acceptedBy('s').copyWith({ responseStatus: PollResponseStatus.seen })],
    });
    const voted = dated('v', 14).copyWith({ votes: [acceptedBy('v')] });
    const kept = dated('k', 15).copyWith({ votes: [acceptedBy('k')] });
    expect(
      droppedVotedOptions([seenOnly, voted, kept], [kept, dated(undefined, 16)]).map(
        (option) => option.uuid,
      ),
    ).toEqual(['v']);
  });
});

const current = (store: PollOptionsEditStore) =>
  (ActionState.current(store.state) ?? []).map((option) => option.uuid ?? 'new');

describe('the dates update', () => {
  it('refuses a period already listed, and adds another at the end', async () => {
    const { store, edit, shown } = editOf([dated('a', 12), dated('b', 14)]);
    // Same period as `a` but without a uuid, which shows that the match is on the period alone.
    edit.addOption(dated(undefined, 12));
    // Gives the toast stream a microtask to deliver before `shown` is read.
    await Promise.resolve();
    expect(shown).toEqual(['This date is already in the list.']);
    expect(ActionState.hasChanges(store.state)).toBe(false);
    edit.addOption(dated(undefined, 16));
    expect(current(store)).toEqual(['a', 'b', 'new']);
  });

  it('sends nothing while every date left has begun', async () => {
    const { store, edit, sent, shown } = editOf([dated('a', 9), dated('b', 14)]);
    // An equal copy rather than the listed instance: removal finds its target with `equals`.
    edit.removeOption(dated('b', 14));
    expect(current(store)).toEqual(['a']);
    // `a` began on 9 June at 20:00, before the fixed noon of the 10th, so confirm stops ahead of
    // both the question and the submit.
    await edit.confirm();
    await Promise.resolve();
    expect(shown).toEqual(['At least one date must still be to come.']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['sends the change once the organiser agrees to lose the votes', true, ['editDatesPoll']],
    ['sends nothing when the organiser keeps the votes', false, []],
  ])('%s of a date removed', async (_, answer, expected) => {
    const voted = dated('b', 14).copyWith({ votes: [acceptedBy('b')] });
    // The 12th and the 16th remain after the removal, so the rule about a future date passes and
    // the answer alone decides what is sent.
    const { edit, sent, asked } = editOf([dated('a', 12), voted, dated('c', 16)], answer);
    edit.removeOption(voted);
    await edit.confirm();
    expect(asked).toEqual([['b']]);
    expect(sent).toEqual(expected);
  });

  it('sends the dates once one is still to come', async () => {
    const { edit, sent } = editOf([dated('a', 9), dated('b', 14)]);
    // The begun 9 June stays in the list and does not block the send, as one later start is
    // enough.
    edit.addOption(dated(undefined, 16));
    await edit.confirm();
    expect(sent).toEqual(['editDatesPoll']);
  });
});
