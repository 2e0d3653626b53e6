import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentDraft, validatedEvent } from '../../../app/app-stores/event-creation-state';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { periodEditRoute } from '../../../app/router/app-routes';
import { type DatesStepRouteArgs, PeriodEditRouteArgs } from '../../../app/router/route-args';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import type { Duration } from '../../../domain/values/duration';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { PageScaffold } from '../../kit/scaffold/page-scaffold';
import { InfoBanner } from '../../kit/text/info-banner';
import { dateOptionsWithFixedDate } from '../../shared/dates/date-options';
import styles from '../../shared/dates/date-options.module.css';
import { DateOptionsList } from '../../shared/dates/date-options-list';
import { WizardStepBackButton } from '../summary/wizard-step-back-button';
import { WizardStepFooter } from '../summary/wizard-step-footer';

const CROSS_GLYPH = 0xeb19;
const PLUS_GLYPH = 0xeb54;

/** The wizard's dates step: the candidate dates of the event, one a fixed date, several a poll. */
export function DatesStepPage(_: { readonly args: DatesStepRouteArgs }) {
  const creation = useAppStore(AppStores.EventCreationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const state = useStore(creation);
  const draft = currentDraft(state);
  const validated = validatedEvent(state);
  const options = draft === undefined ? [] : dateOptionsWithFixedDate(draft);
  const lastDated = [...options].reverse().find((option) => option.value !== undefined)?.value;
  const defaultStartTime =
    lastDated === undefined
      ? validated?.defaultStartTime
      : new TimeOfDay(lastDated.start.hour, lastDated.start.minute);

  const replaceOptions = (next: DatePollOptionEntity[]) => {
    const current = currentDraft(creation.state);
    if (current === undefined) return;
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

/** The dated options in order with their remove buttons, and the button that adds one through
 * the period picker, up to the configured number of dates. */
export function DateOptionsEditor({
  options,
  guests,
  needToRetrieveGuests = false,
  defaultDuration,
  defaultStartTime,
  onAdd,
  onRemove,
}: {
  readonly options: readonly DatePollOptionEntity[];
  readonly guests: readonly ContactEntity[];
  readonly needToRetrieveGuests?: boolean;
  readonly defaultDuration?: Duration;
  readonly defaultStartTime?: TimeOfDay;
  readonly onAdd: (option: DatePollOptionEntity) => void;
  readonly onRemove: (option: DatePollOptionEntity) => void;
}) {
  const router = useRouter();
  const locator = useLocator();
  const toasts = useAppStore(AppStores.ToastStore);
  const use24 = currentUser(locator)?.use24HourFormat ?? false;
  const shown = options
    .filter((option) => option.value !== undefined)
    .sort((a, b) => a.value!.start.compareTo(b.value!.start));

  const addDateOption = async (count: number) => {
    if (count >= (ConfigHolder.config.maxNbEventDates ?? Number.POSITIVE_INFINITY)) {
      toasts.showError(tr('maxNbEventDatesReached'));
      return;
    }
    const period = await router.push(
      periodEditRoute(
        PeriodEditRouteArgs({ defaultDuration, defaultStartTime, guests, needToRetrieveGuests }),
      ),
    );
    if (period !== undefined) {
      onAdd(new DatePollOptionEntity({ value: period as DateRangeEntity, votes: [] }));
    }
  };

  return (
    <div className={styles.editor}>
      <ul className={styles.options}>
        {shown.map((option) => (
          <li key={option.value!.toString()} className={styles.optionBox}>
            <DateOptionsList dates={[option.value!]} use24HourFormat={use24} />
            <button
              type="button"
              className={styles.remove}
              aria-label={tr('clearText')}
              onClick={() => onRemove(option)}
            >
              <Icon codePoint={CROSS_GLYPH} size={20} />
            </button>
          </li>
        ))}
      </ul>
      {shown.length > 0 && <AppDivider padding="20px 0" />}
      <button type="button" className={styles.add} onClick={() => void addDateOption(shown.length)}>
        <Icon codePoint={PLUS_GLYPH} size={20} />
        <span>{tr('addDateOption')}</span>
      </button>
      {shown.length <= 1 && (
        <InfoBanner
          kind={AnnouncementType.tip}
          text={tr('possibilityToMakePoll')}
          margin="20px 0"
          padding={10}
        />
      )}
    </div>
  );
}
