/*
 * Lets the user choose one period and closes the route with it. The period lives in a store made
 * for this screen: the time sheet and the calendar write to it together with the people to check,
 * and the drawing follows its state. Once loading is over, the start-time sheet opens on its own.
 * Confirming and leaving both read the store at the moment of the press and look again at the
 * clock and at busy people before they pop, since either may have changed since the last drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { promptCalendarAccessIfDue } from '../../../app/app-stores/calendar-permission-prompt';
import { currentUser } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import {
  anyRangeOverlaps,
  guestsUnavailableDuring,
} from '../../../domain/entities/guest-availability';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { Color } from '../../../domain/values/color';
import { DateTime } from '../../../domain/values/date-time';
import type { Duration } from '../../../domain/values/duration';
import type { TimeOfDay } from '../../../domain/values/time-of-day';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { MonthCalendar } from '../../kit/calendar/month-calendar';
import { ConfirmDialog } from '../../kit/dialog/confirm-dialog';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { Icon } from '../../kit/icons/icon';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { RoundedBox } from '../../kit/scaffold/rounded-box';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { InfoBanner } from '../../kit/text/info-banner';
import { showCalendarModal } from '../../shared/calendar-modal/calendar-modal';
import { isSameDay } from '../../shared/dates/date-options';
import { shortDayText } from '../../shared/dates/option-texts';
import { PeriodAvailabilityStore } from './period-availability-store';
import { defaultStart } from './period-defaults';
import styles from './period-picker.module.css';
import { SingleDateChoiceDialog } from './single-date-choice-dialog';
import { TimeField } from './time-field';
import { showTimePickerSheet } from './time-picker-sheet';
import { guestsWithOrganiser, unavailabilityMessage } from './unavailability-message';

const BACK_GLYPH = 0xe823;
const SEPARATOR_GLYPH = 0xe841;
const ADD_END_GLYPH = 0xeb52;
const GREY = new Color(0xffcccccc);
const WHITE = new Color(0xffffffff);
const LAST_DAY = DateTime.local(2100, 12, 31);
/**
 * Stands for one mark under a calendar day; markersForDay hands out this same array for each
 * marked day instead of building a new one.
 */
const MARKER = [true] as const;

export interface PeriodPickerProps {
  /**
   * While true, the three content blocks shimmer and the start-time sheet is held back.
   */
  readonly isLoading: boolean;
  readonly defaultStartTime?: TimeOfDay;
  readonly defaultDuration?: Duration;
  /**
   * Leaving this out counts as having no guests; the signed-in user is still checked.
   */
  readonly guests?: readonly ContactEntity[];
}

/**
 * Puts the clock time of one value on the calendar day of another, down to the minute: the 20th
 * combined with a start of the 14th at 18:30 gives the 20th at 18:30.
 */
const at = (day: DateTime, time: DateTime) =>
  DateTime.local(day.year, day.month, day.day, time.hour, time.minute);

/** The page on which one period is chosen: a day or days on the calendar, a start and an end
 * time, with who is busy then; it pops with the period, or with nothing when left. */
export function PeriodPicker({
  isLoading,
  defaultStartTime,
  defaultDuration,
  guests,
}: PeriodPickerProps) {
  const locator = useLocator();
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  const agenda = useAppStore(AppStores.AgendaSyncMetricsStore);
  const unavailability = useAppStore(AppStores.UnavailabilityStore);
  // Read once through the state initialiser, so later drawings keep the moment at which the page
  // opened.
  const [now] = useState(() => DateTime.now());
  const store = useScreenStore(
    () => new PeriodAvailabilityStore(defaultDuration, defaultStart(now, defaultStartTime)),
  );
  const state = useStore(store);
  // The returned state is dropped; the call is here for its subscription, which draws the page
  // again when this store changes.
  useStore(agenda);
  const user = currentUser(locator);
  // Without a signed-in user the times are shown in the 24-hour clock, the same fallback that
  // pickTime uses for the sheet.
  const use24 = user?.use24HourFormat ?? true;
  // Builds the list on each call, so the organiser's entry comes from the current user at that
  // moment. With no signed-in user it is a copy of the guests alone.
  const people = () => {
    const organiser = currentUser(locator);
    return organiser === undefined ? [...(guests ?? [])] : guestsWithOrganiser(guests, organiser);
  };

  // Opens the sheet at the hour and minute of `t` and writes the answer to the start or the end.
  // When no end exists yet, the caller passes the start as `t`, so choosing an end begins from the
  // start time.
  const pickTime = async (t: DateTime, isStart: boolean) => {
    const time = await showTimePickerSheet(router, {
      initialTime: { hour: t.hour, minute: t.minute } as TimeOfDay,
      title: tr(isStart ? 'whatTime' : 'whatTimeEnd'),
      confirmLabel: tr('confirm'),
      cancelLabel: tr('cancel'),
      use24HourFormat: currentUser(locator)?.use24HourFormat ?? true,
    });
    // Cancelling the sheet gives undefined and leaves the period as it was; midnight is a
    // TimeOfDay object and so passes this check.
    if (time !== undefined) store.selectTime(people(), isStart, time);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the prompts of the opening, once
  useEffect(() => {
    // DateTime.now is handed over as a function, not called here, so the prompt can read the clock
    // itself. Neither this call nor the sync below is awaited, so the page is usable meanwhile.
    void promptCalendarAccessIfDue(agenda, () => showCalendarModal(router), DateTime.now);
    void unavailability.syncIfDue();
  }, []);

  // The start-time sheet opens by itself once the picker is ready, and again when the guests'
  // records arrive.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the loading flag only
  useEffect(() => {
    // Clearing the flag during loading is what lets the sheet open a second time when the records
    // are in. Without it, an opening that happened before loading began would block the later one.
    if (isLoading) {
      opened.current = false;
      return undefined;
    }
    if (opened.current) return undefined;
    opened.current = true;
    // Waits for the next frame before opening. If loading starts before that frame, the cleanup
    // cancels it and the sheet does not appear over a shimmering page.
    const frame = requestAnimationFrame(() => void pickTime(store.state.period.start, true));
    return () => cancelAnimationFrame(frame);
  }, [isLoading]);

  // Runs the checks in order: a passed start ends in an error toast, then busy people lead to a
  // question, and the period is popped only after both.
  const confirm = async () => {
    const period = store.state.period;
    // The start must be strictly later than now, so a start equal to the current moment is refused
    // too. The clock is read again because the page may have stayed open past the chosen time.
    if (!period.start.isAfter(DateTime.now())) {
      toasts.showError(tr('startDatePassedError'));
      return;
    }
    const busy = guestsUnavailableDuring(people(), period);
    if (busy.length > 0) {
      const answer = await showAppBottomSheet<boolean>(
        router,
        <SingleDateChoiceDialog unavailable={busy} />,
        { scrollControlled: true },
      );
      // Only an explicit true goes on. Cancel gives false and a sheet closed without an answer
      // gives undefined; both keep the picker open with the period unchanged.
      if (answer !== true) return;
    }
    router.pop(period);
  };

  // Leaves without a result, asking first when the period was changed and its start has passed or
  // someone is busy during it. An untouched period needs no question, even if its default start
  // has passed in the meantime.
  const leave = async () => {
    const { period, initialPeriod } = store.state;
    if (!period.equals(initialPeriod)) {
      const passed = !period.start.isAfter(DateTime.now());
      const busy = guestsUnavailableDuring(people(), period).length > 0;
      if (passed || busy) {
        // When the start has passed and people are busy as well, the title speaks of the passed
        // date, because `passed` is tested first.
        const answer = await showAppDialog<boolean>(router, () => (
          <ConfirmDialog
            title={tr(passed ? 'selectedDatePassed' : 'friendsNotAvailableAtDate')}
            text={tr('youLoseEntryIfContinue')}
            confirmLabel={tr('continueAndLoseEntry')}
            cancelLabel={tr('cancel')}
          />
        ));
        // Anything but true, including a dialog closed without an answer, stays on the page.
        if (answer !== true) return;
      }
    }
    // Popping with no value gives the opener undefined, which it can tell apart from a chosen
    // period.
    router.pop();
  };

  // Marks a day when someone is busy on it between the chosen clock times, so the marks move when
  // the times change. With 18:30 to 20:00 chosen, a day is marked if a busy range overlaps 18:30
  // to 20:00 on that day. Without an end there is no span to compare, so no day is marked.
  const markersForDay = (day: DateTime): readonly boolean[] => {
    const { period } = store.state;
    if (period.end === undefined) return [];
    const ranges = people().flatMap((person) => person.unavailableDates);
    return anyRangeOverlaps(ranges, at(day, period.start), at(day, period.end)) ? MARKER : [];
  };

  const { period, unavailableGuests } = state;
  // Takes a function rather than ready content, which leaves it to ShimmerLoading when the block
  // is built.
  const shimmer = (content: () => React.ReactNode) => (
    <ShimmerLoading loading={isLoading} builder={content} />
  );
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <RoundIconButton
          icon={BACK_GLYPH}
          label={tr('back')}
          size={40}
          iconPadding={13}
          borderColor={GREY}
          onPressed={() => void leave()}
        />
        <h1 className={styles.title}>{tr('chooseDate')}</h1>
      </header>
      <div className={styles.body}>
        {shimmer(() => (
          <RoundedBox className={styles.card} radius={10}>
            <div className={styles.times}>
              <TimeField
                label={tr('startTime')}
                time={period.start}
                use24HourFormat={use24}
                onTap={() => void pickTime(period.start, true)}
              />
              <span className={styles.separator}>
                <Icon codePoint={SEPARATOR_GLYPH} size={20} color={GREY} />
              </span>
              {period.end === undefined ? (
                <button
                  type="button"
                  className={styles.addEnd}
                  onClick={() => void pickTime(period.start, false)}
                >
                  <span>{tr('addEndTime')}</span>
                  <Icon codePoint={ADD_END_GLYPH} size={20} />
                </button>
              ) : (
                <TimeField
                  label={tr('endTime')}
                  time={period.end}
                  // The end's day is shown whenever it is not the start's.
                  day={isSameDay(period.start, period.end) ? undefined : shortDayText(period.end)}
                  use24HourFormat={use24}
                  onTap={() => void pickTime(period.end!, false)}
                />
              )}
            </div>
          </RoundedBox>
        ))}
        {shimmer(() => (
          <div className={styles.calendar}>
            <MonthCalendar<boolean>
              color={WHITE}
              rangeStart={period.start}
              rangeEnd={period.end}
              focusedDay={period.start}
              firstDay={DateTime.now()}
              lastDay={LAST_DAY}
              headerVisible
              rangeSelection
              eventLoader={markersForDay}
              onRangeSelected={(start, end) => {
                // The start goes to the store before the end. While only the first day of a range
                // has been tapped, `end` is undefined and just the start is written.
                store.selectDate(start, people(), true);
                if (end !== undefined) store.selectDate(end, people(), false);
              }}
            />
          </div>
        ))}
        {shimmer(() => (
          <InfoBanner
            kind={unavailableGuests.length > 0 ? AnnouncementType.warning : AnnouncementType.tip}
            text={
              unavailableGuests.length > 0
                ? unavailabilityMessage(unavailableGuests)
                : tr('markedDatesInfo')
            }
            margin="30px 0 0"
            padding={10}
          />
        ))}
      </div>
      <footer className={styles.bottom}>
        <PrimaryButton
          label={tr('confirm')}
          expanded
          disabled={period.end === undefined}
          onPressed={() => void confirm()}
        />
      </footer>
    </div>
  );
}
