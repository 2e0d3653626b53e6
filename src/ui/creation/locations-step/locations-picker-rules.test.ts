/*
 * Checks the rules behind the places step without rendering it: what a tap on a place does, how a
 * selection becomes poll options, and how a draft's places follow edits and deletions. The cases
 * share four places and a helper that builds a loaded state with a given selection.
 */
import { describe, expect, it } from 'vitest';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { optionsOfSelection, toggleLocation } from '../../shared/places/locations-picker-rules';
import { LocationsState } from '../../shared/places/locations-state';
import { draftOptions, withEditedLocation, withoutDeletedLocation } from './locations-step-rules';

/**
 * The title defaults to the uuid, so a second call with the same uuid and another title gives the
 * same place after an edit.
 */
const place = (uuid: string, title = uuid) =>
  new LocationEntity({ uuid, type: LocationType.eat, title });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((uuid) => place(uuid));
const loaded = (selected: LocationEntity[]) =>
  LocationsState.loaded({ locations: [a!, b!, c!, d!], selected });

describe('a tap on a saved place', () => {
  // The limit is 3 in each row. With a, b and c chosen, a tap on a still removes it, and a tap on
  // the unchosen d is refused.
  it.each([
    ['chooses a place not chosen', [a!], b!, 'select'],
    ['lets a chosen place go, even at the limit', [a!, b!, c!], a!, 'unselect'],
    ['refuses a fourth place when three is the limit', [a!, b!, c!], d!, 'limitReached'],
  ])('%s', (_, selected, tapped, expected) => {
    expect(toggleLocation(loaded(selected), tapped, 3)).toBe(expected);
  });

  it('does nothing before the places are loaded', () => {
    expect(toggleLocation(LocationsState.initial(), a!, 3)).toBeUndefined();
  });
});

describe('the choice reported as options', () => {
  it('keeps the option and votes of a place still chosen, with its new fields, and makes a new one otherwise', () => {
    const vote = new VoteEntity({
      uuid: 'v',
      userUuid: 'guest',
      pollUuid: 'opt-a',
      pollType: PollTypeEnum.locations,
      responseStatus: PollResponseStatus.accepted,
    });
    const kept = new LocationPollOptionEntity({ uuid: 'opt-a', value: a!, votes: [vote] });
    // It shares only its uuid and type with the place inside opt-a, so finding that option depends
    // on the uuid, not on the title.
    const renamed = place('a', 'Chez Paul');
    const options = optionsOfSelection([b!, renamed], [kept]);
    // The result follows the order of the selection: b comes first without a uuid or votes, then
    // opt-a with its vote and the new title.
    expect(options).toEqual([
      new LocationPollOptionEntity({ value: b!, votes: [] }),
      new LocationPollOptionEntity({ uuid: 'opt-a', value: renamed, votes: [vote] }),
    ]);
  });
});

describe('the places of the draft', () => {
  const draft = new EventEntity({
    canceled: false,
    guests: [],
    startDateIsPollOption: false,
    location: a!,
    locationPollOptions: [new LocationPollOptionEntity({ uuid: 'opt-b', value: b!, votes: [] })],
  });

  it('lists the options, then the fixed place as a new option', () => {
    expect(draftOptions(draft).map((option) => [option.uuid, option.value?.uuid])).toEqual([
      ['opt-b', 'b'],
      [undefined, 'a'],
    ]);
  });

  it('follows an edited place and drops a deleted one', () => {
    const renamed = place('b', 'Le Bistrot');
    expect(withEditedLocation(draft, renamed).locationPollOptions?.[0]?.value).toEqual(renamed);
    // Option b goes, and a, until now the fixed place, remains as an option, because every change
    // of the places turns the fixed place into one.
    expect(
      withoutDeletedLocation(draft, b!).locationPollOptions?.map((option) => option.value?.uuid),
    ).toEqual(['a']);
  });
});
