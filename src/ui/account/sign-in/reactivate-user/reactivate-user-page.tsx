/*
 * Renders the choice offered to an archived account: one button submits the unarchiving, while the
 * other and the bar's close icon share a single decline handler. The busy and disabled marks come
 * from the ReactivateUserStore built here, which joins the application-wide sign-in session with a
 * form that carries no value. The route's arguments supply the account's uuid, its phone number
 * and the name used in the title.
 */
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { Tokens } from '../../../../app/di/tokens';
import type { ReactivateUserRouteArgs } from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { capitalizeFirst } from '../../../../app/text/capitalize-first';
import thoughtfulPicture from '../../../../assets/images/thoughtful.svg';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { ToolbarIconButton } from '../../../kit/button/toolbar-icon-button';
import { SignInFrame, SignInText } from '../../../kit/scaffold/sign-in-frame';
import { UserFieldFormStore } from '../../../people/user-field-form/user-field-form-store';
import { ReactivateUserStore, reactivationTitle } from './reactivate-user-store';

const CLOSE = 0xeb19;

/** Shown during the sign-in of an archived account: bring it back, or sign out. */
export function ReactivateUserPage({ args }: { readonly args: ReactivateUserRouteArgs }) {
  const router = useRouter();
  const session = useAppStore(AppStores.AuthenticationStore);
  const store = useScreenStore(
    (locator) =>
      new ReactivateUserStore({
        session,
        form: new UserFieldFormStore<undefined>(locator.get(Tokens.UnarchiveUserUseCase), {
          requiresValue: false,
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        }),
        uuid: args.uuid,
        phoneNumber: args.phoneNumber,
        // Called by the store when decline() finds the session no longer in 'userReady', for
        // example after a failed sign-in.
        leave: () => router.pop(),
      }),
  );
  const { reactivating } = useStore(store);
  // While the account is being reactivated there is no handler at all, so neither the close icon
  // nor "no" can sign out halfway. The store's decline() checks the same condition again, since
  // this render can lag behind the stores' present states.
  const decline = reactivating ? undefined : () => store.decline();
  return (
    <SignInFrame
      barEnd={<ToolbarIconButton icon={CLOSE} label={tr('close')} onPressed={decline} />}
      picture={thoughtfulPicture}
      title={reactivationTitle(args.userName)}
      bottom={
        <>
          <PrimaryButton
            expanded
            label={tr('reactivateYes')}
            loading={reactivating}
            onPressed={() => store.reactivate()}
          />
          <SecondaryButton
            expanded
            label={capitalizeFirst(tr('no'))}
            disabled={reactivating}
            onPressed={decline}
          />
        </>
      }
    >
      <SignInText text={tr('reactivateText')} />
      <SignInText text={tr('reactivateAnswer')} />
    </SignInFrame>
  );
}
