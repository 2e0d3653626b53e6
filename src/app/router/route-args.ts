/*
 * Builds the records that carry a route's arguments to its page. One generic factory takes a name
 * and a field list and gives back a function that copies those fields into a record; each route
 * then exports a type and a constant of the same name, so one import serves as annotation and as
 * constructor. Two constants wrap their factory to fill in defaults first. What a record requires
 * also decides whether its page can be opened from an address alone.
 */
import type { ReactNode } from 'react';
import type { DateRangeEntity } from '../../domain/entities/date-range-entity';
import type { EventEntity } from '../../domain/entities/event-entity';
import type { GroupEntity } from '../../domain/entities/group-entity';
import type { UserNameEntity } from '../../domain/entities/user-name-entity';
import type { EventType } from '../../domain/enums/event-type';
import type { PollTypeEnum } from '../../domain/enums/poll-type';
import { textOf } from '../../domain/values/deep';
import type { Duration } from '../../domain/values/duration';
import type { TimeOfDay } from '../../domain/values/time-of-day';
import type { LicenceEntry } from '../../platform/licences/licence-registry';

// The arguments records of the routes. Each is a frozen record with a text form
// "Name{field: value, ...}" and nothing else: it is equal only to itself (a store holding one
// publishes every new value), has no hash of its own and no copy. `key` is the page's optional
// identity key, which the application never sets.

/** An arguments record: its fields, and its text form through `toString`. */
export type RouteArgs<P> = Readonly<P> & { readonly argsName: string };

/**
 * The name can be read from the function itself, before any record exists, which is what an error
 * about missing arguments needs.
 */
interface ArgsFactory<P> {
  (fields: P): RouteArgs<P>;
  readonly argsName: string;
}

/**
 * `order` decides which fields are copied and how the text form lists them. The compiler checks
 * that each entry is a field of `P`, not that each field is listed: a new field must be added to
 * both the type and the list, or it compiles and is absent from the record.
 */
function routeArgs<P extends object>(name: string, order: readonly (keyof P & string)[]) {
  const create = (fields: P): RouteArgs<P> => {
    // Without a prototype the record inherits nothing, not even `hasOwnProperty`; turning it into
    // a string works only through the `toString` defined below.
    const record = Object.create(null) as Record<string, unknown>;
    // A listed field that was not given still becomes a property, holding undefined, so test its
    // value and not its presence. Fields outside the list are dropped.
    for (const field of order) record[field] = (fields as Record<string, unknown>)[field];
    // Properties defined this way are not enumerable: they stay out of `Object.keys`, and a spread
    // copy of a record loses both its name and its text form. They have to be defined before the
    // freeze, after which adding one throws.
    Object.defineProperty(record, 'argsName', { value: name });
    Object.defineProperty(record, 'toString', {
      // Built at each call from the fields in list order: for `EventDetailsRouterArgs({ uid: 'E1'
      // })` the text names `key` first and `uid` second, whatever order the caller wrote.
      value: () =>
        `${name}{${order.map((field) => `${field}: ${textOf(record[field])}`).join(', ')}}`,
    });
    // The freeze is shallow. Lists, entities and stores are held by reference, so a change the
    // caller makes inside one is seen by the page.
    return Object.freeze(record) as RouteArgs<P>;
  };
  // A function's built-in `name` is read-only and assigning to it would throw, hence the separate
  // property.
  return Object.assign(create, { argsName: name }) as ArgsFactory<P>;
}

type Key = { readonly key?: string };
type Action = () => void;

/** An opaque value that a caller hands to a page (a store, a view); only the page knows it. */
export type Handed = unknown;

export type PhoneNumberLoginRouteArgs = RouteArgs<{ onLoginSuccess?: Action } & Key>;
export const PhoneNumberLoginRouteArgs = routeArgs<{ onLoginSuccess?: Action } & Key>(
  'PhoneNumberLoginRouteArgs',
  ['onLoginSuccess', 'key'],
);

/**
 * Three fields are required and one is a function, which no address can hold, so the record has to
 * come from code that already has them.
 */
type VerificationCodeLoginFields = {
  phoneNumber: string;
  verificationId: string;
  resendOtpCode: Action;
} & Key;
export type VerificationCodeLoginRouteArgs = RouteArgs<VerificationCodeLoginFields>;
export const VerificationCodeLoginRouteArgs = routeArgs<VerificationCodeLoginFields>(
  'VerificationCodeLoginRouteArgs',
  ['phoneNumber', 'verificationId', 'resendOtpCode', 'key'],
);

type ReactivateUserFields = Key & {
  uuid: string;
  phoneNumber: string;
  userName?: UserNameEntity;
};
export type ReactivateUserRouteArgs = RouteArgs<ReactivateUserFields>;
export const ReactivateUserRouteArgs = routeArgs<ReactivateUserFields>('ReactivateUserRouteArgs', [
  'key',
  'uuid',
  'phoneNumber',
  'userName',
]);

/**
 * All nine strings are required, so an opener that forgets one fails to compile instead of leaving
 * a gap on the page.
 */
type RequestAccountProcessFields = Key & {
  title: string;
  logo: string;
  explanationTitle: string;
  explanationDetail: string;
  textFieldHintText: string;
  buttonText: string;
  validatorErrorMessage: string;
  emailSubject: string;
  emailContent: string;
};
export type RequestAccountProcessRouteArgs = RouteArgs<RequestAccountProcessFields>;
export const RequestAccountProcessRouteArgs = routeArgs<RequestAccountProcessFields>(
  'RequestAccountProcessRouteArgs',
  [
    'key',
    'title',
    'logo',
    'explanationTitle',
    'explanationDetail',
    'textFieldHintText',
    'buttonText',
    'validatorErrorMessage',
    'emailSubject',
    'emailContent',
  ],
);

type PackageLicensesFields = { packageName: string; licenses: readonly LicenceEntry[] } & Key;
export type PackageLicensesRouteArgs = RouteArgs<PackageLicensesFields>;
export const PackageLicensesRouteArgs = routeArgs<PackageLicensesFields>(
  'PackageLicensesRouteArgs',
  ['packageName', 'licenses', 'key'],
);

type EventDetailsRouterFields = Key & { uid: string };
export type EventDetailsRouterArgs = RouteArgs<EventDetailsRouterFields>;
export const EventDetailsRouterArgs = routeArgs<EventDetailsRouterFields>(
  'EventDetailsRouterArgs',
  ['key', 'uid'],
);

/**
 * The event's uid is held by the record of the router that encloses this page, so nothing but the
 * key is left to carry here.
 */
export type EventDetailsRouteArgs = RouteArgs<Key>;
export const EventDetailsRouteArgs = routeArgs<Key>('EventDetailsRouteArgs', ['key']);

/**
 * Holds the event itself and not its uid. An address can supply only the uid, so a path to this
 * page gives way to the event page.
 */
type EventPollFields = { event: EventEntity; type: PollTypeEnum } & Key;
export type EventPollRouteArgs = RouteArgs<EventPollFields>;
export const EventPollRouteArgs = routeArgs<EventPollFields>('EventPollRouteArgs', [
  'event',
  'type',
  'key',
]);

/**
 * The `Handed` fields accept any value, undefined included, without a compile error. The opener
 * and the page must agree on the real types, and the page has to narrow them before use.
 */
type PollOptionResultFields = {
  type: PollTypeEnum;
  organizer: Handed;
  option: Handed;
  guests: readonly Handed[];
} & Key;
export type PollOptionResultRouteArgs = RouteArgs<PollOptionResultFields>;
export const PollOptionResultRouteArgs = routeArgs<PollOptionResultFields>(
  'PollOptionResultRouteArgs',
  ['type', 'organizer', 'option', 'guests', 'key'],
);

type EventGuestsFields = { eventUuid: string; organizer: Handed } & Key;
export type EventGuestsRouteArgs = RouteArgs<EventGuestsFields>;
export const EventGuestsRouteArgs = routeArgs<EventGuestsFields>('EventGuestsRouteArgs', [
  'eventUuid',
  'organizer',
  'key',
]);

/**
 * Shared by the three records below. Their types are structurally the same, so the compiler
 * accepts one in place of another; only `argsName` and the text form tell them apart at run time.
 */
type EventFields = Key & { event: EventEntity };
export type GuestsAdditionRouteArgs = RouteArgs<EventFields>;
export const GuestsAdditionRouteArgs = routeArgs<EventFields>('GuestsAdditionRouteArgs', [
  'key',
  'event',
]);
export type LocationsUpdateRouteArgs = RouteArgs<EventFields>;
export const LocationsUpdateRouteArgs = routeArgs<EventFields>('LocationsUpdateRouteArgs', [
  'key',
  'event',
]);
export type DatesUpdateRouteArgs = RouteArgs<EventFields>;
export const DatesUpdateRouteArgs = routeArgs<EventFields>('DatesUpdateRouteArgs', [
  'key',
  'event',
]);

/**
 * `needToRetrieveGuests` is required here although openers may omit it: the page then reads a
 * plain boolean.
 */
type PeriodEditFields = {
  onGuestsLoaded?: (guests: readonly Handed[]) => void;
  needToRetrieveGuests: boolean;
  defaultStartTime?: TimeOfDay;
  defaultDuration?: Duration;
  guests?: readonly Handed[];
} & Key;
export type PeriodEditRouteArgs = RouteArgs<PeriodEditFields>;
/**
 * Not exported, so that records are made through the wrapper below. The wrapper sets the flag
 * after spreading the fields, so even an explicit undefined ends up as false.
 */
const periodEditRouteArgs = routeArgs<PeriodEditFields>('PeriodEditRouteArgs', [
  'onGuestsLoaded',
  'needToRetrieveGuests',
  'defaultStartTime',
  'defaultDuration',
  'guests',
  'key',
]);
/** `needToRetrieveGuests` is false unless given. */
export const PeriodEditRouteArgs = Object.assign(
  (fields: Omit<PeriodEditFields, 'needToRetrieveGuests'> & { needToRetrieveGuests?: boolean }) =>
    periodEditRouteArgs({ ...fields, needToRetrieveGuests: fields.needToRetrieveGuests ?? false }),
  { argsName: periodEditRouteArgs.argsName },
);

/**
 * The event is optional, which lets "/events/creation" open from its address with no event at
 * hand.
 */
type EventCreationSummaryFields = { event?: EventEntity } & Key;
export type EventCreationSummaryRouteArgs = RouteArgs<EventCreationSummaryFields>;
export const EventCreationSummaryRouteArgs = routeArgs<EventCreationSummaryFields>(
  'EventCreationSummaryRouteArgs',
  ['event', 'key'],
);

/**
 * Views are passed as ready-made nodes, so the opener decides what they do and the step only
 * places them.
 */
type StepFields = Key & { backButton?: ReactNode; bottomWidget?: ReactNode };
type ActivityStepFields = StepFields & { eventActivitiesStepStore?: Handed };
export type ActivityStepRouteArgs = RouteArgs<ActivityStepFields>;
export const ActivityStepRouteArgs = routeArgs<ActivityStepFields>('ActivityStepRouteArgs', [
  'key',
  'backButton',
  'bottomWidget',
  'eventActivitiesStepStore',
]);
export type GuestsStepRouteArgs = RouteArgs<StepFields>;
export const GuestsStepRouteArgs = routeArgs<StepFields>('GuestsStepRouteArgs', [
  'key',
  'backButton',
  'bottomWidget',
]);
export type DatesStepRouteArgs = RouteArgs<StepFields>;
export const DatesStepRouteArgs = routeArgs<StepFields>('DatesStepRouteArgs', [
  'key',
  'backButton',
  'bottomWidget',
]);

/**
 * Not built on `StepFields`, since this step takes no `bottomWidget`.
 */
type LocationsStepFields = Key & {
  enableMultipleSelection: boolean;
  backButton?: ReactNode;
  locationsStore?: Handed;
  displayCancelUpdateBtn: boolean;
  confirmTextBtn?: string;
};
export type LocationsStepRouteArgs = RouteArgs<LocationsStepFields>;
/**
 * The wrapper below uses `??` because its defaults are true: an explicit false is kept, where `||`
 * would turn it into true.
 */
const locationsStepRouteArgs = routeArgs<LocationsStepFields>('LocationsStepRouteArgs', [
  'key',
  'enableMultipleSelection',
  'backButton',
  'locationsStore',
  'displayCancelUpdateBtn',
  'confirmTextBtn',
]);
/** Multiple selection and the cancel button are on unless given. */
export const LocationsStepRouteArgs = Object.assign(
  (
    fields: Omit<LocationsStepFields, 'enableMultipleSelection' | 'displayCancelUpdateBtn'> & {
      enableMultipleSelection?: boolean;
      displayCancelUpdateBtn?: boolean;
    },
  ) =>
    locationsStepRouteArgs({
      ...fields,
      enableMultipleSelection: fields.enableMultipleSelection ?? true,
      displayCancelUpdateBtn: fields.displayCancelUpdateBtn ?? true,
    }),
  { argsName: locationsStepRouteArgs.argsName },
);

type GroupContactsSelectionFields = Key & { groupToEdit?: GroupEntity };
export type GroupContactsSelectionRouteArgs = RouteArgs<GroupContactsSelectionFields>;
export const GroupContactsSelectionRouteArgs = routeArgs<GroupContactsSelectionFields>(
  'GroupContactsSelectionRouteArgs',
  ['key', 'groupToEdit'],
);

/**
 * Unlike the locations step, multiple selection has no default here: each opener must choose. The
 * required fields also keep "/flashEvent" from opening by address.
 */
type FlashEventFields = Key & {
  type: EventType;
  stepsOrder: readonly Handed[];
  enableMultipleLocationSelection: boolean;
};
export type FlashEventRouteArgs = RouteArgs<FlashEventFields>;
export const FlashEventRouteArgs = routeArgs<FlashEventFields>('FlashEventRouteArgs', [
  'key',
  'type',
  'stepsOrder',
  'enableMultipleLocationSelection',
]);

type FlashGroupsFields = Key & { groupListStore: Handed };
export type FlashGroupsRouteArgs = RouteArgs<FlashGroupsFields>;
export const FlashGroupsRouteArgs = routeArgs<FlashGroupsFields>('FlashGroupsRouteArgs', [
  'key',
  'groupListStore',
]);

/**
 * Shared by two records whose lists differ in order, so the main one prints `link` first and the
 * dashboard one `key`. With both fields optional, either can be made from an empty object.
 */
type LinkFields = { link?: string } & Key;
export type MainRouteArgs = RouteArgs<LinkFields>;
export const MainRouteArgs = routeArgs<LinkFields>('MainRouteArgs', ['link', 'key']);
export type DashboardRouteArgs = RouteArgs<LinkFields>;
export const DashboardRouteArgs = routeArgs<LinkFields>('DashboardRouteArgs', ['key', 'link']);

/** What `PeriodEditRoute` gives back. */
export type PeriodEditResult = DateRangeEntity;
