import { mainRoute, phoneNumberLoginRoute, RouteNames } from '../../../app/router/app-routes';
import { MainRouteArgs, PhoneNumberLoginRouteArgs } from '../../../app/router/route-args';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { TextLinkButton } from '../../kit/button/text-link-button';
import { DeepLinkListener } from '../main/deep-link-listener';
import { HomeWebView } from '../web-page/home-web-view';
import styles from './marketing-home-page.module.css';

/** After a sign-in from the signed-out home, the main page is the only page of the stack. */
export function openSignIn(router: Router): void {
  void router.push(
    phoneNumberLoginRoute(
      PhoneNumberLoginRouteArgs({
        onLoginSuccess: () =>
          void router.pushAndPopUntil(
            mainRoute(MainRouteArgs({})),
            (route) => route.name === RouteNames.RootWrapperRouter,
          ),
      }),
    ),
  );
}

/** The signed-out home: a welcome header with the way to start, the sign-in link, and the
 * product's hosted home page below. A link that opens the application here leads through the
 * sign-in to its page. */
export function MarketingHomePage() {
  const router = useRouter();
  return (
    <DeepLinkListener listen>
      <div className={styles.page}>
        <header className={styles.header}>
          <h1 className={styles.title}>{tr('welcome')}</h1>
          <p className={styles.subtitle}>{tr('whatOrganizeToday')}</p>
          <PrimaryButton
            label={tr('startPetitions')}
            expanded
            onPressed={() => openSignIn(router)}
          />
        </header>
        <div className={styles.actions}>
          <TextLinkButton label={tr('login')} onTap={() => openSignIn(router)} />
        </div>
        <HomeWebView />
      </div>
    </DeepLinkListener>
  );
}
