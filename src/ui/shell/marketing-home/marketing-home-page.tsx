import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useLaunchPath } from '../../../app/root/launch-path';
import { mainRoute, phoneNumberLoginRoute, RouteNames } from '../../../app/router/app-routes';
import { MainRouteArgs, PhoneNumberLoginRouteArgs } from '../../../app/router/route-args';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { TextLinkButton } from '../../kit/button/text-link-button';
import { HomeWebView } from '../../shared/web-page/home-web-view';
import { DeepLinkListener } from '../main/deep-link-listener';
import styles from './marketing-home-page.module.css';

/** After a sign-in from the signed-out home, the main page is the only page of the stack. */
export function openSignIn(router: Router): void {
  void router.push(
    phoneNumberLoginRoute(
      PhoneNumberLoginRouteArgs({
        onLoginSuccess: () => showMainPage(router, undefined),
      }),
    ),
  );
}

/** The main page alone on the stack, with the path the application was opened at, if any. */
function showMainPage(router: Router, link: string | undefined): void {
  void router.pushAndPopUntil(
    mainRoute(MainRouteArgs({ link })),
    (route) => route.name === RouteNames.RootWrapperRouter,
  );
}

/**
 * After an offline start, the kept session may be restored later (by the offline dialog's
 * retry): the main page then follows, with the path the application was opened at, in place of
 * the signed-out home and whatever sign-in page was opened above it.
 */
function useRestoredSession(router: Router): void {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  const launchPath = useLaunchPath();
  useEffect(() => {
    const subscription = authentication.stream.subscribe((state) => {
      if (state.kind !== 'authenticated' || !authentication.sessionRestored) return;
      if (!router.attached) return;
      showMainPage(router, launchPath.takeHeld());
    });
    return () => subscription.unsubscribe();
  }, [authentication, router, launchPath]);
}

/** The signed-out home: a welcome header with the way to start, the sign-in link, and the
 * product's hosted home page below. A link that opens the application here leads through the
 * sign-in to its page. */
export function MarketingHomePage() {
  const router = useRouter();
  useRestoredSession(router);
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
