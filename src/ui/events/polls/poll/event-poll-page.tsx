/*
 * Shows one poll of an event and lets the viewer choose options and confirm the choice. The page
 * state built from the route arguments owns the store; taps go into it through selectOption, and
 * its state comes back through useStore as the selection and as the flags of the confirm button.
 * Whether page.dates is defined decides between the date list and the place list. The route is
 * popped when the store's stream emits a saved state, not when the confirm button is pressed.
 */
import { useEffect } from 'react';
import { pollOptionResultRoute } from '../../../../app/router/app-routes';
import {
  type EventPollRouteArgs,
  PollOptionResultRouteArgs,
} from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
  PollOptionEntity,
} from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import { ActionState } from '../../../../domain/states/action-state';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { ToolbarIconButton } from '../../../kit/button/toolbar-icon-button';
import { PageScaffold } from '../../../kit/scaffold/page-scaffold';
import { DateOptionsVoteList } from './date-options-vote-list';
import styles from './event-poll-page.module.css';
import { EventPollPageState } from './event-poll-page-state';
import { LocationOptionsVoteList } from './location-options-vote-list';

const CLOSE_GLYPH = 0xeb19;

/** One poll of an event: a guest votes on it, the organiser follows the votes and settles it. */
export function EventPollPage({ args }: { readonly args: EventPollRouteArgs }) {
  const router = useRouter();
  const page = useScreenStore((locator) => new EventPollPageState(locator, args));
  // The rendered state and the saved subscription below must read this same store, or the page
  // could show one choice and close on another.
  const store = page.modeStore;
  const state = useStore(store);

  // What start() returns becomes the effect's cleanup, so it has to be a function or nothing. The
  // effect runs again only when the page object itself changes.
  useEffect(() => page.start(), [page]);
  // A saved change closes the page; the event page shows it once it is synchronised.
  useEffect(() => {
    const subscription = store.stream.subscribe((next) => {
      if (next.kind === 'saved') router.pop();
    });
    // Without this, a listener left over from an unmounted page could still call router.pop() and
    // close whatever route is then on top.
    return () => subscription.unsubscribe();
  }, [store, router]);

  // A state without a current list counts as nothing chosen, so both lists below receive an array
  // in every case.
  const selection = ActionState.current(state) ?? [];
  const onResults = (option: PollOptionEntity<PollOptionValue>) =>
    void router.push(
      pollOptionResultRoute(
        PollOptionResultRouteArgs({
          type: page.type,
          organizer: page.isOrganizer,
          option,
          guests: page.event.guests,
        }),
      ),
    );
  const onTap = (option: PollOptionEntity<PollOptionValue>) => void page.selectOption(option);
  // The casts on selection are unchecked: they hold as long as the store's options are of the same
  // kind as the branch taken. The place branch also relies on page.locations being set whenever
  // page.dates is undefined.
  const body =
    page.dates !== undefined ? (
      <DateOptionsVoteList
        organizer={page.isOrganizer}
        guests={page.event.guests}
        results={page.dates}
        selection={selection as readonly DatePollOptionEntity[]}
        use24HourFormat={page.use24HourFormat}
        onTap={onTap}
        onResults={onResults}
      />
    ) : (
      <LocationOptionsVoteList
        organizer={page.isOrganizer}
        guests={page.event.guests}
        results={page.locations!}
        selection={selection as readonly LocationPollOptionEntity[]}
        onTap={onTap}
        onResults={onResults}
      />
    );
  // Confirming stays disabled until ActionState.hasChanges accepts the state, and the button shows
  // loading while the kind is saving. Only an organiser gets the second button, which leads to
  // editing the options.
  return (
    <PageScaffold
      toolbarHeight={72}
      title={
        <div className={styles.titleRow}>
          <ToolbarIconButton
            icon={CLOSE_GLYPH}
            label={tr('close')}
            onPressed={() => router.pop()}
          />
          <h1 className={styles.header}>{page.header}</h1>
          <span className={styles.balance} aria-hidden="true" />
        </div>
      }
      body={body}
      bottom={
        <div className={styles.buttons}>
          <PrimaryButton
            expanded
            label={page.buttonLabel()}
            disabled={!ActionState.hasChanges(state)}
            loading={state.kind === 'saving'}
            // A failure other than a lost connection goes on to the uncaught-error handler.
            onPressed={() => void page.confirm()}
          />
          {page.isOrganizer ? (
            <SecondaryButton
              expanded
              label={tr('modifyPollOptions')}
              onPressed={() => page.openPollEdit(router)}
            />
          ) : null}
        </div>
      }
    />
  );
}
