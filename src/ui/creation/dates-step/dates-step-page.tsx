/*
 * Lets the organiser add and remove candidate dates on the event draft held by the shared creation
 * store. The page keeps no copy of its own: it derives the options from the draft on each render,
 * and a change writes a new list back through replaceOptions, which renders the page again. The
 * handlers read the store's state at the moment of the tap, and do nothing when there is no draft.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft, validatedEvent } from '../../../app/app-stores/event-creation-state';
import type { DatesStepRouteArgs } from '../../../app/router/route-args';
import { useStore } from '../../../app/store-base/use-store';
import type { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { tr } from '../../../platform/l10n/tr';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import { dateOptionsWithFixedDate } from '../../shared/dates/date-options';
import { DateOptionsEditor } from '../../shared/dates/date-options-editor';
import { WizardStepBackButton } from '../summary/wizard-step-back-button';
import { WizardStepFooter } from '../summary/wizard-step-footer';

/** The wizard's dates step: the candidate dates of the event, one a fixed date, several a poll. */
export function DatesStepPage(_: { readonly args: DatesStepRouteArgs }) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const state = useStore(creation);
  const draft = currentDraft(state);
  const validated = validatedEvent(state);
  const options = draft === undefined ? [] : dateOptionsWithFixedDate(draft);
  // Searches a reversed copy, so the last option that has a date is found and options without one
  // are skipped.
  const lastDated = [...options].reverse().find((option) => option.value !== undefined)?.value;
  // A new date is offered the start time of the last one: if that starts at 19:30, the editor
  // begins at 19:30. Without a dated option the validated event's default applies.
  const defaultStartTime =
    lastDated === undefined
      ? validated?.defaultStartTime
      : new TimeOfDay(lastDated.start.hour, lastDated.start.minute);

  const replaceOptions = (next: DatePollOptionEntity[]) => {
    const current = currentDraft(creation.state);
    if (current === undefined) return;
    // The options become the one place that holds dates, so the fixed start and end are cleared in
    // the same update. Callers build their list from the draft before this happens.
    creation.updateCurrent(
      current.copyWith({
        datePollOptions: next,
        startDateIsPollOption: true,
        startDate: undefined,
        endDate: undefined,
      }),
    );
  };
  const addOption = (option: DatePollOptionEntity) => {
    const current = currentDraft(creation.state);
    if (current === undefined) return;
    const listed = dateOptionsWithFixedDate(current);
    // An option whose value is undefined gives undefined here, not true, so it does not count as a
    // duplicate.
    if (listed.some((other) => other.value?.equals(option.value) === true)) {
      toasts.showError(tr('reportDoubleDate'));
      return;
    }
    replaceOptions([...listed, option]);
  };
  const removeOption = (option: DatePollOptionEntity) => {
    const current = currentDraft(creation.state);
    if (current === undefined) return;
    const listed = dateOptionsWithFixedDate(current);
    const at = listed.findIndex((other) => other.equals(option));
    // The guard matters because findIndex gives -1 for an option that is no longer listed, and
    // splice(-1, 1) would remove the last date instead.
    if (at >= 0) listed.splice(at, 1);
    replaceOptions(listed);
  };

  return (
    <PageScaffold
      title={<WizardStepBackButton step={EventCreationStep.dates} />}
      body={
        <DateOptionsEditor
          options={options}
          guests={validated?.guests ?? []}
          defaultDuration={validated?.defaultDurationTime}
          defaultStartTime={defaultStartTime}
          onAdd={addOption}
          onRemove={removeOption}
        />
      }
      bottom={<WizardStepFooter step={EventCreationStep.dates} />}
    />
  );
}
