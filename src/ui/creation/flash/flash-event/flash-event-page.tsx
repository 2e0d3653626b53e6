/*
 * Builds a whole event on one page and sends it off with a single button. The outer component
 * provides three page-scoped stores for activities, groups and places, and the inner view ties
 * them to the shared event creation store. A one-time effect starts a fresh draft, then loads the
 * lists, while changes in a section are written to the draft and validated at once. Tapping the
 * button first looks up the guests; the answer comes back through a subscription, which completes
 * the guest list and creates the event. The saved state then triggers the SMS invitations and
 * closes the page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentDraft, validatedEvent } from '../../../../app/app-stores/event-creation-state';
import { currentUser, currentUserUuid } from '../../../../app/auth/current-user';
import { useLocator } from '../../../../app/di/locator-context';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import { Tokens } from '../../../../app/di/tokens';
import { failureMessage } from '../../../../app/messages/failure-message';
import {
  activityStepRoute,
  flashGroupsRoute,
  locationsStepRoute,
} from '../../../../app/router/app-routes';
import {
  ActivityStepRouteArgs,
  type FlashEventRouteArgs,
  FlashGroupsRouteArgs,
  LocationsStepRouteArgs,
} from '../../../../app/router/route-args';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { EventActivityEntity } from '../../../../domain/entities/event-activity-entity';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { GroupEntity } from '../../../../domain/entities/group-entity';
import type { LocationEntity } from '../../../../domain/entities/location-entity';
import { EventCreationStep } from '../../../../domain/enums/event-creation-step';
import type { EventActivitiesStepState } from '../../../../domain/states/event-activities-step-state';
import { groupsOrEmpty } from '../../../../domain/states/group-list-state';
import { Color } from '../../../../domain/values/color';
import { DateTime } from '../../../../domain/values/date-time';
import type { TimeOfDay } from '../../../../domain/values/time-of-day';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { RoundIconButton } from '../../../kit/button/round-icon-button';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { popAfterYes } from '../../../kit/dialog/yes-no-dialog';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { sendSmsInvitations } from '../../../people/contacts/send-sms-invitations';
import { confirmUnregisteredGuests } from '../../../people/contacts/unregistered-guests-dialog';
import { GroupListStore } from '../../../people/groups/group-list-store';
import { LocationsStore } from '../../../shared/places/locations-store';
import { LocationsStoreScope } from '../../../shared/places/locations-store-scope';
import { EventActivitiesStepStore } from '../../activity-step/event-activities-step-store';
import styles from './flash-event-page.module.css';
import {
  displayableMembers,
  flashDraft,
  flashEnd,
  flashStart,
  isFlashReady,
  isFlashUntouched,
  placeOptions,
  uniqueContacts,
} from './flash-event-rules';
import {
  FlashActivitySection,
  FlashDateSection,
  FlashGuestsSection,
  FlashLocationSection,
  FlashSection,
} from './flash-sections';
import { PLACEHOLDER_ACTIVITIES, PLACEHOLDER_GROUPS, PLACEHOLDER_PLACES } from './placeholders';

const CLOSE_GLYPH = 0xe823;
const TRANSPARENT = new Color(0x00000000);
const SPLASH = new Color(0xffcccccc);
/**
 * The switch in section compares these by reference, so the steps passed in stepsOrder must be
 * these same EventCreationStep objects.
 */
const { activity, guests, dates, locations } = EventCreationStep;

/**
 * The provider and the view must use the same scope object to meet on one store. The places store
 * goes through LocationsStoreScope, which is declared outside this page.
 */
export const FlashActivitiesScope = storeScope<EventActivitiesStepStore>(
  'EventActivitiesStepStore',
);
export const FlashGroupListScope = storeScope<GroupListStore>('GroupListStore');

/** A flash event: what, who, when today and where on one page, and "go". */
export function FlashEventPage({ args }: { readonly args: FlashEventRouteArgs }) {
  return (
    <StoreProvider
      scope={FlashActivitiesScope}
      create={(locator) =>
        new EventActivitiesStepStore({
          // Passed as a function, so the user is looked up when the recent activities load, not
          // when the store is created.
          currentUser: () => currentUser(locator),
          getPredefinedActivities: locator.get(Tokens.GetPredefinedActivitiesUseCase),
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        })
      }
    >
      <StoreProvider
        scope={FlashGroupListScope}
        create={(locator) =>
          new GroupListStore(locator.get(Tokens.WatchGroupsUseCase), () => currentUserUuid(locator))
        }
      >
        <StoreProvider
          scope={LocationsStoreScope}
          create={(locator) =>
            new LocationsStore(
              args.enableMultipleLocationSelection,
              locator.get(Tokens.CurrentUserStore),
            )
          }
        >
          <FlashEventView args={args} />
        </StoreProvider>
      </StoreProvider>
    </StoreProvider>
  );
}

/** The activity the section shows as chosen: the chosen one, or the name typed for it. */
function chosenActivity(state: EventActivitiesStepState): EventActivityEntity | undefined {
  if (state.kind !== 'loaded') return undefined;
  // A real choice wins over typed text, because it carries a picture and default times that a bare
  // name lacks.
  if (state.selected !== undefined) return state.selected;
  // An empty text counts as no activity, so the draft gets no name rather than an empty one.
  if (state.query === undefined || state.query === '') return undefined;
  // Typing "pic" without choosing gives an activity named "pic" with no picture, for which
  // applyActivity falls back to the configured default.
  return new EventActivityEntity({ name: state.query, priority: 0, isDefault: false });
}

function FlashEventView({ args }: { readonly args: FlashEventRouteArgs }) {
  const locator = useLocator();
  const router = useRouter();
  const creation = useAppStore(AppStores.EventCreationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const activities = useScopedStore(FlashActivitiesScope);
  const groupList = useScopedStore(FlashGroupListScope);
  const places = useScopedStore(LocationsStoreScope);
  const creationState = useStore(creation);
  const activitiesState = useStore(activities);
  const groupsState = useStore(groupList);
  const placesState = useStore(places);
  // Kept in a ref because it must survive renders without causing one. It makes go reset the guest
  // lookup before the first attempt and leave it alone on later ones.
  const guestUsersLookedUp = useRef(false);
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const guestUsersState = useStore(guestUsers);
  // Stays false until the effect has started the flash draft, so the page shows placeholders
  // rather than sections filled from whatever the creation store held before.
  const [started, setStarted] = useState(false);

  /** Every change of a section: the current draft with one part replaced, confirmed at once
   * without counting the step as done. */
  const edit = (step: EventCreationStep, change: (draft: EventEntity) => EventEntity) => {
    // Reads the store, not the rendered state. The effect below runs once and keeps the edit of
    // the first render, which still has to work on the latest draft.
    const draft = currentDraft(creation.state);
    if (draft === undefined) return;
    // The change has to be in the draft before the step is validated, as the button and go work
    // from the validated event.
    creation.updateCurrent(change(draft));
    creation.validateStep(step, true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up of the page, once
  useEffect(() => {
    const start = flashStart(DateTime.now());
    // Read before creation.start replaces the event that this default duration comes from.
    const duration = validatedEvent(creation.state)?.defaultDurationTime;
    creation.start(flashDraft(start, flashEnd(start, duration)), args.type);
    setStarted(true);
    // The loads wait for the next frame, by which time the subscriptions below are in place and
    // applyActivity can hear the first loaded state.
    const frame = requestAnimationFrame(() => {
      void activities.refresh(currentLanguage());
      groupList.load();
      places.load();
    });

    const applyActivity = (state: EventActivitiesStepState) => {
      if (state.kind !== 'loaded') return;
      // Also runs when the choice is taken away: the name and default times then become undefined,
      // and the picture goes back to the configured default.
      const chosen = chosenActivity(state);
      edit(activity, (draft) =>
        draft.copyWith({
          name: chosen?.name,
          picturePath: chosen?.picturePath ?? ConfigHolder.config.defaultEventPicturePath,
          defaultStartTime: chosen?.defaultStartHour,
          defaultDurationTime: chosen?.defaultDurationTime,
        }),
      );
    };
    // Guest data counts only after a loading state has been seen, so records left from an earlier
    // lookup cannot create an event. With loading, data, data, the first data is handled and the
    // second ignored.
    let waitingForGuests = false;
    const subscriptions = [
      activities.stream.subscribe(applyActivity),
      guestUsers.stream.subscribe((state) => {
        if (state.kind === 'loading') waitingForGuests = true;
        if (state.kind !== 'data' || !waitingForGuests) return;
        waitingForGuests = false;
        void onGuestsLoaded(state.value);
      }),
      creation.stream.subscribe((state) => {
        if (state.kind !== 'saved') return;
        void (async () => {
          // The page closes after the invitations step has finished, and without the cancel
          // question, since the event is already saved.
          await sendSmsInvitations(
            locator.get(ShellTokens.SmsComposer),
            state.event.uid ?? '',
            currentUser(locator)?.name?.firstName ?? '',
            state.event.guests,
          );
          await close(true);
        })();
      }),
    ];
    return () => {
      // If the page goes away before the next frame, the loads do not start at all.
      cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, []);

  const onGuestsLoaded = async (records: readonly ContactEntity[]) => {
    // Declining ends the attempt here: the draft is unchanged, nothing is created, and the button
    // can be tapped again.
    if (!(await confirmUnregisteredGuests(router, records))) return;
    const user = currentUser(locator);
    // Read after the dialog has been answered, so the event is built from the state at that
    // moment.
    const validated = validatedEvent(creation.state);
    if (user === undefined || validated === undefined) return;
    const organiser = ContactEntity.fromOrganiser(user);
    // The guests as their records know them, so that the invitations by SMS go only to those
    // who are not users.
    const invited = validated.guests
      .filter((guest) => !guest.creator)
      .map((guest) => records.find((record) => record.phoneNumber === guest.phoneNumber) ?? guest);
    // The order matters: the guests are put in the draft, the draft is validated, and then the
    // event is created from it.
    creation.updateCurrent(
      validated.copyWith({ guests: [...invited, organiser], creatorAuthUuid: organiser.authUuid }),
    );
    creation.validateStep();
    void creation.createEvent();
  };

  const go = (draft: EventEntity) => {
    // The page may have been open for a while, so the start is checked again on tapping. It must
    // lie strictly in the future: a start of 18:00 is refused from 18:00 on.
    if (draft.startDate === undefined || !draft.startDate.isAfter(DateTime.now())) {
      toasts.showError(tr('startDatePassedError'));
      return;
    }
    const state = groupList.state;
    if (state.kind !== 'loaded') return;
    // Someone who belongs to two chosen groups should be looked up once, so the members are
    // flattened first and then reduced. A group without a member list adds nobody.
    const members = uniqueContacts(state.selectedGroups.flatMap((group) => group.members ?? []));
    if (!guestUsersLookedUp.current) {
      guestUsersLookedUp.current = true;
      guestUsers.reset();
    }
    // The result is not awaited here. It arrives through the guestUsers subscription, which goes
    // on to onGuestsLoaded.
    void guestUsers.loadGuests(members);
  };

  // Asks for confirmation when the organiser has changed something and the close is not forced. An
  // untouched draft is left without a question.
  const close = (forced: boolean) =>
    popAfterYes(
      router,
      tr('confirmEventCreationCancelation'),
      !forced && !isFlashUntouched(validatedEvent(creation.state)),
    );

  const chooseGroups = (chosen: GroupEntity[]) => {
    const members = displayableMembers(chosen);
    // Reaching the limit is already refused: with a limit of 20, 19 members pass and 20 do not,
    // and the organiser is added later in onGuestsLoaded. Without a configured limit the bound is
    // infinity. Returning here leaves both the selection and the draft as they were.
    if (members.length >= (ConfigHolder.config.maxNbEventGuests ?? Number.POSITIVE_INFINITY)) {
      toasts.showError(tr('maxNbEventGuestsReached'));
      return;
    }
    // Taken before the toggles, so both loops compare with the old selection. Going from A and B
    // to B and C toggles C on and A off; B must be left alone, since toggling it would deselect
    // it.
    const before = groupsOrEmpty(groupList.state);
    for (const group of chosen) {
      if (!before.some((other) => other.uid === group.uid)) groupList.toggleGroup(group);
    }
    for (const group of before) {
      if (!chosen.some((other) => other.uid === group.uid)) groupList.toggleGroup(group);
    }
    edit(guests, (draft) => draft.copyWith({ guests: members }));
  };

  const choosePlaces = (chosen: LocationEntity[]) => {
    const state = places.state;
    if (state.kind !== 'loaded') return;
    for (const place of chosen) {
      if (!state.selected.some((other) => other.uuid === place.uuid)) {
        places.setSelected(place, true);
      }
    }
    // Read again after the additions, so the removals work on what the store holds now and not on
    // the state from before the first loop.
    const now = places.state.kind === 'loaded' ? places.state.selected : [];
    for (const place of now) {
      if (!chosen.some((other) => other.uuid === place.uuid)) places.setSelected(place, false);
    }
    edit(locations, (draft) => draft.copyWith({ locationPollOptions: placeOptions(chosen) }));
  };

  const changeTime = (time: TimeOfDay) => {
    edit(dates, (draft) => {
      const day = draft.startDate ?? DateTime.now();
      // Keeps the draft's day and replaces the time, then moves the end along with it. Choosing
      // 19:30 for a start on 12 June at 18:00 gives 12 June at 19:30.
      const start = DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
      return draft.copyWith({
        startDate: start,
        endDate: flashEnd(start, draft.defaultDurationTime),
      });
    });
  };

  const moreActivities = () => {
    // Must be saved before the list opens: that page works on this same store, so its changes
    // reach the flash page directly and the back button needs a state to return to.
    activities.saveSnapshot();
    void router.push(
      activityStepRoute(
        ActivityStepRouteArgs({
          eventActivitiesStepStore: activities,
          backButton: (
            <AppBackButton
              backgroundColor={TRANSPARENT}
              borderColor={TRANSPARENT}
              onPressed={() => {
                // Restoring emits the saved state, from which applyActivity writes the earlier
                // activity back into the draft.
                activities.restoreSnapshot();
                creation.discardChanges(activity);
              }}
            />
          ),
          bottomWidget: <ActivityConfirmButton />,
        }),
      ),
    );
  };

  const morePlaces = () => {
    void router.push(
      locationsStepRoute(
        LocationsStepRouteArgs({
          backButton: (
            <AppBackButton
              backgroundColor={TRANSPARENT}
              borderColor={TRANSPARENT}
              onPressed={() => {
                // The picker shares the page's places store, so leaving it with the back button
                // has to undo the selection there as well as the changes to the draft.
                restoreInitialPlaces(places);
                creation.discardChanges();
              }}
            />
          ),
          enableMultipleSelection: false,
          displayCancelUpdateBtn: false,
          confirmTextBtn: tr('confirm'),
          locationsStore: places,
        }),
      ),
    );
  };

  const validated = validatedEvent(creationState);
  const current = currentDraft(creationState);
  // A places state that is neither initial nor loaded does not hold the page back: the location
  // section then shows its placeholder places with nothing selected.
  const loading =
    activitiesState.kind === 'loading' ||
    groupsState.kind === 'loading' ||
    placesState.kind === 'initial';
  const use24 = currentUser(locator)?.use24HourFormat ?? true;
  // Covers the renders before the draft has a start, so the date section has a time to show.
  const start = current?.startDate ?? flashStart(DateTime.now());

  // With placeholders set, a section shows sample entries and no choice, which gives the shimmer a
  // layout close to the loaded one.
  const section = (step: EventCreationStep, placeholders: boolean) => {
    switch (step) {
      case activity:
        return (
          <FlashSection key="activity" title={tr('whatFlashEvent')}>
            <FlashActivitySection
              activities={
                placeholders || activitiesState.kind !== 'loaded'
                  ? PLACEHOLDER_ACTIVITIES
                  : activitiesState.predefined
              }
              selected={placeholders ? undefined : chosenActivity(activitiesState)}
              onSelected={(chosen) => {
                activities.clearQuery();
                activities.select(chosen);
              }}
              onMore={moreActivities}
            />
          </FlashSection>
        );
      case guests:
        return (
          <FlashSection key="guests" title={tr('whoFlashEvent')}>
            <FlashGuestsSection
              groups={
                placeholders || groupsState.kind !== 'loaded'
                  ? PLACEHOLDER_GROUPS
                  : groupsState.groups
              }
              selected={placeholders ? [] : groupsOrEmpty(groupsState)}
              onChanged={chooseGroups}
              onMore={() =>
                void router.push(
                  flashGroupsRoute(FlashGroupsRouteArgs({ groupListStore: groupList })),
                )
              }
            />
          </FlashSection>
        );
      case dates:
        return (
          <FlashSection key="dates" title={tr('todayFlashEvent')}>
            <FlashDateSection start={start} use24HourFormat={use24} onChanged={changeTime} />
          </FlashSection>
        );
      case locations:
        return (
          <FlashSection key="locations" title={tr('whereFlashEvent')}>
            <FlashLocationSection
              places={
                placeholders || placesState.kind !== 'loaded'
                  ? PLACEHOLDER_PLACES
                  : placesState.locations
              }
              selected={placeholders || placesState.kind !== 'loaded' ? [] : placesState.selected}
              multiple={args.enableMultipleLocationSelection}
              onChanged={choosePlaces}
              onMore={morePlaces}
            />
          </FlashSection>
        );
      default:
        // A step without a section here leaves its box empty, and the other sections keep their
        // order.
        return null;
    }
  };

  const sections = (placeholders: boolean) => (
    <div className={styles.sections}>
      {(args.stepsOrder as EventCreationStep[]).map((step, index) => (
        <div key={step.name} className={styles.sectionBox}>
          {index > 0 && <hr className={styles.divider} />}
          {section(step, placeholders)}
        </div>
      ))}
    </div>
  );

  let body: ReactNode;
  // Failures are tested before loading, so one failed list shows its message and retry button even
  // while another is still loading. If both have failed, the groups' message comes first.
  if (groupsState.kind === 'failed') {
    body = (
      <MessagePanel
        picture="assets/images/fail.svg"
        title={tr('ohhh')}
        text={failureMessage(groupsState.failure)}
        buttonLabel={tr('retry')}
        onPressed={() => groupList.load()}
        reportBug
      />
    );
  } else if (activitiesState.kind === 'failed') {
    body = (
      <MessagePanel
        picture="assets/images/fail.svg"
        title={tr('ohhh')}
        text={failureMessage(activitiesState.failure)}
        buttonLabel={tr('retry')}
        onPressed={() => void activities.refresh(currentLanguage())}
        reportBug
      />
    );
  } else if (loading || !started) {
    body = <ShimmerLoading loading builder={() => sections(true)} />;
  } else {
    body = sections(false);
  }

  // The button shows progress through both waits, the guest lookup and the saving. It is enabled
  // by the validated event, the same one that is handed to go.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <RoundIconButton
          icon={CLOSE_GLYPH}
          label={tr('close')}
          size={40}
          iconPadding={13}
          backgroundColor={TRANSPARENT}
          splashColor={SPLASH}
          onPressed={() => void close(false)}
        />
      </header>
      <div className={styles.body}>{body}</div>
      <footer className={styles.bottom}>
        <PrimaryButton
          label={tr('go')}
          expanded
          loading={creationState.kind === 'saving' || guestUsersState.kind === 'loading'}
          disabled={!isFlashReady(validated)}
          onPressed={() => validated !== undefined && go(validated)}
        />
      </footer>
    </div>
  );
}

/** The footer of the activity list opened from the flash page: confirms the typed or chosen
 * activity. */
function ActivityConfirmButton() {
  const creation = useAppStore(AppStores.EventCreationStore);
  const router = useRouter();
  const state = useStore(creation);
  return (
    <PrimaryButton
      label={tr('confirm')}
      expanded
      disabled={currentDraft(state)?.name === undefined}
      onPressed={() => {
        // Confirms the activity with the same arguments as edit uses, then returns to the flash
        // page.
        creation.validateStep(activity, true);
        router.pop();
      }}
    />
  );
}

/** Puts the places' choice back to the one the picker found on opening. */
function restoreInitialPlaces(store: LocationsStore): void {
  const state = store.state;
  if (state.kind !== 'loaded') return;
  const initial = store.initialSelection;
  // Walks the state read at the start, which stays a stable list while setSelected changes the
  // store. With A chosen on opening and B chosen now, this loop removes B and the next one puts A
  // back.
  for (const place of state.selected) {
    if (!initial.some((other) => other.uuid === place.uuid)) store.setSelected(place, false);
  }
  for (const place of [...initial].reverse()) {
    // A place can be selected again only if it is still listed, and the listed object is the one
    // passed on.
    const listed = state.locations.find((other) => other.uuid === place.uuid);
    // Read anew on each turn, because the previous setSelected may have changed the selection.
    const selected = store.state.kind === 'loaded' ? store.state.selected : [];
    if (listed !== undefined && !selected.some((other) => other.uuid === place.uuid)) {
      store.setSelected(listed, true);
    }
  }
}
