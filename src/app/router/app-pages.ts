/*
 * Gives the route tree one component per screen while keeping the screens' code out of the first
 * download. Each constant passes `lazy` a function that imports one module and hands it to
 * `named`, which picks the page's export and presents it as the default. The import sits inside
 * the function, so nothing is requested until `lazy` calls it, and its path is a literal, which a
 * bundler needs to cut a separate chunk. Importing one of these pages directly elsewhere in the
 * start code would pull it back into the main bundle.
 */
import type { ComponentType } from 'react';
import { lazy } from './lazy-page';

// The pages of the page table. Every screen is loaded with `lazy` (./lazy-page) from the folder
// where it lives, in its own chunk, the first time it is shown or when idle after the first
// screen; the router shows nothing in its place while it loads. A screen that is not built yet is a stand-in in that folder. The pages of the
// nested routers, which only show their router's stack, come with the start.

/** The export `name` of a page's module as the default that `React.lazy` takes. */
const named =
  <K extends string>(name: K) =>
  <C extends ComponentType<never>>(module: Record<K, C>) => ({ default: module[name] });

/**
 * The pattern of the others: the import gives a module with an `AboutPage` export, and
 * `named('AboutPage')` turns it into `{ default: AboutPage }`. The name is checked against the
 * module's type, so a misspelt or renamed export fails to compile.
 */
export const AboutPage = lazy(() =>
  import('../../ui/account/about/about/about-page').then(named('AboutPage')),
);

/**
 * Shown both in the event creation and in the flash event, through this one constant.
 */
export const ActivityStepPage = lazy(() =>
  import('../../ui/creation/activity-step/activity-step-page').then(named('ActivityStepPage')),
);

export const BlackListPage = lazy(() =>
  import('../../ui/account/block-list/list/black-list-page').then(named('BlackListPage')),
);

export const BlackListUpdatePage = lazy(() =>
  import('../../ui/account/block-list/update/black-list-update-page').then(
    named('BlackListUpdatePage'),
  ),
);

/**
 * A tab of the main page with a chunk of its own, so loading `MainPage` does not bring it along.
 */
export const DashboardPage = lazy(() =>
  import('../../ui/home/dashboard/dashboard-page').then(named('DashboardPage')),
);

export const DatesStepPage = lazy(() =>
  import('../../ui/creation/dates-step/dates-step-page').then(named('DatesStepPage')),
);

export const DatesUpdatePage = lazy(() =>
  import('../../ui/events/updates/dates/dates-update-page').then(named('DatesUpdatePage')),
);

export const EventCreationSummaryPage = lazy(() =>
  import('../../ui/creation/summary/event-creation-summary-page').then(
    named('EventCreationSummaryPage'),
  ),
);

/**
 * The route tree gives this page a `uid` beside its `args`, so a change to its props must be
 * matched there.
 */
export const EventDetailsPage = lazy(() =>
  import('../../ui/events/page/event-details-page').then(named('EventDetailsPage')),
);

export const EventGuestsPage = lazy(() =>
  import('../../ui/events/guests/list/event-guests-page').then(named('EventGuestsPage')),
);

/**
 * Holds two tabs, `FutureEventsPage` and `PastEventsPage`, which are loaded apart from it.
 */
export const EventListPage = lazy(() =>
  import('../../ui/events/list/event-list-page').then(named('EventListPage')),
);

export const EventPollPage = lazy(() =>
  import('../../ui/events/polls/poll/event-poll-page').then(named('EventPollPage')),
);

export const FlashEventPage = lazy(() =>
  import('../../ui/creation/flash/flash-event/flash-event-page').then(named('FlashEventPage')),
);

export const FlashGroupsPage = lazy(() =>
  import('../../ui/creation/flash/flash-groups/flash-groups-page').then(named('FlashGroupsPage')),
);

export const FutureEventsPage = lazy(() =>
  import('../../ui/events/list/future/future-events-page').then(named('FutureEventsPage')),
);

export const GroupContactsSelectionPage = lazy(() =>
  import('../../ui/account/groups/contacts-selection/group-contacts-selection-page').then(
    named('GroupContactsSelectionPage'),
  ),
);

/**
 * Serves as the first page of the groups router and as a tab of the main page. Both use the same
 * component, so the module is fetched for whichever is shown first.
 */
export const GroupsPage = lazy(() =>
  import('../../ui/account/groups/list/groups-page').then(named('GroupsPage')),
);

export const GuestsAdditionPage = lazy(() =>
  import('../../ui/events/guests/addition/guests-addition-page').then(named('GuestsAdditionPage')),
);

export const GuestsStepPage = lazy(() =>
  import('../../ui/creation/guests-step/guests-step-page').then(named('GuestsStepPage')),
);

export const HelpFaqPage = lazy(() =>
  import('../../ui/account/support/help-faq-page').then(named('HelpFaqPage')),
);

/**
 * The folder and file are spelt "licences" and the export "Licenses". Each spelling must stay as
 * it is: the path finds the module, the name finds the export in it.
 */
export const LicensesPage = lazy(() =>
  import('../../ui/account/about/licences/licences-page').then(named('LicensesPage')),
);

export const LocationsStepPage = lazy(() =>
  import('../../ui/creation/locations-step/locations-step-page').then(named('LocationsStepPage')),
);

export const LocationsUpdatePage = lazy(() =>
  import('../../ui/events/updates/locations/locations-update-page').then(
    named('LocationsUpdatePage'),
  ),
);

export const MainPage = lazy(() => import('../../ui/shell/main/main-page').then(named('MainPage')));

export const MarketingHomePage = lazy(() =>
  import('../../ui/shell/marketing-home/marketing-home-page').then(named('MarketingHomePage')),
);

export const PackageLicensesPage = lazy(() =>
  import('../../ui/account/about/licences/package-licences-page').then(
    named('PackageLicensesPage'),
  ),
);

export const PastEventsPage = lazy(() =>
  import('../../ui/events/list/past/past-events-page').then(named('PastEventsPage')),
);

/**
 * Reached from the event's pages and from the creation steps; its arguments are optional in both.
 */
export const PeriodEditPage = lazy(() =>
  import('../../ui/creation/period-edit/period-edit-page').then(named('PeriodEditPage')),
);

export const PermissionsPage = lazy(() =>
  import('../../ui/account/settings/permissions/permissions-page').then(named('PermissionsPage')),
);

/**
 * The file is called phone-number-page but the export carries "Login", so the name cannot be
 * derived from the path.
 */
export const PhoneNumberLoginPage = lazy(() =>
  import('../../ui/account/sign-in/phone-number/phone-number-page').then(
    named('PhoneNumberLoginPage'),
  ),
);

export const PollOptionResultPage = lazy(() =>
  import('../../ui/events/polls/option-result/poll-option-result-page').then(
    named('PollOptionResultPage'),
  ),
);

export const ProfileMenuPage = lazy(() =>
  import('../../ui/account/profile/profile-menu-page').then(named('ProfileMenuPage')),
);

export const ReactivateUserPage = lazy(() =>
  import('../../ui/account/sign-in/reactivate-user/reactivate-user-page').then(
    named('ReactivateUserPage'),
  ),
);

export const RequestAccountProcessPage = lazy(() =>
  import('../../ui/account/settings/request-account/request-account-process-page').then(
    named('RequestAccountProcessPage'),
  ),
);

export const SettingsMenuPage = lazy(() =>
  import('../../ui/account/settings/menu/settings-menu-page').then(named('SettingsMenuPage')),
);

/** The bug report sheet that the failure panels open. */
export const ReportBugModal = lazy(() =>
  import('../../ui/account/support/report-bug-modal').then(named('ReportBugModal')),
);

/**
 * The page of the path "/", around the other screens: its chunk is needed at the start, whichever
 * page is opened.
 */
export const RootWrapperPage = lazy(() =>
  import('../../ui/shell/root-wrapper/root-wrapper-page').then(named('RootWrapperPage')),
);

/**
 * The wrapper's page for the empty path, so a start without a deeper path needs this chunk right
 * after the wrapper's.
 */
export const SplashScreenPage = lazy(() =>
  import('../../ui/shell/splash/splash-screen-page').then(named('SplashScreenPage')),
);

export const VerificationCodeLoginPage = lazy(() =>
  import('../../ui/account/sign-in/verification-code/verification-code-page').then(
    named('VerificationCodeLoginPage'),
  ),
);

export { EventDetailsRouterPage, NestedRouterPage } from './nested-router-page';
