// The pages of the page table, each from where it lives: the shell's own, and stand-ins for the
// pages that are not built yet.

export {
  DatesUpdatePage,
  EventDetailsPage,
  PeriodEditPage,
} from '../../ui/placeholders/event-placeholders';
export { DashboardPage } from '../../ui/placeholders/main-placeholders';
export { ProfileMenuPage } from '../../ui/placeholders/profile-placeholder';
export {
  PhoneNumberLoginPage,
  VerificationCodeLoginPage,
} from '../../ui/placeholders/sign-in-placeholders';
export {
  AboutPage,
  ActivityStepPage,
  BlackListPage,
  BlackListUpdatePage,
  DatesStepPage,
  EventCreationSummaryPage,
  EventGuestsPage,
  EventListPage,
  EventPollPage,
  FlashEventPage,
  FlashGroupsPage,
  FutureEventsPage,
  GroupContactsSelectionPage,
  GroupsPage,
  GuestsAdditionPage,
  GuestsStepPage,
  HelpFaqPage,
  LicensesPage,
  LocationsStepPage,
  LocationsUpdatePage,
  MarketingHomePage,
  PackageLicensesPage,
  PastEventsPage,
  PermissionsPage,
  PollOptionResultPage,
  ReactivateUserPage,
  RequestAccountProcessPage,
  SettingsMenuPage,
} from '../../ui/placeholders/simple-pages';
export { SplashScreenPage } from '../../ui/placeholders/splash-placeholder';
export { RootWrapperPage } from '../root/root-wrapper-page';
export { MainPage } from './main-page';
export { EventDetailsRouterPage, NestedRouterPage } from './nested-router-page';
