import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import type { PeriodEditRouteArgs } from '../../../app/router/route-args';
import { useStore } from '../../../app/store-base/use-store';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { PeriodPicker } from './period-picker';

const PLACEHOLDER_GUESTS = Array.from({ length: 10 }, (_, index) =>
  ContactEntity.ofPhoneNumber(`placeholder-${index}`),
);

/** The page of a period: it loads the guests' user records when asked, so that their busy
 * dates count, and shows the period picker. */
export function PeriodEditPage({ args }: { readonly args: PeriodEditRouteArgs }) {
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const guests = (args.guests ?? []) as readonly ContactEntity[];
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    const subscription = guestUsers.stream.subscribe((state) => {
      if (state.kind === 'data' && state.value.length > 0) args.onGuestsLoaded?.(state.value);
    });
    if (args.needToRetrieveGuests) void guestUsers.loadGuests(guests);
    return () => subscription.unsubscribe();
  }, []);
  const state = useStore(guestUsers);
  const shown = !args.needToRetrieveGuests
    ? guests
    : state.kind === 'data'
      ? state.value
      : PLACEHOLDER_GUESTS;
  return (
    <PeriodPicker
      isLoading={state.kind === 'loading'}
      defaultStartTime={args.defaultStartTime}
      defaultDuration={args.defaultDuration}
      guests={shown}
    />
  );
}
