import { currentUser, currentUserUuid } from '../../../../app/auth/current-user';
import type { ServiceLocator } from '../../../../app/di/service-locator';
import { Tokens } from '../../../../app/di/tokens';
import { datesUpdateRoute, locationsUpdateRoute } from '../../../../app/router/app-routes';
import {
  DatesUpdateRouteArgs,
  type EventPollRouteArgs,
  LocationsUpdateRouteArgs,
} from '../../../../app/router/route-args';
import { actionStoreDeps } from '../../../../app/store-base/action-store';
import type { ClosableStore } from '../../../../app/store-base/screen-store';
import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { PollOptionEntity } from '../../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../../domain/entities/poll-option-value';
import { PollTypeEnum } from '../../../../domain/enums/poll-type';
import { ActionState } from '../../../../domain/states/action-state';
import { DateTime } from '../../../../domain/values/date-time';
import { tr } from '../../../../platform/l10n/tr';
import type { Router } from '../../../../platform/router';
import { formatAtHour, shortDayText } from '../../../shared/dates/option-texts';
import { EditVotesStore, MarkVotesAsSeenStore } from './edit-votes-store';
import { PollOptionsEditStore } from './poll-options-edit-store';
import {
  type DateResults,
  guestDateChoice,
  guestLocationChoice,
  type LocationResults,
  prepareLocationResults,
  prepareResults,
} from './poll-results';
import { holdsMyUnseenVote, toggledSelection } from './poll-votes';

type AnyOption = PollOptionEntity<PollOptionValue>;
type Options = readonly AnyOption[];

/**
 * What the poll page settles when it opens and keeps until it goes: the viewer, the ranked
 * lists, and the store of the viewer's mode (the guest's votes, or the organiser's final
 * choice); and what a tap and the buttons do.
 */
export class EventPollPageState implements ClosableStore {
  readonly event: EventEntity;
  readonly type: PollTypeEnum;
  readonly myUuid: string | undefined;
  readonly isOrganizer: boolean;
  readonly use24HourFormat: boolean;
  readonly dates?: DateResults;
  readonly locations?: LocationResults;
  readonly pollOptionsEdit: PollOptionsEditStore;
  private editVotes?: EditVotesStore;
  private markSeen?: MarkVotesAsSeenStore;
  private started = false;
  private closed = false;

  constructor(
    private readonly locator: ServiceLocator,
    args: EventPollRouteArgs,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    this.event = args.event;
    this.type = args.type;
    const user = currentUser(locator);
    this.myUuid = user?.uuid ?? currentUserUuid(locator);
    this.isOrganizer = this.event.isOrganizer(this.myUuid);
    this.use24HourFormat = user?.use24HourFormat ?? false;
    if (this.type === PollTypeEnum.dates) {
      this.dates = prepareResults(this.event, user?.unavailableDates ?? []);
    } else {
      this.locations = prepareLocationResults(this.event);
    }
    this.pollOptionsEdit = new PollOptionsEditStore(
      {
        editDefinitiveDate: locator.get(Tokens.EditDefinitiveDateUseCase),
        editDatesPoll: locator.get(Tokens.EditDatesPollUseCase),
        editDefinitiveLocation: locator.get(Tokens.EditDefinitiveLocationUseCase),
        editLocationsPoll: locator.get(Tokens.EditLocationsPollUseCase),
      },
      actionStoreDeps(locator),
      'PollOptionValue',
    );
    this.initializeSelection();
  }

  /** The store whose selection the page shows: the organiser's choice or the guest's votes. */
  get modeStore(): PollOptionsEditStore | EditVotesStore {
    return this.isOrganizer ? this.pollOptionsEdit : this.votesStore();
  }

  /** Once, when the page first shows: a guest's votes that are still unseen are marked seen. */
  start(): void {
    if (this.started || this.isOrganizer) return;
    this.started = true;
    const options: Options =
      (this.type === PollTypeEnum.dates
        ? this.event.datePollOptions
        : this.event.locationPollOptions) ?? [];
    // A failure goes on to the uncaught-error handler; the page does not depend on it.
    if (holdsMyUnseenVote(this.myUuid, options)) void this.seenStore().submit();
  }

  get header(): string {
    if (this.isOrganizer) return tr('yourFriendsAnswers');
    const organizer = this.event.organizer?.preferredFirstName ?? '';
    return tr(
      this.type === PollTypeEnum.dates
        ? 'datesProposedByOrganizer'
        : 'locationsProposedByOrganizer',
      { organizer },
    );
  }

  get selection(): Options {
    return ActionState.current(this.modeStore.state) ?? [];
  }

  /** A tap on a row. A date that has begun cannot be chosen: false, with the error toast. */
  selectOption(option: AnyOption): boolean {
    const chosen = this.selection.some((item) => item.uuid === option.uuid);
    if (
      !chosen &&
      option.value instanceof DateRangeEntity &&
      !option.value.start.isAfter(this.now())
    ) {
      this.locator.get(Tokens.ToastStore).showError(tr('selectedDateOptionPassed'));
      return false;
    }
    if (this.isOrganizer) this.pollOptionsEdit.update([option]);
    else this.votesStore().update(toggledSelection(this.selection, option));
    return true;
  }

  /** The guest's votes as shown, or the organiser's first chosen option as the final one. */
  /** The button's press: one press sends one call, a second press while it runs nothing (nor
   * does it change the choice being sent). */
  async confirm(): Promise<void> {
    if (this.isOrganizer) {
      const [first] = this.selection;
      if (first === undefined || this.pollOptionsEdit.isSaving) return;
      this.pollOptionsEdit.update([first]);
      await this.pollOptionsEdit.submit();
      return;
    }
    const votes = this.votesStore();
    if (votes.isSaving) return;
    votes.update([...this.selection]);
    await votes.submit();
  }

  buttonLabel(): string {
    if (!this.isOrganizer) return tr('confirmMyPreferences');
    const value = this.selection[0]?.value;
    if (this.type === PollTypeEnum.dates) {
      if (!(value instanceof DateRangeEntity)) return tr('chooseFinalDate');
      return tr('letsGoOnDate', {
        date: shortDayText(value.start),
        hour: formatAtHour(value.start, this.use24HourFormat),
      });
    }
    if (value === undefined || value instanceof DateRangeEntity) return tr('chooseFinalLocation');
    return tr('letsGoForLocation', { location: value.title ?? '' });
  }

  /** The organiser's "modifyPollOptions": the update page of the poll; the poll page closes too
   * once the update is saved. */
  async openPollEdit(router: Router): Promise<void> {
    const saved =
      this.type === PollTypeEnum.dates
        ? await router.push(datesUpdateRoute(DatesUpdateRouteArgs({ event: this.event })))
        : await router.push(locationsUpdateRoute(LocationsUpdateRouteArgs({ event: this.event })));
    if (saved === true) router.pop();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([
      this.pollOptionsEdit.close(),
      this.editVotes?.close(),
      this.markSeen?.close(),
    ]);
  }

  private initializeSelection(): void {
    const uid = this.event.uid!;
    if (this.isOrganizer) {
      this.pollOptionsEdit.initialize(uid, []);
      return;
    }
    const choice =
      this.dates !== undefined
        ? guestDateChoice(this.dates, this.myUuid, this.now())
        : guestLocationChoice(this.locations!, this.myUuid);
    const votes = this.votesStore();
    votes.initialize(uid, choice.initial);
    if (choice.initial.length === 0) votes.update(choice.suggested ? [choice.suggested] : []);
  }

  private votesStore(): EditVotesStore {
    this.editVotes ??= new EditVotesStore(
      this.locator.get(Tokens.EditVotesUseCase),
      actionStoreDeps(this.locator),
      this.seenStore(),
    );
    return this.editVotes;
  }

  private seenStore(): MarkVotesAsSeenStore {
    if (this.markSeen === undefined) {
      this.markSeen = new MarkVotesAsSeenStore(
        this.locator.get(Tokens.MarkVotesAsSeenUseCase),
        actionStoreDeps(this.locator),
        this.type,
      );
      this.markSeen.initialize(this.event.uid!);
    }
    return this.markSeen;
  }
}
