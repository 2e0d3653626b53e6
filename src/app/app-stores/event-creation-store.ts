import { unregisteredGuests } from '../../domain/entities/contact-entity';
import { EventEntity } from '../../domain/entities/event-entity';
import type { UserEntity } from '../../domain/entities/user-entity';
import { EventCreationStep } from '../../domain/enums/event-creation-step';
import type { EventType } from '../../domain/enums/event-type';
import { CreateEventParams } from '../../domain/params/event-action-params';
import type { CreateEventUseCase } from '../../domain/usecases/create-event-use-case';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from '../store-base/base-store';
import {
  completedSteps,
  currentDraft,
  EventCreationState,
  initialDraft,
  validatedEvent,
} from './event-creation-state';
import { normalizeDraftForStep } from './event-draft-normalization';

export interface EventCreationStoreDeps {
  readonly createEvent: CreateEventUseCase;
  /** The signed-in user's record, or none. */
  readonly currentUser: () => UserEntity | undefined;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/** A duplicated event already has its guests, activity and places; its dates are chosen anew. */
const duplicateSteps = [
  EventCreationStep.guests,
  EventCreationStep.activity,
  EventCreationStep.locations,
];

/**
 * The event being created, for the whole run of the creation wizard or of a flash event: the
 * draft as the pages edit it, the draft as last confirmed, the steps that are complete, and the
 * one backend call of creation. One instance serves the whole run of the application; each
 * creation begins with `start`.
 */
export class EventCreationStore extends BaseStore<EventCreationState> {
  constructor(private readonly deps: EventCreationStoreDeps) {
    super(EventCreationState.inCompletion({ completedSteps: [] }));
  }

  /** Begins a new draft of `type`, from `event` (a duplicate) or from nothing, dropping whatever
   * an earlier run left. */
  start(event: EventEntity | undefined, type: EventType): void {
    const draft = (
      event ?? new EventEntity({ canceled: false, guests: [], startDateIsPollOption: false })
    ).copyWith({ type });
    safeEmit(
      this,
      EventCreationState.inCompletion({
        initial: draft,
        current: draft,
        validated: draft,
        completedSteps: event === undefined ? [] : duplicateSteps,
      }),
    );
  }

  /** Keeps `draft` as the current edits, not confirmed yet. */
  updateCurrent(draft: EventEntity): void {
    safeEmit(
      this,
      EventCreationState.inCompletion({
        initial: initialDraft(this.state),
        current: draft,
        validated: validatedEvent(this.state),
        completedSteps: completedSteps(this.state),
      }),
    );
  }

  /**
   * Confirms the current draft, as `step` normalises it, and marks `step` complete (or no longer
   * complete with `markIncomplete`). Without a step it only confirms the draft. Does nothing
   * unless a draft is being filled in.
   */
  validateStep(step?: EventCreationStep, markIncomplete = false): void {
    const draft = currentDraft(this.state);
    if (draft === undefined) return;
    const normalized = normalizeDraftForStep(draft, step);
    let steps = completedSteps(this.state);
    if (step !== undefined) {
      if (markIncomplete) steps = steps.filter((done) => done !== step);
      else if (!steps.includes(step)) steps = [...steps, step];
    }
    safeEmit(
      this,
      EventCreationState.inCompletion({
        initial: initialDraft(this.state),
        current: normalized,
        validated: normalized,
        completedSteps: steps,
      }),
    );
  }

  /** Drops the edits since the last confirmation; `step`, when given, counts as complete. */
  discardChanges(step?: EventCreationStep): void {
    const steps = completedSteps(this.state);
    const validated = validatedEvent(this.state);
    safeEmit(
      this,
      EventCreationState.inCompletion({
        initial: initialDraft(this.state),
        current: validated,
        validated,
        completedSteps: step === undefined || steps.includes(step) ? steps : [...steps, step],
      }),
    );
  }

  /**
   * Sends the confirmed draft to the backend. A failure keeps the draft; a lost connection puts
   * the application offline with this creation queued again, any other failure is thrown on to
   * the application's error handling. Refused without a confirmed draft or a loaded user.
   */
  async createEvent(): Promise<void> {
    const draft = validatedEvent(this.state);
    const user = this.deps.currentUser();
    // A second press of the preview's button before it shows busy creates nothing more.
    if (draft === undefined || user === undefined || this.state.kind === 'saving') return;
    safeEmit(this, EventCreationState.saving({ event: draft }));
    const result = await this.deps.createEvent.call(
      new CreateEventParams(draft, user.languageCode),
    );
    if (result.isSuccess) {
      const created = result.value;
      const phoneNumbers = unregisteredGuests(created.guests).map((guest) => guest.phoneNumber);
      safeEmit(this, EventCreationState.saved({ phoneNumbers, event: created }));
      return;
    }
    safeEmit(this, EventCreationState.errorOnSaving({ failure: result.failure, event: draft }));
    handleConnectivityError(this.deps.networkCheckerStore(), result.failure, {
      retry: () => this.createEvent(),
    });
  }
}
