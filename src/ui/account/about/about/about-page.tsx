/*
 * Shows the application's version and build number above a menu of three tiles. The licences tile
 * pushes a route inside the application, while the terms and privacy tiles share one helper that
 * looks up a web address and hands it to the link opener. Version and build number come from the
 * global configuration, which must be filled in before this page renders.
 */
import { useLocator } from '../../../../app/di/locator-context';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import { licensesRouter } from '../../../../app/router/app-routes';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { Icon } from '../../../kit/icons/icon';
import { TintedPicture } from '../../../kit/image/tinted-picture';
import { AppDivider } from '../../../kit/scaffold/app-divider';
import { termsPageUrl } from '../../../shared/terms/terms-links';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import { SettingsGlyphs, SettingsTile } from '../../settings-tile/settings-tile';
import styles from './about-page.module.css';

const LICENCES = 0xe9a8;
const TERMS = 0xeb90;

/** The logo, the version and build of the running application, and the licences, terms and
 * privacy policy. */
export function AboutPage() {
  const router = useRouter();
  const links = useLocator().get(ShellTokens.LinkOpener);
  const { appVersion, buildNumber } = ConfigHolder.config;
  // An empty string counts as missing here too, so the page fails while rendering instead of
  // showing a version line with a gap.
  if (!appVersion || !buildNumber) throw new Error('AboutPage: the version is not known');
  const open = (type: 'tos' | 'pp') => {
    const url = termsPageUrl(type);
    // Without an address for the requested type the tap does nothing. The opener's promise is not
    // awaited, so the tap handler returns at once.
    if (url) void links.openExternal(url);
  };
  return (
    <AccountPageFrame title={tr('about')}>
      <header className={styles.header}>
        <TintedPicture
          path="assets/images/vertical_logo.svg"
          color="var(--scheme-primary)"
          width={120}
          height={96}
          label="Kelmora"
        />
        <p className={styles.version}>{tr('appVersion', { appVersion, buildNumber })}</p>
      </header>
      <nav className={styles.menu}>
        <SettingsTile
          title={tr('licenses')}
          leadingIcon={LICENCES}
          trailingIcon={SettingsGlyphs.openPage}
          onTap={() => void router.push(licensesRouter())}
        />
        <AppDivider />
        <SettingsTile
          title={tr('termsOfUse')}
          leadingIcon={TERMS}
          trailingIcon={SettingsGlyphs.openWebPage}
          onTap={() => open('tos')}
        />
        <AppDivider />
        <SettingsTile
          title={tr('privacyPolicy')}
          leadingIcon={TERMS}
          trailingIcon={SettingsGlyphs.openWebPage}
          onTap={() => open('pp')}
        />
      </nav>
      <footer className={styles.footer}>
        <Icon codePoint={LICENCES} size={14} />
        <span>{tr('copyrightText')}</span>
      </footer>
    </AccountPageFrame>
  );
}
