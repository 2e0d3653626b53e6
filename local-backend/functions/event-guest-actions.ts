// What a guest does on an event: answer, switch the reminder, vote and mark the event or the
// votes as seen. A guest changes only their own entry and their own votes.
import { invalidArgument, permissionDenied } from '../core/core-error';
import type { StoredDocument } from '../core/document-tree';
import { guestPath, optionsPath, POLL_TYPES, type PollType, votesPath } from './event-documents';
import type { EventAction } from './event-update';
import { configLimit } from './payload-fields';
import { EVENT_RESPONSE_STATUSES, POLL_RESPONSE_STATUSES, VOTE_KEYS } from './payload-forms';

/**
 * Entries share one contract: `role` and `keys` describe the call, and `apply` does the work.
 * Document changes come first and `event.touch()` last, so an entry that returns early or throws
 * does not reach the touch.
 */
export const GUEST_ACTIONS: Readonly<Record<string, EventAction>> = {
  answer: {
    role: 'guest',
    keys: ['responseStatus'],
    apply: ({ context, event, uuid, data }) => {
      const responseStatus = data.oneOf('responseStatus', EVENT_RESPONSE_STATUSES);
      context.documents.update(guestPath(event.uid, uuid), { responseStatus });
      event.touch();
    },
  },

  toggleReminder: {
    role: 'guest',
    keys: ['activeReminder'],
    apply: ({ context, event, uuid, data }) => {
      context.documents.update(guestPath(event.uid, uuid), {
        activeReminder: data.bool('activeReminder'),
      });
      event.touch();
    },
  },

  markAsSeen: {
    role: 'guest',
    keys: [],
    apply: ({ context, event, uuid }) => {
      // A guest who is missing or has any other status leaves here without a write. An answer such
      // as `accepted` is therefore never lowered to `seen`, and a repeated call does nothing.
      if (event.guest(uuid)?.responseStatus !== 'unseen') return;
      context.documents.update(guestPath(event.uid, uuid), { responseStatus: 'seen' });
      event.touch();
    },
  },

  markVotesAsSeen: {
    role: 'guest',
    keys: ['type'],
    apply: ({ context, event, uuid, data }) => {
      const type = data.oneOf('type', POLL_TYPES);
      // The user check matters because `votes(type)` is not limited to the caller. Votes already
      // answered are filtered out, so their status survives.
      const unseen = event
        .votes(type)
        .filter((vote) => vote.data.userUuid === uuid && vote.data.responseStatus === 'unseen');
      if (unseen.length === 0) return;
      for (const vote of unseen) context.documents.update(vote.path, { responseStatus: 'seen' });
      event.touch();
    },
  },

  editVotes: {
    role: 'guest',
    keys: ['type', 'votes'],
    apply: ({ context, event, uuid, data, config }) => {
      const type = data.oneOf('type', POLL_TYPES);
      // With limits of 5 dates and 5 locations the list may hold 5 + 5 + 2 = 12 votes.
      const maxVotes =
        configLimit(config, 'MAX_NB_EVENT_DATES') +
        configLimit(config, 'MAX_NB_EVENT_LOCATIONS') +
        2;
      const votes = data.fieldsList('votes', maxVotes, VOTE_KEYS);
      if (votes.length === 0) throw invalidArgument('"votes" must not be empty.');
      // Accepted votes are collected here and written only after the whole list has passed, so a
      // bad third vote stops the loop before the first two are updated. A vote sent twice is
      // written twice, and the later status stays.
      const changes: { vote: StoredDocument; responseStatus: string }[] = [];
      for (const vote of votes) {
        const voteUuid = vote.id('uuid');
        const userUuid = vote.id('userUuid');
        const pollOptionUuid = vote.id('pollOptionUuid');
        const pollOptionType = vote.oneOf('pollOptionType', POLL_TYPES);
        const responseStatus = vote.oneOf('responseStatus', POLL_RESPONSE_STATUSES);
        if (pollOptionType !== type) {
          throw invalidArgument(`"votes" of type "${type}" take only votes of that type.`);
        }
        if (userUuid !== uuid) throw permissionDenied('A guest votes only for themselves.');
        const stored = context.documents.get(`${votesPath(event.uid)}/${voteUuid}`);
        if (stored === undefined) throw invalidArgument(`No vote "${voteUuid}" in this event.`);
        // The check on `userUuid` above covers only what the payload claims. This one reads the
        // owner from the stored vote, so naming oneself beside another guest's vote uuid is
        // refused.
        if (stored.userUuid !== uuid) throw permissionDenied('This vote is another guest\u2019s.');
        // The payload must agree with the stored vote on option and type, and that option must
        // still exist. `get` is bound because `optionExists` calls it as a plain function, without
        // its object.
        if (
          stored.pollOptionUuid !== pollOptionUuid ||
          stored.pollOptionType !== pollOptionType ||
          !optionExists(
            context.documents.get.bind(context.documents),
            event.uid,
            pollOptionType,
            pollOptionUuid,
          )
        ) {
          throw invalidArgument(`The vote "${voteUuid}" is not on an option of this event.`);
        }
        changes.push({
          vote: { id: voteUuid, path: `${votesPath(event.uid)}/${voteUuid}`, data: stored },
          responseStatus,
        });
      }
      for (const { vote, responseStatus } of changes) {
        context.documents.update(vote.path, { responseStatus });
      }
      event.touch();
    },
  },
};

/**
 * The poll type helps form the path, so the uuid is looked up among the options of that poll.
 */
function optionExists(
  get: (path: string) => unknown,
  eventUid: string,
  type: PollType,
  optionUuid: string,
): boolean {
  return get(`${optionsPath(eventUid, type)}/${optionUuid}`) !== undefined;
}
