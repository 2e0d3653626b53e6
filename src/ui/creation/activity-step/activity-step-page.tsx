/*
 * Lets the organiser name an event by typing or by choosing an activity chip. Typing and choosing
 * both go to the step's store, whose state filters and marks the chips. A subscription made when
 * the page is set up carries each loaded state on into the draft of the event creation store, and
 * writes a chosen name back into the text field. The step's store may come from the route, in
 * which case lists already loaded are used as they are; otherwise the page makes its own and loads
 * it.
 */
import { useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft } from '../../../app/app-stores/event-creation-state';
import type { EventCreationStore } from '../../../app/app-stores/event-creation-store';
import { currentUser } from '../../../app/auth/current-user';
import { Tokens } from '../../../app/di/tokens';
import { failureMessage } from '../../../app/messages/failure-message';
import type { ActivityStepRouteArgs } from '../../../app/router/route-args';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { EventActivityEntity } from '../../../domain/entities/event-activity-entity';
import type { EventActivitiesStepState } from '../../../domain/states/event-activities-step-state';
import { Color } from '../../../domain/values/color';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';
import { currentLanguage, tr } from '../../../platform/l10n/tr';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { TextController } from '../../kit/input/text-controller';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import { ChipSelector } from '../../kit/selection/chip-selector';
import { labelColorOn } from '../../kit/selection/label-color';
import { SelectableChip } from '../../kit/selection/selectable-chip';
import styles from './activity-step-page.module.css';
import { EventActivitiesStepStore } from './event-activities-step-store';

const SEARCH_GLYPH = 60317;
/**
 * Recent activities all share this fill, while predefined ones use their own colour.
 */
const RECENT_FILL = new Color(0xffc8f4e5);

const placeholderActivity = new EventActivityEntity({
  name: 'Activity name',
  priority: 0,
  isDefault: true,
  color: new Color(0xffffdddc),
});
/**
 * Fills both lists while loading, to give the shimmer chips to draw; choosing one does nothing.
 */
const PLACEHOLDERS = Array.from({ length: 5 }, () => placeholderActivity);

/** Puts the chosen activity, or the typed name, into the draft. */
function onActivityState(
  state: EventActivitiesStepState,
  creation: EventCreationStore,
  field: TextController,
): void {
  // Only a loaded state has a selection or a query, so loading and failing leave the draft alone.
  if (state.kind !== 'loaded') return;
  const picture = ConfigHolder.config.defaultEventPicturePath;
  const { selected, query } = state;
  // A chosen activity brings its name, start time and duration, and its picture, or the configured
  // default when it has none.
  if (selected !== undefined) {
    const draft = currentDraft(creation.state);
    if (draft !== undefined) {
      creation.updateCurrent(
        draft.copyWith({
          name: selected.name,
          picturePath: selected.picturePath ?? picture,
          defaultStartTime: selected.defaultStartHour,
          defaultDurationTime: selected.defaultDurationTime,
        }),
      );
    }
    // Done even without a draft, so the field always shows the chosen name.
    field.text = selected.name;
  }
  // Runs after the selection, so if a state held both, the typed name would end up in the draft.
  // An empty query changes nothing: clearing the field doesn't blank the draft's name.
  if (query !== undefined && query !== '') {
    // Read again because the block above may have just replaced the draft.
    const draft = currentDraft(creation.state);
    if (draft !== undefined) {
      creation.updateCurrent(
        draft.copyWith({
          name: query,
          picturePath: picture,
          defaultStartTime: undefined,
          defaultDurationTime: undefined,
        }),
      );
    }
  }
}

const matching = (activities: readonly EventActivityEntity[], query: string | undefined) => {
  if (query === undefined || query === '') return activities;
  // Query and names go through the same normalisation, or they would not compare. The match may be
  // anywhere in the name: "ball" finds "Football". The activities kept are the same objects, which
  // the chip lists rely on to mark the selection.
  const wanted = normalizeSearchText(query);
  return activities.filter((activity) => normalizeSearchText(activity.name).includes(wanted));
};

/** The first step of the wizard: the event's name, typed or chosen among the predefined and the
 * recent activities. */
export function ActivityStepPage({ args }: { readonly args: ActivityStepRouteArgs }) {
  const given = args.eventActivitiesStepStore as EventActivitiesStepStore | undefined;
  const creation = useAppStore(AppStores.EventCreationStore);
  // Made even when the route gives a store, because a hook can't be called conditionally; `given`
  // still wins below.
  const own = useScreenStore(
    (locator) =>
      new EventActivitiesStepStore({
        currentUser: () => currentUser(locator),
        getPredefinedActivities: locator.get(Tokens.GetPredefinedActivitiesUseCase),
        networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
      }),
  );
  const store = given ?? own;
  // The initialiser runs once, so the controller survives re-renders. It starts with the draft's
  // name, which brings back the earlier choice when the organiser returns to this step.
  const [field] = useState(() => new TextController(currentDraft(creation.state)?.name ?? ''));
  // Reads the language at the time of the call; the first load and the retry button both use it.
  const refresh = () => void store.refresh(currentLanguage());

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up of the page, once
  useEffect(() => {
    // Taken first, before the load or a new choice can change the store.
    store.saveSnapshot();
    let frame: number | undefined;
    // A given store that is already loaded keeps its lists, query and selection; in any other
    // state it is loaded like the page's own.
    if (given === undefined || given.state.kind !== 'loaded') {
      frame = requestAnimationFrame(refresh);
    }
    const subscription = store.stream.subscribe((state) => onActivityState(state, creation, field));
    // Cancels a load that hasn't started yet and ends the subscription, so that a page that is
    // gone no longer writes to the draft or the field.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [store]);

  const state = useStore(store);
  return (
    <PageScaffold
      toolbarHeight={100}
      title={args.backButton}
      trailing={
        <CounterTextField
          hint={tr('typeActivity')}
          maxLength={ConfigHolder.config.maxNbCharEventActivity}
          controller={field}
          emptyIcon={SEARCH_GLYPH}
          onCleared={() => store.clearQuery()}
          onChanged={(text) => store.setQuery(text)}
          onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        />
      }
      body={<ActivityStepBody state={state} store={store} onRetry={refresh} />}
      bottom={args.bottomWidget}
    />
  );
}

function ActivityStepBody({
  state,
  store,
  onRetry,
}: {
  readonly state: EventActivitiesStepState;
  readonly store: EventActivitiesStepStore;
  readonly onRetry: () => void;
}) {
  if (state.kind === 'failed') {
    return (
      <MessagePanel
        picture="assets/images/fail.svg"
        title={tr('ohhh')}
        text={failureMessage(state.failure)}
        buttonLabel={tr('retry')}
        onPressed={onRetry}
        reportBug
      />
    );
  }
  if (state.kind === 'loading') {
    return (
      <ShimmerLoading
        loading
        builder={() => (
          <ActivityChoiceList predefined={PLACEHOLDERS} recent={PLACEHOLDERS} onChoose={() => {}} />
        )}
      />
    );
  }
  // With the other two kinds returned above, the state is a loaded one here, which gives access to
  // its lists.
  return (
    <ActivityChoiceList
      predefined={matching(state.predefined, state.query)}
      recent={matching(state.recent, state.query)}
      selected={state.selected}
      onChoose={(activity) => store.select(activity)}
    />
  );
}

/** The predefined activities, then the recent ones under their title, as chips. */
function ActivityChoiceList({
  predefined,
  recent,
  selected,
  onChoose,
}: {
  readonly predefined: readonly EventActivityEntity[];
  readonly recent: readonly EventActivityEntity[];
  readonly selected?: EventActivityEntity;
  /**
   * Both lists pass on the first item of their selection, so an emptied selection arrives as
   * undefined.
   */
  readonly onChoose: (activity: EventActivityEntity | undefined) => void;
}) {
  // Each list below keeps the selection only if it contains that very object. A chosen activity
  // that the query filters out is therefore marked in neither list.
  const chosen = selected === undefined ? [] : [selected];
  // Takes the fill first, so the recent list can fix one colour for all its chips while the
  // predefined list passes each activity's own. Without a fill, the chip gets no background or
  // label colour from here.
  const chip =
    (fill: Color | undefined) => (activity: EventActivityEntity, isSelected: boolean) => (
      <SelectableChip
        label={activity.name}
        selected={isSelected}
        decoration={{ background: fill?.toCss(), borderRadius: 5 }}
        labelStyle={fill ? { color: labelColorOn(fill) } : undefined}
      />
    );
  return (
    <div className={styles.lists}>
      <ChipSelector
        items={predefined}
        selected={chosen.filter((activity) => predefined.includes(activity))}
        itemBuilder={(activity, isSelected) => chip(activity.color)(activity, isSelected)}
        onChanged={(selection) => onChoose(selection[0])}
        scrollable={false}
        label={tr('typeActivity')}
      />
      {recent.length > 0 && (
        <>
          <hr className={styles.divider} />
          <h2 className={styles.title}>{tr('myRecentActivities')}</h2>
          <ChipSelector
            items={recent}
            selected={chosen.filter((activity) => recent.includes(activity))}
            itemBuilder={chip(RECENT_FILL)}
            onChanged={(selection) => onChoose(selection[0])}
            scrollable={false}
            label={tr('myRecentActivities')}
          />
        </>
      )}
    </div>
  );
}
