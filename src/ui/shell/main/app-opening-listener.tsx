import { type ReactNode, useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import type { DeepLinkState, DeepLinkStore } from '../../../app/app-stores/deep-link-store';
import type { CurrentUserStore } from '../../../app/auth/current-user-store';
import { reportUncaughtError } from '../../../app/startup/error-hooks';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { type Router, useRouter } from '../../../platform/router';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { BirthdayForm } from '../../people/user-field-form/birthday-form';

/** The plain openings at which a user without a birthday is asked for it. */
const BIRTHDAY_PROMPT_OPENINGS: readonly number[] = [5, 30];

/** Whether the opening counted `count` asks `user` for a birthday. */
export function asksForBirthday(user: UserEntity | undefined, count: number): boolean {
  return (
    user !== undefined && user.birthday === undefined && BIRTHDAY_PROMPT_OPENINGS.includes(count)
  );
}

/** The reaction to one state of the openings: counting once the start is known, then the
 * birthday prompt at its count. */
export function reactToOpening(
  state: DeepLinkState,
  deepLinks: Pick<DeepLinkStore, 'countOpening'>,
  currentUser: Pick<CurrentUserStore, 'state'>,
  prompt: (user: UserEntity) => void,
): void {
  if (state.kind === 'opened') {
    if (state.viaDeepLink !== undefined && state.viaNotification !== undefined) {
      deepLinks.countOpening().catch((error: unknown) => reportUncaughtError(error));
    }
    return;
  }
  const user = currentUser.state.kind === 'loaded' ? currentUser.state.user : undefined;
  if (asksForBirthday(user, state.count)) prompt(user!);
}

const showBirthdayPrompt = (router: Router) => (user: UserEntity) =>
  void showAppBottomSheet(router, <BirthdayForm user={user} showHeading />, {
    scrollControlled: true,
  });

/** Counts the opening of the application once its start is known, and asks for the birthday at
 * the fifth and the thirtieth plain opening; shows its child unchanged. */
export function AppOpeningListener({ children }: { readonly children: ReactNode }) {
  const router = useRouter();
  const deepLinks = useAppStore(AppStores.DeepLinkStore);
  const currentUser = useAppStore(AppStores.CurrentUserStore);
  useEffect(() => {
    const prompt = showBirthdayPrompt(router);
    // A start already known before this listener came is counted too (once: the store counts
    // at most once per run).
    if (deepLinks.state.kind === 'opened')
      reactToOpening(deepLinks.state, deepLinks, currentUser, prompt);
    const subscription = deepLinks.stream.subscribe((state) =>
      reactToOpening(state, deepLinks, currentUser, prompt),
    );
    return () => subscription.unsubscribe();
  }, [router, deepLinks, currentUser]);
  return children;
}
