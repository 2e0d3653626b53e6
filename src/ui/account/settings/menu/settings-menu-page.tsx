/*
 * Draws the settings page as a column of independent sections inside the account frame.
 * Preferences are changed in place by dropdowns, while the other rows only push a route. The two
 * personal-data rows share one destination and differ in the arguments built for it at the tap.
 * Texts are looked up with `tr` while rendering or tapping, never stored in a constant, so they
 * follow the language in use at that moment.
 */
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { blackListRouter, requestAccountProcessRoute } from '../../../../app/router/app-routes';
import { RequestAccountProcessRouteArgs } from '../../../../app/router/route-args';
import { useStore } from '../../../../app/store-base/use-store';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { KitColors } from '../../../kit/theme/kit-colors';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import { SettingsGlyphs, SettingsTile } from '../../settings-tile/settings-tile';
import { AccountPermissionsSection } from '../permissions/account-permissions-section';
import {
  DateFormatSettingForm,
  FirstDayOfWeekSettingForm,
  LanguageSettingForm,
} from './preference-forms';
import styles from './settings-menu-page.module.css';

/**
 * Icon numbers given to the rows as `leadingIcon`. PRIVACY has the same value as PERMISSIONS in
 * the permissions section, so those two rows show the same icon; changing one does not change the
 * other.
 */
const BLOCKED = 0xeb0c;
const PRIVACY = 0xeb90;
const DELETE = 0xebb8;
const BOLD = { fontWeight: 700 } as const;

/**
 * Keeps no state and subscribes to nothing itself: each section calls the hooks it needs, so a
 * store change redraws the section that listens to it rather than the whole page.
 */
export function SettingsMenuPage() {
  return (
    <AccountPageFrame title={tr('settings')} className={styles.sections}>
      <PreferencesSection />
      <AccountPermissionsSection />
      <ContactsNotificationsSection />
      <DataPrivacySection />
    </AccountPageFrame>
  );
}

/** The three preferences; drawn again whenever the user's record changes. */
export function PreferencesSection() {
  // The returned state is dropped because only the subscription matters. The forms work out their
  // labels with `tr` and `weekdayName` as they render, so this redraw is what gives them fresh
  // texts after the record changes.
  useStore(useAppStore(AppStores.CurrentUserStore));
  return (
    <section className={styles.section}>
      <LanguageSettingForm />
      <FirstDayOfWeekSettingForm />
      <DateFormatSettingForm />
    </section>
  );
}

export function ContactsNotificationsSection() {
  const router = useRouter();
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{tr('contactsNotifications')}</h2>
      <SettingsTile
        title={tr('blocked')}
        titleStyle={BOLD}
        leadingIcon={BLOCKED}
        trailingIcon={SettingsGlyphs.openPage}
        onTap={() => void router.push(blackListRouter())}
      />
    </section>
  );
}

/** The two personal-data requests, each a support mail with the texts of the language current
 * at the tap. */
export function DataPrivacySection() {
  const router = useRouter();
  // Opens the request page for one kind of request. For 'deletion' the title is
  // `deletionOfAccountData`, the picture is the delete logo and the mail subject is
  // `requestDeletePrivateData`; the field hint, the button text and the address error are the same
  // for both kinds.
  const request = (kind: 'report' | 'deletion') => {
    // This single flag picks the explanation on screen as well as the subject and content of the
    // mail, which keeps what the user reads in step with what is sent. A third kind would fall
    // into the deletion branch everywhere, so it needs more than a wider type.
    const report = kind === 'report';
    void router.push(
      requestAccountProcessRoute(
        RequestAccountProcessRouteArgs({
          title: tr(report ? 'requestAccountInformation' : 'deletionOfAccountData'),
          logo: report
            ? 'assets/images/request_data_logo.svg'
            : 'assets/images/delete_account_logo.svg',
          explanationTitle: tr(report ? 'requestAReport' : 'askForDeleting'),
          explanationDetail: tr(
            report ? 'giveAddressToSendReport' : 'giveAddressToConfirmDeletion',
          ),
          textFieldHintText: tr('yourEmailAddress'),
          buttonText: tr('sendRequest'),
          validatorErrorMessage: tr('invalidEmail'),
          emailSubject: tr(report ? 'requestAccessPrivateData' : 'requestDeletePrivateData'),
          emailContent: tr(
            report ? 'userRequestAccessPrivateData' : 'userRequestDeletePrivateData',
          ),
        }),
      ),
    );
  };
  // A tap here sends nothing: both rows lead to a page where the user must still enter an address
  // and submit it.
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{tr('dataPrivacy')}</h2>
      <SettingsTile
        title={tr('requestAccountInformation')}
        titleStyle={BOLD}
        leadingIcon={PRIVACY}
        trailingIcon={SettingsGlyphs.openPage}
        onTap={() => request('report')}
      />
      <AppDivider />
      <SettingsTile
        title={tr('deleteAccount')}
        titleStyle={BOLD}
        leadingIcon={DELETE}
        iconColor={KitColors.red}
        trailingIcon={SettingsGlyphs.openPage}
        onTap={() => request('deletion')}
      />
    </section>
  );
}
