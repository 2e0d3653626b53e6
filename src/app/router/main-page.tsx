import type { ComponentProps } from 'react';
import { MainPage as MainPageContent } from '../../ui/placeholders/main-placeholders';
import { EventsSyncProvider } from '../app-stores/events-sync-provider';

/** The main page: its content below the synchronisation of the signed-in user's events. */
export function MainPage(props: ComponentProps<typeof MainPageContent>) {
  return (
    <EventsSyncProvider>
      <MainPageContent {...props} />
    </EventsSyncProvider>
  );
}
