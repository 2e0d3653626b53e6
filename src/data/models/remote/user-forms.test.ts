/*
 * Checks the reading and writing of the user document and of the smaller forms around it. The
 * tests start from a small valid map and change or remove a key, then look at the default, the
 * failure or the written form. Several write a model out and read it back, comparing with
 * `equals`, which catches a field that one of the two directions forgets. The cases also fix the
 * difference between a missing value, which may take a default, and a value of the wrong type,
 * which throws.
 */
import { describe, expect, it } from 'vitest';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { Color } from '../../../domain/values/color';
import { Duration } from '../../../domain/values/duration';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { Timestamp } from '../../../wire/timestamp';
import { TimeOfDayConverter } from '../converters/time-of-day-converter';
import { EventActivityModel } from './event-activity-model';
import { GroupModel } from './group-model';
import { LastEventParticipationModel } from './last-event-participation-model';
import { UserLinkedEventModel } from './user-linked-event-model';
import { UserModel } from './user-model';

/**
 * The four keys without which a user cannot be read. Everything else in the tests below is added
 * to this map or comes from defaults.
 */
const userJson = {
  uuid: 'u',
  languageCode: 'fr_FR',
  phoneNumber: '+33600000001',
  authenticated: true,
};

describe('UserModel', () => {
  it('reads a minimal document with its defaults', () => {
    const user = UserModel.fromJson(userJson);
    expect(user.firstDayOfWeek).toBe(1);
    expect(user.use24HourFormat).toBe(true);
    expect(user.archived).toBe(false);
    // The lists must be empty rather than undefined, since callers and `toJson` go through them
    // without a check.
    for (const list of [
      user.fcmToken,
      user.blackListUsers,
      user.addresses,
      user.unavailableDates,
      user.lastOrganizedActivities,
      user.lastEventParticipations,
    ]) {
      expect(list).toEqual([]);
    }
  });

  // Each row breaks one rule. A wrong type is not replaced by the default: `firstDayOfWeek` is 1
  // when missing, but the text "1" fails. The last two rows show that one bad list element fails
  // the whole user.
  it.each([
    ['no "authenticated"', { authenticated: undefined }],
    ['a text first day', { firstDayOfWeek: '1' }],
    ['a fractional first day', { firstDayOfWeek: 1.5 }],
    ['a number among the tokens', { fcmToken: ['a', 2] }],
    ['a place without title', { addresses: [{ type: 'home' }] }],
  ])('fails with %s', (_, extra) => {
    // `extra` is spread last so that it overrides the valid map; an undefined value there stands
    // for a missing key.
    expect(() => UserModel.fromJson({ ...userJson, ...extra })).toThrow();
  });

  it('writes every key in order and reads its own form back', () => {
    const user = UserModel.fromJson({
      ...userJson,
      birthday: new Timestamp(0, 0),
      blackListUsers: ['+2'],
      addresses: [{ type: 'home', title: 'Home' }],
      lastEventParticipations: [
        { eventUuid: 'e', name: 'n', startDate: new Timestamp(5, 0), guests: [] },
      ],
    });
    const json = user.toJson();
    // Twenty keys are expected although few are set, because absent values are written as null.
    // Index 10 is the eleventh key, so a key added or moved before "authenticated" breaks the next
    // check.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[10]).toBe('authenticated');
    expect(json.email).toBeNull();
    // Holds only if the nulls just written read back as absent and the nested place and
    // participation survive both directions.
    expect(UserModel.fromJson(json).equals(user)).toBe(true);
  });
});

describe('LastEventParticipationModel', () => {
  // Has no "guests" on purpose; the tests add the list where reading should succeed.
  const participation = { eventUuid: 'e', name: 'Dinner', startDate: new Timestamp(5, 0) };

  it('needs a guest list, which may be empty', () => {
    expect(() => LastEventParticipationModel.fromJson(participation)).toThrow();
    expect(LastEventParticipationModel.fromJson({ ...participation, guests: [] }).guests).toEqual(
      [],
    );
  });

  it('differs when the same instant is held once in UTC and once in local time', () => {
    const local = LastEventParticipationModel.fromJson({ ...participation, guests: [] });
    // `toUtc` keeps the instant and changes only how it is held, so this inequality shows that
    // comparing two models looks at more than the moment in time.
    const utc = local.copyWith({ startDate: local.startDate.toUtc() });
    expect(local.equals(utc)).toBe(false);
  });
});

describe('GroupModel', () => {
  it('reads without members and writes them as null; differs from an empty list', () => {
    const group = GroupModel.fromJson({ uid: 'g', name: 'Friends' });
    expect(group.members).toBeUndefined();
    expect(group.toJson()).toEqual({ uid: 'g', name: 'Friends', members: null });
    // Undefined members and an empty list must stay distinct in comparison as well as in the
    // written form. The text form below prints the undefined list as null.
    expect(group.equals(group.copyWith({ members: [] }))).toBe(false);
    expect(String(group)).toBe('GroupModel(uid: g, name: Friends, members: null)');
  });

  it('reads its members as guests', () => {
    const group = GroupModel.fromJson({ members: [{ phoneNumber: '+1' }] });
    // The member has only a phone number, so the status checked here is the default for a guest.
    expect(group.members?.[0]?.responseStatus).toBe(EventResponseStatus.unseen);
  });
});

describe('EventActivityModel', () => {
  it('reads colour, start hour and duration through their converters', () => {
    // The colour is stored as decimal text: 4294967295 is 0xffffffff. The duration is a plain
    // number of minutes, so 90 reads as an hour and a half.
    const activity = EventActivityModel.fromJson({
      name: 'Cinema',
      color: '4294967295',
      defaultStartHour: TimeOfDayConverter.toJson(new TimeOfDay(20, 15)),
      defaultDurationTime: 90,
    });
    expect(activity.color?.equals(new Color(0xffffffff))).toBe(true);
    expect(activity.defaultStartHour?.equals(new TimeOfDay(20, 15))).toBe(true);
    expect(activity.defaultDurationTime?.equals(Duration.of({ minutes: 90 }))).toBe(true);
    expect(activity.isDefault).toBe(false);
    expect(Object.keys(activity.toJson())).toEqual([
      'name',
      'priority',
      'picturePath',
      'color',
      'isDefault',
      'defaultStartHour',
      'defaultDurationTime',
    ]);
    expect(activity.toJson().color).toBe('4294967295');
    expect(EventActivityModel.fromJson(activity.toJson()).equals(activity)).toBe(true);
  });

  // Optional fields are still checked when present: a value of the wrong type throws instead of
  // being treated as missing.
  it.each([
    ['a start hour given as an integer', { defaultStartHour: 72000 }],
    ['a colour that is no number', { color: 'red' }],
    ['a priority in text', { priority: '1' }],
    ['no name', { name: undefined }],
  ])('fails with %s', (_, extra) => {
    expect(() => EventActivityModel.fromJson({ name: 'x', ...extra })).toThrow();
  });
});

describe('UserLinkedEventModel', () => {
  // "creation" is an extra key that the form does not know; reading must skip it and writing must
  // not bring it back.
  const linked = { uuid: 'e', responseStatus: 'seen', startDate: new Timestamp(5, 0), creation: 1 };

  it('ignores other keys and writes its six', () => {
    const model = UserLinkedEventModel.fromJson(linked);
    expect(model.isCancel).toBe(false);
    expect(Object.keys(model.toJson())).toEqual([
      'uuid',
      'responseStatus',
      'startDate',
      'endDate',
      'isCancel',
      'lastUpdated',
    ]);
  });

  // The rows cover an unknown enum value, two missing required keys and a flag of the wrong type.
  // The last throws even though a missing `isCancel` would read as false.
  it.each([
    ['responseStatus', 'maybe'],
    ['responseStatus', undefined],
    ['startDate', undefined],
    ['isCancel', 'no'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => UserLinkedEventModel.fromJson({ ...linked, [key]: value })).toThrow();
  });
});
