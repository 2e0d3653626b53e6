import type { ToastStore } from '../../../../app/messages/toast-store';
import type { DatePollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { TimeOfDay } from '../../../../domain/values/time-of-day';
import { tr } from '../../../../platform/l10n/tr';
import type { PollOptionsEditStore } from '../../polls/poll/poll-options-edit-store';

type Options = readonly DatePollOptionEntity[];

/** At least one option proposes a period. */
export const hasDatedOption = (options: Options) =>
  options.some((option) => option.value !== undefined);

/** What the dates update page does with its edit: add and remove periods, and confirm. */
export class DatesUpdateEdit {
  constructor(
    private readonly store: PollOptionsEditStore,
    private readonly toasts: ToastStore,
    /** Whether to go on with a change from `starting` to `current` (which may drop votes). */
    private readonly mayDropVotes: (starting: Options, current: Options) => Promise<boolean>,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  private get current(): Options {
    return (ActionState.current(this.store.state) ?? []) as Options;
  }

  /** The start time of the last dated option, else the event's usual one. */
  defaultStartTime(current: Options, fallback: TimeOfDay | undefined): TimeOfDay | undefined {
    const last = [...current].reverse().find((option) => option.value !== undefined)?.value;
    return last === undefined ? fallback : new TimeOfDay(last.start.hour, last.start.minute);
  }

  /** A period already listed is refused with a toast; another one goes at the end. */
  addOption(option: DatePollOptionEntity): void {
    const current = this.current;
    if (current.some((listed) => listed.value?.equals(option.value) === true)) {
      this.toasts.showError(tr('reportDoubleDate'));
      return;
    }
    this.store.update([...current, option]);
  }

  removeOption(option: DatePollOptionEntity): void {
    const next = [...this.current];
    const at = next.findIndex((listed) => listed.equals(option));
    if (at >= 0) next.splice(at, 1);
    this.store.update(next);
  }

  /** Sends the dates, unless none of them is still to come or the organiser keeps the votes of
   * the dates removed. */
  async confirm(): Promise<void> {
    const now = this.now();
    const current = this.current;
    if (!current.some((option) => option.value?.start.isAfter(now) === true)) {
      this.toasts.showError(tr('pollMustHaveFutureDate'));
      return;
    }
    const starting = (ActionState.initial(this.store.state) ?? []) as Options;
    if (!(await this.mayDropVotes(starting, current))) return;
    await this.store.submit();
  }
}
