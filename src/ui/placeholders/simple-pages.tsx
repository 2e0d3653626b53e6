/*
 * Gives a set of routes something to show before they have a real screen. Each component hands a
 * fixed route name to PlaceholderPage, which draws it as the title together with the way back;
 * those opened with arguments pass them on untouched. The components hold no state, read no store
 * and pop no result, so they can be replaced one at a time.
 */
import type {
  ActivityStepRouteArgs,
  DatesStepRouteArgs,
  EventCreationSummaryRouteArgs,
  EventGuestsRouteArgs,
  EventPollRouteArgs,
  FlashEventRouteArgs,
  FlashGroupsRouteArgs,
  GroupContactsSelectionRouteArgs,
  GuestsAdditionRouteArgs,
  GuestsStepRouteArgs,
  LocationsStepRouteArgs,
  LocationsUpdateRouteArgs,
  PackageLicensesRouteArgs,
  PollOptionResultRouteArgs,
  ReactivateUserRouteArgs,
  RequestAccountProcessRouteArgs,
} from '../../app/router/route-args';
import { PlaceholderPage } from './placeholder-page';

// Stand-ins that show their route name and arguments only.

export function ReactivateUserPage({ args }: { readonly args: ReactivateUserRouteArgs }) {
  // PlaceholderPage prints the arguments with String, so what appears depends on their own text
  // form: a plain object without a toString of its own would read "[object Object]".
  return <PlaceholderPage routeName="ReactivateUserRoute" args={args} />;
}

export function MarketingHomePage() {
  // With no args given, PlaceholderPage receives undefined and leaves the arguments paragraph out.
  // Only undefined does this; a null would be printed as "null".
  return <PlaceholderPage routeName="MarketingHomeRoute" />;
}

export function AboutPage() {
  return <PlaceholderPage routeName="AboutRoute" />;
}

export function LicensesPage() {
  return <PlaceholderPage routeName="LicensesRoute" />;
}

export function PackageLicensesPage({ args }: { readonly args: PackageLicensesRouteArgs }) {
  return <PlaceholderPage routeName="PackageLicensesRoute" args={args} />;
}

export function SettingsMenuPage() {
  // The name is a plain string that nothing here ties to the router, so renaming the route means
  // changing it by hand.
  return <PlaceholderPage routeName="SettingsMenuRoute" />;
}

export function BlackListPage() {
  return <PlaceholderPage routeName="BlackListRoute" />;
}

export function BlackListUpdatePage() {
  return <PlaceholderPage routeName="BlackListUpdateRoute" />;
}

export function PermissionsPage() {
  return <PlaceholderPage routeName="PermissionsRoute" />;
}

export function RequestAccountProcessPage({
  args,
}: {
  readonly args: RequestAccountProcessRouteArgs;
}) {
  // The arguments are passed on whole and no member is read here, so a change to their fields
  // needs no change in this component.
  return <PlaceholderPage routeName="RequestAccountProcessRoute" args={args} />;
}

export function HelpFaqPage() {
  return <PlaceholderPage routeName="HelpFaqRoute" />;
}

export function EventPollPage({ args }: { readonly args: EventPollRouteArgs }) {
  return <PlaceholderPage routeName="EventPollRoute" args={args} />;
}

export function PollOptionResultPage({ args }: { readonly args: PollOptionResultRouteArgs }) {
  // No children are passed, so nothing on the page acts on the poll option; it only shows which
  // arguments arrived.
  return <PlaceholderPage routeName="PollOptionResultRoute" args={args} />;
}

export function EventGuestsPage({ args }: { readonly args: EventGuestsRouteArgs }) {
  return <PlaceholderPage routeName="EventGuestsRoute" args={args} />;
}

export function GuestsAdditionPage({ args }: { readonly args: GuestsAdditionRouteArgs }) {
  return <PlaceholderPage routeName="GuestsAdditionRoute" args={args} />;
}

export function LocationsUpdatePage({ args }: { readonly args: LocationsUpdateRouteArgs }) {
  return <PlaceholderPage routeName="LocationsUpdateRoute" args={args} />;
}

export function EventCreationSummaryPage({
  args,
}: {
  readonly args: EventCreationSummaryRouteArgs;
}) {
  // The summary is just the arguments as text: nothing is created or sent from this page.
  return <PlaceholderPage routeName="EventCreationSummaryRoute" args={args} />;
}

export function ActivityStepPage({ args }: { readonly args: ActivityStepRouteArgs }) {
  return <PlaceholderPage routeName="ActivityStepRoute" args={args} />;
}

export function GuestsStepPage({ args }: { readonly args: GuestsStepRouteArgs }) {
  return <PlaceholderPage routeName="GuestsStepRoute" args={args} />;
}

export function DatesStepPage({ args }: { readonly args: DatesStepRouteArgs }) {
  return <PlaceholderPage routeName="DatesStepRoute" args={args} />;
}

export function LocationsStepPage({ args }: { readonly args: LocationsStepRouteArgs }) {
  return <PlaceholderPage routeName="LocationsStepRoute" args={args} />;
}

export function GroupsPage() {
  // The back button appears only when the router has somewhere to go back to, so the same
  // component works both as a first page and on top of others.
  return <PlaceholderPage routeName="GroupsRoute" />;
}

export function GroupContactsSelectionPage({
  args,
}: {
  readonly args: GroupContactsSelectionRouteArgs;
}) {
  return <PlaceholderPage routeName="GroupContactsSelectionRoute" args={args} />;
}

export function FlashEventPage({ args }: { readonly args: FlashEventRouteArgs }) {
  return <PlaceholderPage routeName="FlashEventRoute" args={args} />;
}

export function FlashGroupsPage({ args }: { readonly args: FlashGroupsRouteArgs }) {
  return <PlaceholderPage routeName="FlashGroupsRoute" args={args} />;
}

export function EventListPage() {
  // Shows no events: the title is the whole content, apart from the back button.
  return <PlaceholderPage routeName="EventListRoute" />;
}

export function FutureEventsPage() {
  return <PlaceholderPage routeName="FutureEventsRoute" />;
}

export function PastEventsPage() {
  return <PlaceholderPage routeName="PastEventsRoute" />;
}
