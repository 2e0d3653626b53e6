// The organiser's poll edits. Removed options go with their votes; new options get uuids and an
// unseen vote per guest; an option sent both removed and added under one uuid keeps its votes
// and takes the new value. A poll always ends with one option "none of these". A fixed date
// that becomes a poll is marked as a poll with the earliest option as its provisional start; a
// fixed place that becomes a poll is cleared.
import type { DocumentData } from '../../src/wire/document-values';
import { invalidArgument } from '../core/core-error';
import type { FunctionContext } from '../core/function-registry';
import { pollPeriod } from './event-create';
import { type EventDocuments, optionsPath, type PollType } from './event-documents';
import type { ActionContext, EventAction } from './event-update';
import { configLimit, type Fields } from './payload-fields';
import {
  LOCATION_VALUE_KEYS,
  PERIOD_VALUE_KEYS,
  type PollOptionPayload,
  readLocation,
  readPeriod,
  readPollOptions,
} from './payload-forms';

interface PollKind {
  readonly type: PollType;
  readonly addKey: string;
  readonly removeKey: string;
  readonly limitKey: string;
  readonly valueKeys: { keys: readonly string[]; optional?: readonly string[] };
  readValue(value: Fields, context: FunctionContext): DocumentData;
  /** Brings the event's own fields in line with the poll's options that have a value. */
  settle(event: EventDocuments, valued: readonly DocumentData[]): void;
}

const DATES: PollKind = {
  type: 'dates',
  addKey: 'datesToAdd',
  removeKey: 'datesToRemove',
  limitKey: 'MAX_NB_EVENT_DATES',
  valueKeys: PERIOD_VALUE_KEYS,
  readValue: (value, context) => readPeriod(value, context),
  settle: (event, valued) => {
    if (valued.length === 0) throw invalidArgument('An event keeps at least one date.');
    const period = pollPeriod(valued.map((value) => ({ value })));
    event.update({
      startDateIsPollOption: true,
      startDate: period.startDate!,
      endDate: period.endDate!,
    });
  },
};

const LOCATIONS: PollKind = {
  type: 'locations',
  addKey: 'locationsToAdd',
  removeKey: 'locationsToRemove',
  limitKey: 'MAX_NB_EVENT_LOCATIONS',
  valueKeys: LOCATION_VALUE_KEYS,
  readValue: (value, context) => readLocation(value, context),
  settle: (event, valued) => {
    if (valued.length === 0) {
      // No place left: the option "none of these" alone is no poll.
      event.removePoll('locations');
      return;
    }
    event.update({ location: null });
  },
};

function editPoll(kind: PollKind): EventAction {
  return {
    role: 'organiser',
    keys: [kind.addKey, kind.removeKey],
    apply: (action) => applyPollEdit(kind, action),
  };
}

function applyPollEdit(
  kind: PollKind,
  { context, event, uuid, data, config }: ActionContext,
): void {
  const limit = configLimit(config, kind.limitKey);
  const toAdd = readPollOptions(
    data,
    kind.addKey,
    limit + 1,
    (value) => kind.readValue(value, context),
    kind.valueKeys,
  );
  const toRemove = data.list(kind.removeKey, limit + 1).map((element, index) => {
    if (element !== null && typeof element !== 'string') {
      throw invalidArgument(`data.${kind.removeKey}[${index}] must be a uuid or null.`);
    }
    return element;
  });
  if (toAdd.length === 0 && toRemove.length === 0) return;
  const stored = new Map(event.options(kind.type).map((option) => [option.id, option.data]));
  const removing = new Set<string>();
  for (const optionUuid of toRemove) {
    if (optionUuid === null) continue; // an option the event never stored (its fixed value)
    if (!stored.has(optionUuid)) throw invalidArgument(`No option "${optionUuid}" to remove.`);
    removing.add(optionUuid);
  }
  const kept = new Set<string>();
  const added: PollOptionPayload[] = [];
  for (const option of toAdd) {
    if (option.uuid !== undefined && stored.has(option.uuid)) {
      // The same option with its present value: it keeps its uuid and its votes.
      kept.add(option.uuid);
      removing.delete(option.uuid);
      event.context.documents.update(`${optionsPath(event.uid, kind.type)}/${option.uuid}`, {
        value: option.value,
      });
    } else {
      added.push(option);
    }
  }
  for (const optionUuid of removing) event.removeOption(kind.type, optionUuid);
  for (const option of added) {
    if (option.value !== null) event.addOption(kind.type, context.services.newId(), option.value);
  }
  const options = event.options(kind.type);
  const valued = options.filter((option) => option.data.value !== null);
  if (valued.length > limit) throw invalidArgument(`At most ${limit} options.`);
  const blanks = options.filter((option) => option.data.value === null);
  for (const extra of blanks.slice(1)) event.removeOption(kind.type, extra.id);
  if (valued.length > 0 && blanks.length === 0) {
    event.addOption(kind.type, context.services.newId(), null);
  }
  kind.settle(
    event,
    valued.map((option) => option.data.value as DocumentData),
  );
  event.touch(kind.type === 'dates' ? { dates: true } : { location: true });
  event.notify('changed', uuid);
}

export const POLL_ACTIONS: Readonly<Record<string, EventAction>> = {
  editDatesPoll: editPoll(DATES),
  editLocationsPoll: editPoll(LOCATIONS),
};
