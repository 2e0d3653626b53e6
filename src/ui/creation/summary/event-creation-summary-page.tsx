/*
 * Shows the event being created and leads through its steps. The draft lives in the shared
 * creation store, which this page starts on its first drawing; the rows show the validated event
 * from it. Tapping a row opens that step's route, and the value the route pops with names the step
 * to open next, until one gives nothing. The dates step first needs a period, so the period page
 * may come before it. The asynchronous handlers read the store again after each wait, because the
 * pages opened meanwhile can change the draft.
 */
import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { hasUnsavedChanges, validatedEvent } from '../../../app/app-stores/event-creation-state';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import {
  activityStepRoute,
  datesStepRoute,
  guestsStepRoute,
  locationsStepRoute,
  periodEditRoute,
} from '../../../app/router/app-routes';
import {
  ActivityStepRouteArgs,
  DatesStepRouteArgs,
  type EventCreationSummaryRouteArgs,
  GuestsStepRouteArgs,
  LocationsStepRouteArgs,
  PeriodEditRouteArgs,
} from '../../../app/router/route-args';
import { useStore } from '../../../app/store-base/use-store';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { EventType } from '../../../domain/enums/event-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { popAfterYes } from '../../kit/dialog/yes-no-dialog';
import { DecorativeBackground } from '../../kit/scaffold/decorative-background';
import { GradientBackground } from '../../kit/scaffold/gradient-background';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { displayName } from '../../people/contacts/contact-display-name';
import { LocationsSummaryText } from '../../shared/places/locations-summary-text';
import { GuestsStepFooterButton } from '../guests-step/guests-step-footer';
import styles from './event-creation-summary-page.module.css';
import { EventPreviewSheet } from './event-preview-sheet';
import { DatesSummary } from './summary-texts';
import { WizardStepBackButton } from './wizard-step-back-button';
import { WizardStepFooter } from './wizard-step-footer';
import { WizardSummaryRow } from './wizard-summary-row';

const CROSS_GLYPH = 60185;
/**
 * Used for drawing alone, when the store has no validated event: the rows then appear without
 * marks. It is never written to the store.
 */
const EMPTY_DRAFT = new EventEntity({ canceled: false, guests: [], startDateIsPollOption: false });

/** The hub of the creation wizard: one row per step with its completion mark, the preview
 * button, and the chain that opens the steps one after the other. */
export function EventCreationSummaryPage({
  args,
}: {
  readonly args: EventCreationSummaryRouteArgs;
}) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const unavailability = useAppStore(AppStores.UnavailabilityStore);
  const router = useRouter();
  const locator = useLocator();
  // Guards the start below so that it runs once for this mounted page. Starting again on a later
  // drawing would begin the draft anew from args.event and lose what the steps have entered.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Both calls happen while drawing, ahead of useStore(creation), so the first drawing already
    // shows the started draft. An effect would run after it and let the store's earlier state
    // appear first.
    guestUsers.reset();
    creation.start(args.event, EventType.classical);
  }
  useEffect(() => {
    void unavailability.syncIfDue();
  }, [unavailability]);
  const state = useStore(creation);
  const draft = validatedEvent(state) ?? EMPTY_DRAFT;
  // Without a signed-in user the dates are written in the 12-hour clock.
  const use24 = currentUser(locator)?.use24HourFormat ?? false;

  // Opens the period page and stores its result as the event's date option. It gives false when
  // that page is left without a period, and the draft then keeps its date options.
  const pickFirstPeriod = async (): Promise<boolean> => {
    // Relies on the store holding a validated event, which the start at the first drawing is there
    // to provide. It reads creation.state rather than `draft`, since `draft` belongs to the
    // drawing in which the tap was made.
    const validated = validatedEvent(creation.state)!;
    const period = await router.push(
      periodEditRoute(
        PeriodEditRouteArgs({
          needToRetrieveGuests: guestUsers.state.kind === 'initial',
          guests: validated.guests,
          defaultStartTime: validated.defaultStartTime,
          defaultDuration: validated.defaultDurationTime,
          // Called while the period page is still open, once the guests' records have arrived. It
          // copies from the event as it is then, replaces just the guests, and validates the step
          // at once so that the validated event carries the loaded records.
          onGuestsLoaded: (guests) => {
            const current = validatedEvent(creation.state)!;
            creation.updateCurrent(current.copyWith({ guests: guests as ContactEntity[] }));
            creation.validateStep();
          },
        }),
      ),
    );
    if (period === undefined) return false;
    // Read again after the wait: copying from `validated` would bring back the guests as they were
    // before onGuestsLoaded replaced them.
    const current = validatedEvent(creation.state)!;
    // The chosen period becomes the one and only option, without votes, replacing the whole list
    // of options. The step is not validated here; the dates page that opens next has its own
    // footer for that step.
    creation.updateCurrent(
      current.copyWith({
        datePollOptions: [
          new DatePollOptionEntity({ value: period as DateRangeEntity, votes: [] }),
        ],
      }),
    );
    return true;
  };

  // Opens the page of one step and waits for it to close. The result is the step to go to next, or
  // undefined to stop on the summary.
  const openStep = async (step: EventCreationStep): Promise<EventCreationStep | undefined> => {
    switch (step) {
      case EventCreationStep.activity:
        return router.push(
          activityStepRoute(
            ActivityStepRouteArgs({
              backButton: <WizardStepBackButton step={step} />,
              bottomWidget: <WizardStepFooter step={step} />,
            }),
          ),
        );
      case EventCreationStep.guests:
        return router.push(
          guestsStepRoute(
            GuestsStepRouteArgs({
              backButton: <WizardStepBackButton step={step} />,
              bottomWidget: (
                <WizardStepFooter
                  step={step}
                  builder={(input) => <GuestsStepFooterButton {...input} />}
                />
              ),
            }),
          ),
        );
      case EventCreationStep.dates: {
        // The dates page is opened directly when the event already has complete dates. Otherwise a
        // first period is asked for, and leaving that page without one ends the chain here instead
        // of opening a dates page with nothing in it.
        if (!validatedEvent(creation.state)?.isDatesStepComplete) {
          if ((await pickFirstPeriod()) !== true) return undefined;
        }
        return router.push(
          datesStepRoute(
            DatesStepRouteArgs({
              backButton: <WizardStepBackButton step={step} />,
              bottomWidget: <WizardStepFooter step={step} />,
            }),
          ),
        );
      }
      case EventCreationStep.locations:
        return router.push(
          locationsStepRoute(
            LocationsStepRouteArgs({ backButton: <WizardStepBackButton step={step} /> }),
          ),
        );
      // Reached from the preview button with the overview step. The sheet answers true once the
      // event is created, and the summary page then closes too; with any other answer the summary
      // stays. Either way there is no next step.
      default: {
        const created = await showAppBottomSheet<boolean>(router, <EventPreviewSheet />, {
          scrollControlled: true,
        });
        if (created === true) router.pop();
        return undefined;
      }
    }
  };

  // Follows the chain by calling itself with each returned step: if the activity page pops with
  // the guests step, the guests page opens next. The next call is not awaited, so the promise
  // settles after the first step and not at the end of the chain.
  const runSteps = async (step: EventCreationStep): Promise<void> => {
    const next = await openStep(step);
    if (next !== undefined) void runSteps(next);
  };

  // Without guests this is an empty string, which the row below turns into undefined so that it
  // gets no subtitle.
  const guests = draft.guests.map((guest) => displayName(guest)).join(', ');
  const locations = draft.locationOptionsForDisplay;
  return (
    <GradientBackground className={styles.page}>
      <DecorativeBackground>
        <div className={styles.frame}>
          <div className={styles.bar}>
            <ToolbarIconButton
              icon={CROSS_GLYPH}
              label={tr('close')}
              onPressed={() =>
                popAfterYes(
                  router,
                  tr('confirmEventCreationCancelation'),
                  hasUnsavedChanges(creation.state),
                )
              }
            />
          </div>
          <div className={styles.scroll}>
            <div className={styles.space} />
            <h1 className={styles.title}>
              {tr(draft.isComplete ? 'overview' : 'letsOrganizeThisEvent')}
            </h1>
            <div className={styles.space} />
            <div className={styles.rows}>
              <WizardSummaryRow
                done={draft.name !== undefined}
                icon={59963}
                circle={0xffd8cfea}
                title={tr('whatToDo')}
                subtitle={draft.name}
                onTap={() => void runSteps(EventCreationStep.activity)}
              />
              <WizardSummaryRow
                done={draft.hasGuests}
                icon={60527}
                circle={0xffd4f0ff}
                title={tr('withWhom')}
                subtitle={guests === '' ? undefined : guests}
                onTap={() => void runSteps(EventCreationStep.guests)}
              />
              <WizardSummaryRow
                done={draft.dateOptionsForDisplay.length > 0}
                title={tr('whenIdeally')}
                content={
                  <DatesSummary dates={draft.dateOptionsForDisplay} use24HourFormat={use24} />
                }
                onTap={() => void runSteps(EventCreationStep.dates)}
              />
              <WizardSummaryRow
                done={locations.length > 0}
                icon={60134}
                circle={0xffffdddc}
                title={tr('where')}
                subtitle={<LocationsSummaryText locations={locations} />}
                onTap={() => void runSteps(EventCreationStep.locations)}
              />
            </div>
            <div className={styles.space2} />
          </div>
          <div className={styles.bottom}>
            <PrimaryButton
              label={tr('seePreviewAndSend')}
              expanded
              disabled={!draft.isComplete}
              onPressed={() => void runSteps(EventCreationStep.overview)}
            />
          </div>
        </div>
      </DecorativeBackground>
    </GradientBackground>
  );
}
